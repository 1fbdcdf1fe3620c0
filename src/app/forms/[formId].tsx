export { FormDetailScreen as default } from '@/forms/placeholders';
