export { FormsScreen as default } from '@/forms/placeholders';
