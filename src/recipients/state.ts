// The state layer of the recipient picker; it loads no React Native module.
export * from './actions';
export * from './labels';
export * from './records';
export * from './reducers';
export * from './selection';
export * from './search';
export * from './selectors';
export * from './sagas';
