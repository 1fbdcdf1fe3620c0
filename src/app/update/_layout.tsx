export { UpdateLayout as default } from '@/shell/components/UpdateLayout';
