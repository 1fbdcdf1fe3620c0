// The area's state layer; it loads no React Native.
export * from './actions';
export * from './labels';
export * from './records';
export * from './reducers';
export * from './selection';
export * from './search';
export * from './selectors';
export * from './sagas';
export * from './state';
export { PATH_SEPARATOR } from '@/messaging/model';
