export { PublicNewsDetailScreen as default } from '@/news/PublicNewsDetailScreen';
