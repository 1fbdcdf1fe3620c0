export * from './reducers';
