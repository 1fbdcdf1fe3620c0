export { FormQuestionEditScreen as default } from '@/forms/compose/FormQuestionEditScreen';
