export { UpdateScreen as default } from '@/shell/components/UpdateScreen';
