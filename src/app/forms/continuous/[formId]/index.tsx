export { ContinuousFormDetailScreen as default } from '@/forms/placeholders';
