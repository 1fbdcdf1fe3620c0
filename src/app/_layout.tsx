export { RootLayout as default } from '@/shell/frame/components/RootLayout';
