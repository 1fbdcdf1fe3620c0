export { FormEditScreen as default } from '@/forms/compose/FormEditScreen';
