export * from './actions';
export * from './reducers';
