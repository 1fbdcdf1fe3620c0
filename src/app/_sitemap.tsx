export { Sitemap as default } from '@/shell/frame/components/Sitemap';
