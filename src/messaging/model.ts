// The area's state layer; it loads no React Native.
export * from './actions';
export * from './actionTypes';
export * from './enums';
export * from './participantActions';
export * from './readMarkActions';
export * from './recipientText';
export * from './records';
export * from './resultActions';
export * from './selectors';
export * from './state';
export * from './testConversations/actions';
export * from './testConversations/state';
export * from './titleActions';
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
export { hasOwn, ownEntry } from './maps';
