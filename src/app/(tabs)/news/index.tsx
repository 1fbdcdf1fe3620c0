export { NewsScreen as default } from '@/news/NewsScreen';
