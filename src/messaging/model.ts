// The area's state layer; it loads no React Native.
export * from './actions';
export * from './enums';
export * from './recipientText';
export * from './records';
export * from './selectors';
export * from './state';
export * from './testConversations/actionTypes';
export * from './testConversations/actions';
export * from './testConversations/state';
export * from './paginatedState';
export {
  conversations,
  draftConversations,
  inboxes,
  messagesReducers,
  testConversations,
} from './reducers';
export * from './sagas';
export * from './wire';
export * from './wireFields';
export { createRequestHeaders } from './api';
