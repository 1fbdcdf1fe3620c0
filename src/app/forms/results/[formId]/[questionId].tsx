export { FormResultDetailScreen as default } from '@/forms/placeholders';
