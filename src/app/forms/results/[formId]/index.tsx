export { FormResultScreen as default } from '@/forms/placeholders';
