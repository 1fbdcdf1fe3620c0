export { IntroductionScreen as default } from '@/auth/introduction/IntroductionScreen';
