export { PublicWebviewScreen as default } from '@/profile/webview/PublicWebviewScreen';
