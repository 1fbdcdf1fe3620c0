export { NewsScreen as default } from '@/news/placeholders';
