export { FormResultsLayout as default } from '@/forms/results/FormResultsLayout';
