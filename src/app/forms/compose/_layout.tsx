export { FormComposeLayout as default } from '@/forms/placeholders';
