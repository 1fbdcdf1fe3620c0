export * from './types';
export * from './reducers';
export { getRecipientsFromGroups } from './selection';
