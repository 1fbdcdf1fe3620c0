export { PublicNewsScreen as default } from '@/news/PublicNewsScreen';
