export { FormDetailScreen as default } from '@/forms/answer/FormDetailScreen';
