export { FormComposeLayout as default } from '@/forms/compose/FormComposeLayout';
