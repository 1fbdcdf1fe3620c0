export { IntroductionScreen as default } from '@/auth/placeholders';
