export { PublicNewsDetailScreen as default } from '@/news/placeholders';
