export { NewsDetailScreen as default } from '@/news/NewsDetailScreen';
