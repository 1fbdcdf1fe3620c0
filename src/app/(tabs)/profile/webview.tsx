export { Webview as default } from '@/profile/placeholders';
