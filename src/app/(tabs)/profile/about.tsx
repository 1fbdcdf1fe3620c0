export { AboutScreen as default } from '@/profile/placeholders';
