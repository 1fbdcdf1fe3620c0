export { FormsLayout as default } from '@/forms/placeholders';
