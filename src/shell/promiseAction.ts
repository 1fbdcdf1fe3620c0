import type { Action } from './action';

/** How a pending result is settled; it settles once. */
export interface PromiseMeta {
  resolve(value: unknown): void;
  reject(reason: unknown): void;
  settled: boolean;
}

/** An action that also carries a pending result, settled by the handler that carries it out. */
export type PromiseAction<A extends Action = Action, R = unknown> = A & {
  promise: Promise<R>;
  promiseMeta: PromiseMeta;
};

function isPromiseMeta(value: unknown): value is PromiseMeta {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as PromiseMeta).resolve === 'function' &&
    typeof (value as PromiseMeta).reject === 'function'
  );
}

/** A copy of the action with a new pending result. */
export function withPromise<A extends Action, R = unknown>(action: A): PromiseAction<A, R> {
  let resolve!: (value: R) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<R>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // A rejection nobody waits for is not an error of the app.
  promise.catch(() => undefined);
  const promiseMeta: PromiseMeta = {
    resolve: (value) => resolve(value as R),
    reject,
    settled: false,
  };
  return { ...action, promise, promiseMeta };
}

/** A creator with the same arguments whose actions carry a new pending result. */
export function promisifyAction<Args extends unknown[], A extends Action, R = unknown>(
  creator: (...args: Args) => A,
): (...args: Args) => PromiseAction<A, R> {
  return (...args) => withPromise<A, R>(creator(...args));
}

export function isPromiseAction(action: unknown): action is PromiseAction {
  return (
    typeof action === 'object' &&
    action !== null &&
    isPromiseMeta((action as { promiseMeta?: unknown }).promiseMeta)
  );
}

function settle(action: unknown, how: 'resolve' | 'reject', value: unknown) {
  if (!isPromiseAction(action) || action.promiseMeta.settled) return;
  action.promiseMeta.settled = true;
  action.promiseMeta[how](value);
}

/** Resolves the action's pending result; nothing for a plain or settled action. */
export function acceptAction(action: unknown, value?: unknown): void {
  settle(action, 'resolve', value);
}

/** Rejects the action's pending result; nothing for a plain or settled action. */
export function rejectAction(action: unknown, reason?: unknown): void {
  settle(action, 'reject', reason);
}
