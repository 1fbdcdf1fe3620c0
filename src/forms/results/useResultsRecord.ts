import { useCallback, useRef, useState } from 'react';

import { i18n } from '@/i18n';
import {
  type BackendResponse,
  FORM_CONTENT_TYPE,
  log,
  pathSegment,
  readAnswer,
  showAlert,
  SignedOutError,
  useMounted,
  useUserSession,
} from '@/shell';
import type { TaskResults } from '../records';
import { parseTaskResults } from '../wire';

export type LoadOutcome = 'loaded' | 'refused' | 'unanswered';

/**
 * A form's results record kept in the screen, and the community calls about it. Of loads
 * running together the one started last wins, and nothing lands after the screen has gone.
 * A load that started before a change was posted, or while one was on its way, may not hold
 * it: once a record is shown, such a load is dropped, and the load after the change shows it.
 * The screen belongs to the user signed in when it opened: after that user's sign-out it
 * sends nothing more, and says nothing of what did not go out.
 */
export function useResultsRecord(formId: string | undefined) {
  const beginSession = useUserSession();
  const [session] = useState(beginSession);
  const { request } = session;
  const [task, setTask] = useState<TaskResults>();
  const [failed, setFailed] = useState(false);
  const started = useRef(0);
  const applied = useRef(0);
  const changes = useRef({ posted: 0, answered: 0 });
  const mounted = useMounted();

  const path = useCallback(
    (rest: string) => (formId ? `tasks/${pathSegment(formId)}/${rest}` : null),
    [formId],
  );

  /** Loads the record; the failure is told by the caller. */
  const load = useCallback(async (): Promise<LoadOutcome> => {
    const address = path('results');
    if (!address) return 'refused';
    const turn = (started.current += 1);
    const { posted, answered } = changes.current;
    let response: BackendResponse | null = null;
    try {
      response = await request(address);
    } catch (error) {
      if (error instanceof SignedOutError) return 'refused';
      log('[Forms] The results got no answer:', error);
    }
    const record = readAnswer(response, parseTaskResults);
    if (!mounted.current) return record ? 'loaded' : 'refused';
    if (record) {
      const holdsChanges = posted === answered && changes.current.posted === posted;
      if (turn >= applied.current && (holdsChanges || applied.current === 0)) {
        applied.current = turn;
        setTask(record);
        setFailed(false);
      }
      return 'loaded';
    }
    setFailed(true);
    return response ? 'refused' : 'unanswered';
  }, [mounted, path, request]);

  /** Posts a form-encoded change; true only when the server took it. */
  const post = useCallback(
    async (rest: string, body = ''): Promise<boolean> => {
      const address = path(rest);
      if (!address) return false;
      changes.current.posted += 1;
      try {
        const response = await request(address, {
          method: 'POST',
          body,
          headers: { 'Content-Type': FORM_CONTENT_TYPE },
        });
        if (!response.ok) log('[Forms] A results change was refused with status', response.status);
        return response.ok;
      } catch (error) {
        log('[Forms] A results change got no answer:', error);
        return false;
      } finally {
        changes.current.answered += 1;
      }
    },
    [path, request],
  );

  /** Whether a record is shown; read when an answer comes, so it needs no render. */
  const hasRecord = useCallback(() => applied.current > 0, []);

  /** The alert of a change the server did not take; none once its user has signed out. */
  const showChangeFailed = useCallback(() => {
    if (session.active()) {
      showAlert(i18n.t('tasks.error.title'), i18n.t('common.errors.error-retry'));
    }
  }, [session]);

  /** The alert of a load that failed while a record is shown; likewise. */
  const showLoadFailed = useCallback(() => {
    if (session.active()) {
      showAlert(i18n.t('tasks.error.title'), i18n.t('tasks.error.error-loading'));
    }
  }, [session]);

  return { task, failed, load, post, hasRecord, showChangeFailed, showLoadFailed };
}
