export { Entree as default } from '@/auth/placeholders';
