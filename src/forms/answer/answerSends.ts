import { useCallback, useSyncExternalStore } from 'react';

import { useFormsStore } from '../hooks';
import type { Task } from '../records';
import { instanceOf } from '../selectors';

/*
 * The answers on their way, per store (so per run of the app), by form entry. They outlive
 * the answering screen: one left while its answers go out and opened again shows the send
 * under way instead of taking the same answers a second time.
 */
const underWay = new WeakMap<object, Set<string>>();
const listeners = new Set<() => void>();

const notify = () => listeners.forEach((listener) => listener());
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The key of one entry of the forms list: its form and its instance. */
export const entryKey = (form: Pick<Task, 'id' | 'instance'>) =>
  `${String(form.id)}#${instanceOf(form) ?? ''}`;

/**
 * Whether this entry's answers are on their way, and `begin`, which claims the send (false
 * when one is under way already) and gives the call that ends it.
 */
export function useAnswerSend(key: string) {
  const store = useFormsStore();
  const sending = useSyncExternalStore(subscribe, () => underWay.get(store)?.has(key) === true);
  const begin = useCallback((): (() => void) | null => {
    let sends = underWay.get(store);
    if (!sends) underWay.set(store, (sends = new Set()));
    if (sends.has(key)) return null;
    const own = sends;
    own.add(key);
    notify();
    return () => {
      own.delete(key);
      notify();
    };
  }, [key, store]);
  return { sending, begin };
}
