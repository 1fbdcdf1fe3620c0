export { ArchiveScreen as default } from '@/conversations';
