export { UpdateScreen as default } from '@/shell/frame/components/UpdateScreen';
