export { TabLayout as default } from '@/shell/frame/components/TabLayout';
