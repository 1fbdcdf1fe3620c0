export { Entree as default } from '@/auth/entree/Entree';
