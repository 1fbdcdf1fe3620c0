// The area's state layer; it loads no React Native.
export * from './actions';
export * from './answers';
export * from './records';
export * from './reducers';
export * from './sagas';
export * from './selectors';
export * from './state';
export * from './wire';
export { Forms, FORMS_PORT, SUBMISSIONS_SORT } from './api';
