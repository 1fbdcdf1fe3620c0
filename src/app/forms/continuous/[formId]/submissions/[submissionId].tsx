export { ContinuousFormSubmissionScreen as default } from '@/forms/continuous/ContinuousFormSubmissionScreen';
