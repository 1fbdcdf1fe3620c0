export { UpdateLayout as default } from '@/shell/frame/components/UpdateLayout';
