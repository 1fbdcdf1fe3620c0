// The area's state layer; it loads no React Native.
export * from './actions';
export * from './selectors';
export * from './state';
export { messagesReducers, testConversations } from './reducers';
