/** The store's action record. */
export interface Action<T extends string = string, P = unknown> {
  type: T;
  payload?: P;
  [extra: string]: unknown;
}

/** A creator that also names its type, so reducers and handlers can match by it. */
export interface ActionCreator<T extends string, A extends unknown[], P> {
  (...args: A): Action<T, P>;
  readonly type: T;
  match(action: { type: string }): action is Action<T, P>;
  toString(): T;
}

export function createAction<T extends string>(type: T): ActionCreator<T, [], undefined>;
export function createAction<T extends string, P>(type: T): ActionCreator<T, [payload: P], P>;
export function createAction<T extends string, P>(type: T): ActionCreator<T, [payload?: P], P> {
  const creator = (payload?: P): Action<T, P> =>
    payload === undefined ? { type } : { type, payload };
  return Object.assign(creator, {
    type,
    match: (action: { type: string }): action is Action<T, P> => action.type === type,
    toString: () => type,
  });
}
