export { CompletedFormsScreen as default } from '@/forms/list/CompletedFormsScreen';
