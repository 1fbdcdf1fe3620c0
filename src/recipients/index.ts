export * from './types';
export * from './reducers';
