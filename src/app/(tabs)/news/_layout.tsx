export { NewsLayout as default } from '@/news/placeholders';
