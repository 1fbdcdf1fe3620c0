import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import { logToConsole } from '@/shell';
import { fetchConversationMessages, markConversationAsRead } from '../actions';
import { messagingRequests } from '../wire';
import { type Conversation, timeOf } from '../records';
import { getConversation } from '../selectors/inbox';
import { callService, type ServiceBinding, serviceWorker, settle } from './request';

/**
 * The time read up to: the time of reading, or the newest message shown when
 * the device's clock is behind the service's; a mark before that message would
 * leave the conversation unread and the screen marking it again and again.
 */
function readUpTo(value: unknown, conversation: Conversation | null): string {
  const time = value instanceof Date ? value.getTime() : new Date(value as string).getTime();
  if (Number.isNaN(time)) throw new Error(`Invalid read time: ${String(value)}`);
  const newest = [conversation?.messages?.[0]?.createdAt, conversation?.lastMessage?.createdAt]
    .map(timeOf)
    .filter((shown) => !Number.isNaN(shown));
  return new Date(Math.max(time, ...newest)).toISOString();
}

/** Marks the conversation (or one recipient's thread) read, then reloads its messages. */
function* markAsRead(
  binding: ServiceBinding,
  action: ReturnType<typeof markConversationAsRead>,
  token: string,
): SagaIterator<void> {
  const { payload } = action;
  const { inboxId, conversationId, recipientId } = payload;
  try {
    const conversation: Conversation | null = yield select(getConversation, {
      inboxId,
      conversationId,
    });
    const request = messagingRequests.readMark(inboxId, conversationId, recipientId, {
      lastReadMessageEpoch: readUpTo(payload.lastReadMessageEpoch, conversation),
    });
    yield call(callService, binding, token, request);
    yield put(fetchConversationMessages({ inboxId, conversationId }));
    settle(action);
  } catch (error) {
    // The conversation stays unread until a later mark succeeds.
    logToConsole('warn', '[Messages] Could not mark conversation as read:', error);
    settle(action, [], error);
  }
}

export const onChangeConversationReadStatus = serviceWorker(markConversationAsRead, markAsRead);
