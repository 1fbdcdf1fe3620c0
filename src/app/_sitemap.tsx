export { Sitemap as default } from '@/shell/components/Sitemap';
