export { Preview as default } from '@/ui/media/Preview';
