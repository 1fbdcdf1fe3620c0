export { ContinuousFormSubmissionScreen as default } from '@/forms/placeholders';
