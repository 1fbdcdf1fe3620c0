export { HomeScreen as default } from '@/shell/components/HomeScreen';
