export { Base as default } from '@/shell/frame/components/Base';
