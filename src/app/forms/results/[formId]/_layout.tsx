export { FormResultsLayout as default } from '@/forms/placeholders';
