// The area's state layer; it loads no React Native.
export * from './actions';
export * from './client';
export * from './reducers';
export * from './schedule';
export * from './selectors';
export * from './sagas';
export * from './state';
export * from './wire';
