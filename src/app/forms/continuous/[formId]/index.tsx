export { ContinuousFormDetailScreen as default } from '@/forms/continuous/ContinuousFormDetailScreen';
