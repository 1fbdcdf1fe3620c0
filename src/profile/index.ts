export * from './model';
export { composeEmail } from './composeEmail';
