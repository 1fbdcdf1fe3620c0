export { AboutScreen as default } from '@/profile/about/AboutScreen';
