import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { type Action, platform } from '@/shell';
import { fetchConversationMessages } from '../actions';
import { messagingRequests } from '../wire';
import { markConversationAsRead, type MarkConversationAsReadPayload } from '../readMarkActions';
import { callService, type ServiceBinding, serviceWorker, settle } from './request';

function epochText(value: unknown): string {
  const time = value instanceof Date ? value.getTime() : new Date(value as string).getTime();
  if (Number.isNaN(time)) throw new Error(`Invalid read time: ${String(value)}`);
  return new Date(time).toISOString();
}

/** Marks the conversation (or one recipient's thread) read, then reloads its messages. */
function* markAsRead(
  binding: ServiceBinding,
  action: Action<string, MarkConversationAsReadPayload>,
  token: string,
): SagaIterator<void> {
  const payload = action.payload ?? ({} as MarkConversationAsReadPayload);
  const { inboxId, conversationId, recipientId } = payload;
  try {
    const request = messagingRequests.readMark(inboxId, conversationId, recipientId, {
      lastReadMessageEpoch: epochText(payload.lastReadMessageEpoch),
    });
    yield call(callService, binding, token, request);
    yield put(fetchConversationMessages({ inboxId, conversationId }));
    settle(action);
  } catch (error) {
    // The conversation stays unread until a later mark succeeds.
    platform().console.warn('[Messages] Could not mark conversation as read:', error);
    settle(action, [], error);
  }
}

export const onChangeConversationReadStatus = serviceWorker(
  markConversationAsRead.type,
  markAsRead,
);
