export { FormResultDetailScreen as default } from '@/forms/results/FormResultDetailScreen';
