export { NewsDetailScreen as default } from '@/news/placeholders';
