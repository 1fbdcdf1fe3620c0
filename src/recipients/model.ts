// The area's state layer; it loads no React Native.
export * from './types';
export * from './reducers';
export { getRecipientsFromGroups } from './selection';
