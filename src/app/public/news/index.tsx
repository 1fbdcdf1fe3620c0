export { PublicNewsScreen as default } from '@/news/placeholders';
