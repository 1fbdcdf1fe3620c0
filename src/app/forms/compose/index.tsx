export { FormComposeScreen as default } from '@/forms/compose/FormComposeScreen';
