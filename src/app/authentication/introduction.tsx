export { IntroductionScreen as default } from '@/auth/signIn/introduction/IntroductionScreen';
