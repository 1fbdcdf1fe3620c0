import { useEffect, useEffectEvent, useMemo, useRef } from 'react';
import { useDispatch } from 'react-redux';

import {
  fetchConversationMessages,
  fetchConversationMeta,
  fetchConversations,
  status,
} from '@/messaging';
import { useConversationsSelector } from '../hooks';

export const FOCUSED_REFRESH_MS = 15000;
export const UNFOCUSED_REFRESH_MS = 120000;

/**
 * Runs `refresh` a fixed time after the last load of the watched data ended:
 * 15 s while focused, 120 s otherwise. A load started elsewhere (a pull, a
 * push message, the next page) counts too, so polls never overlap a load.
 */
function useRefreshAfterLoad(
  loading: boolean,
  /** Changes when the watched data changes; its load end is counted afresh. */
  watched: string,
  active: boolean,
  focused: boolean,
  refresh: () => void,
) {
  const lastLoadEnd = useRef(0);
  const runRefresh = useEffectEvent(refresh);
  // Runs before the planning effect below, so that one sees the end it records.
  useEffect(() => {
    if (!loading) lastLoadEnd.current = Date.now();
  }, [loading, watched]);
  useEffect(() => {
    if (loading || !active) return undefined;
    const wait =
      lastLoadEnd.current + (focused ? FOCUSED_REFRESH_MS : UNFOCUSED_REFRESH_MS) - Date.now();
    if (wait <= 0) {
      runRefresh();
      return undefined;
    }
    const timer = setTimeout(() => runRefresh(), wait);
    return () => clearTimeout(timer);
  }, [loading, watched, active, focused]);
}

/** Keeps an inbox or archive list current while its screen is mounted; not while searching. */
export function useConversationsAutoRefresh(
  inboxId: string | null | undefined,
  isArchive: boolean,
  focused: boolean,
  offset: number,
  searching = false,
  keepExistingData = false,
) {
  const dispatch = useDispatch();
  const props = useMemo(() => ({ inboxId }), [inboxId]);
  const loading = useConversationsSelector((state) =>
    isArchive
      ? status.getFetchArchiveRequestStatus(state, props).isLoading
      : status.getFetchInboxRequestStatus(state, props).isLoading,
  );
  useRefreshAfterLoad(
    loading,
    `${inboxId ?? ''}\n${isArchive}`,
    Boolean(inboxId) && !searching,
    focused,
    () => {
      if (inboxId) {
        dispatch(
          fetchConversations({ inboxId, fetchArchive: isArchive, offset, keepExistingData }),
        );
      }
    },
  );
}

/** Keeps the open conversation's details and messages current; nothing without its id. */
export function useConversationAutoRefresh(
  inboxId: string | null | undefined,
  conversationId: string | null | undefined,
  focused: boolean,
) {
  const dispatch = useDispatch();
  const props = useMemo(() => ({ inboxId, conversationId }), [inboxId, conversationId]);
  const loading = useConversationsSelector(
    (state) =>
      status.getFetchConversationMetaRequestStatus(state, props).isLoading ||
      status.getFetchConversationMessagesRequestStatus(state, props).isLoading,
  );
  useRefreshAfterLoad(
    loading,
    `${inboxId ?? ''}\n${conversationId ?? ''}`,
    Boolean(inboxId && conversationId),
    focused,
    () => {
      if (!inboxId || !conversationId) return;
      dispatch(fetchConversationMeta({ inboxId, conversationId }));
      dispatch(fetchConversationMessages({ inboxId, conversationId }));
    },
  );
}
