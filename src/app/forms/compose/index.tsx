export { FormComposeScreen as default } from '@/forms/placeholders';
