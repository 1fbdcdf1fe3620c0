export { Webview as default } from '@/profile/webview/Webview';
