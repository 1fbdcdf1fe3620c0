export { FormsLayout as default } from '@/forms/list/FormsLayout';
