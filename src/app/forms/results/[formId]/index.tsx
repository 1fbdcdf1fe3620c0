export { FormResultScreen as default } from '@/forms/results/FormResultScreen';
