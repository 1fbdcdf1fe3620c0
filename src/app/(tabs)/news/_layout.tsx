export { NewsLayout as default } from '@/news/NewsLayout';
