import type { Saga } from 'redux-saga';

/** Every action handler of the app, in starting order. */
export const handlers: readonly Saga[] = [];
