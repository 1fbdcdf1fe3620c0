export { Pin as default } from '@/auth/lock/Pin';
