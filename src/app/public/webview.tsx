export { PublicWebviewScreen as default } from '@/profile/placeholders';
