export { CompletedFormsScreen as default } from '@/forms/placeholders';
