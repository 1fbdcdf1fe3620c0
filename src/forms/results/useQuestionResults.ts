import { useCallback, useEffect, useMemo, useRef } from 'react';

import { i18n } from '@/i18n';
import { ownEntry, withEntry } from '@/shell';
import { newId } from '../compose/ids';
import { useSendGuard } from '../useSendGuard';
import type { ResultQuestion, TaskResults } from '../records';
import { inviteeList } from './figures';
import {
  addSlot,
  contentAfterChange,
  editContentBody,
  type LoadedContent,
  loadedContentOf,
  setSlotBody,
  togglePause,
} from './slots';
import { useResultsRecord } from './useResultsRecord';

/**
 * One question's results and the management of a planner day's slots. Each change is sent
 * and the record reloaded; a change made before the last reload arrived builds on the
 * earlier ones.
 */
export function useQuestionResults(taskId: string, questionId: string) {
  const { task, failed, load, post, showChangeFailed } = useResultsRecord(taskId);
  // The questions as the changes so far have left them, read and as loaded; every loaded
  // record replaces them.
  const working = useRef<{ content: TaskResults['content']; loaded: LoadedContent } | undefined>(
    undefined,
  );
  useEffect(() => {
    working.current = task ? { content: task.content, loaded: loadedContentOf(task) } : undefined;
  }, [task]);

  useEffect(() => {
    void load();
  }, [load]);

  const question = task?.content[questionId];
  const sections = useMemo(
    () => (task ? { [i18n.t('tasks.meta.invited')]: inviteeList(task) } : {}),
    [task],
  );

  const change = useCallback(
    async (path: string, body: string) => {
      if (!(await post(path, body))) showChangeFailed();
      await load();
    },
    [load, post, showChangeFailed],
  );

  const changeQuestion = useCallback(
    async (edit: (question: ResultQuestion) => ResultQuestion) => {
      const shown = working.current;
      const current = ownEntry(shown?.content, questionId);
      if (!shown || !current) return;
      const changed = edit(current);
      if (changed === current) return;
      const loaded = contentAfterChange(shown.loaded, questionId, current, changed);
      working.current = { content: withEntry(shown.content, questionId, changed), loaded };
      await change('edit', editContentBody(loaded));
    },
    [change, questionId],
  );

  // A change is sent once for a double tap: the same change waits for its reload.
  const guarded = useSendGuard();
  const onTogglePause = useCallback(
    (slotId: string) =>
      guarded(`pause-${slotId}`, () => changeQuestion((current) => togglePause(current, slotId))),
    [changeQuestion, guarded],
  );
  const onAddOption = useCallback(
    (before: boolean) =>
      guarded(before ? 'add-before' : 'add-after', () =>
        changeQuestion((current) => addSlot(current, before, newId)),
      ),
    [changeQuestion, guarded],
  );
  const onAssignPerson = useCallback(
    (slotId: string, user: string | null) =>
      guarded(`holder-${slotId}`, () => change('setSlot', setSlotBody(questionId, slotId, user))),
    [change, guarded, questionId],
  );

  return { task, failed, load, question, sections, onTogglePause, onAddOption, onAssignPerson };
}
