export { FormsScreen as default } from '@/forms/list/FormsScreen';
