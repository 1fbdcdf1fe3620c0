export { ProfileLayout as default } from '@/profile/placeholders';
