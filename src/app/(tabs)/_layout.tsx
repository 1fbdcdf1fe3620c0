export { TabLayout as default } from '@/shell/components/TabLayout';
