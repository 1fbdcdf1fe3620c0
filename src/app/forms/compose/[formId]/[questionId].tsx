export { FormQuestionEditScreen as default } from '@/forms/placeholders';
