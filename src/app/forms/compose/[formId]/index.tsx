export { FormEditScreen as default } from '@/forms/placeholders';
