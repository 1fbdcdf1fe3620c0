export { Pin as default } from '@/auth/Pin';
