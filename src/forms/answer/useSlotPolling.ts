import { useEffect, useEffectEvent, useState } from 'react';

import { i18n } from '@/i18n';
import { pathSegment, readAnswer, showAlert, useVantorilRequest } from '@/shell';
import { isPlanner, pickOf } from '../answers';
import type { TaskAnswers } from '../records';
import type { FormWithFields } from '../selectors';
import { parseTakenSlots } from '../wire';

export const SLOT_POLL_MS = 10000;

const noSlots: readonly string[] = Object.freeze([]);

interface SlotPolling {
  effective: TaskAnswers;
  sending: boolean;
  sent: boolean;
  /** Called when the pick has just been taken by someone else. */
  onPickTaken: () => void;
}

/**
 * The slots of a planner that others booked: asked at once and every 10 s while the form
 * is being filled in, and again at once for every new pick; stopped while sending, once
 * sent and for a completed form.
 */
export function useSlotPolling(
  form: FormWithFields,
  { effective, sending, sent, onPickTaken }: SlotPolling,
): readonly string[] {
  const [request] = useVantorilRequest();
  const [taken, setTaken] = useState<readonly string[]>(noSlots);
  const completed = (form.completedAt ?? 0) > 0;
  const active = isPlanner(form) && !sending && !sent && !completed;
  const pickTaken = useEffectEvent(onPickTaken);

  useEffect(() => {
    if (!active) return undefined;
    let stopped = false;
    const pick = pickOf(effective);
    let path: string;
    try {
      path = `tasks/${pathSegment(form.id)}/slots`;
    } catch {
      return undefined;
    }
    const poll = async () => {
      const response = await request(path).catch(() => null);
      const slots = readAnswer(response, parseTakenSlots);
      // An answer for a pick, a state or a screen that has gone since is stale.
      if (stopped || !slots) return;
      setTaken(slots);
      if (typeof pick === 'string' && slots.includes(pick)) {
        pickTaken();
        showAlert(i18n.t('tasks.error.title'), i18n.t('tasks.error.already-picked'));
      }
    };
    void poll();
    const timer = setInterval(() => void poll(), SLOT_POLL_MS);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [active, effective, form.id, request]);

  return taken;
}
