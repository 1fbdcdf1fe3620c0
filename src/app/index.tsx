export { Base as default } from '@/shell/components/Base';
