export { Entree as default } from '@/auth/signIn/entree/Entree';
