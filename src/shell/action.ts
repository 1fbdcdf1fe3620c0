/** The store's action record. */
export interface Action<T extends string = string, P = unknown> {
  type: T;
  payload?: P;
  [extra: string]: unknown;
}

/** A creator that also names its type, so reducers and handlers can match by it. */
export interface ActionCreator<T extends string, A extends unknown[], R extends Action<T>> {
  (...args: A): R;
  readonly type: T;
  match(action: { type: string }): action is R;
  toString(): T;
}

/** The arguments of a creator of payload `P`: none for `void`, optional where it may be undefined. */
type PayloadArgs<P> = [P] extends [void] ? [] : undefined extends P ? [payload?: P] : [payload: P];

/** What a creator built with its own `prepare` puts beside the type. */
type Prepared = { payload?: unknown; [extra: string]: unknown };

/** The action of a creator of payload `P`: the payload is there unless it may be undefined. */
export type PayloadAction<T extends string, P> = [P] extends [void]
  ? Action<T, P>
  : undefined extends P
    ? Action<T, P>
    : Action<T, P> & { payload: P };

interface ActionFactory<P> {
  /** Actions of `type` carrying the one argument as their payload. */
  <T extends string>(type: T): ActionCreator<T, PayloadArgs<P>, PayloadAction<T, P>>;
  /** Actions of `type` with the fields `prepare` makes of the arguments (a payload, a meta). */
  <T extends string, A extends unknown[], R extends Prepared>(
    type: T,
    prepare: (...args: A) => R,
  ): ActionCreator<T, A, R & { type: T }>;
}

/**
 * The one action-creator factory: the payload type first, then the type text once.
 *
 *   export const setRefreshToken = createAction<string>()(types.AUTHENTICATION_SET_REFRESH_TOKEN);
 *   export const signOut = createAction()(types.AUTHENTICATION_SIGN_OUT);
 *   export const setUsers = createAction()('X/SET_USERS', (users: User[], included?: Included) =>
 *     ({ payload: users, meta: { included } }));
 */
export function createAction<P = void>(): ActionFactory<P> {
  return ((type: string, prepare?: (...args: unknown[]) => Prepared) => {
    const creator = prepare
      ? (...args: unknown[]) => ({ type, ...prepare(...args) })
      : (payload?: unknown) => (payload === undefined ? { type } : { type, payload });
    return Object.assign(creator, {
      type,
      match: (action: { type: string }) => action.type === type,
      toString: () => type,
    });
  }) as ActionFactory<P>;
}

/** The union of the actions a record of creators makes; an area's reducers take it. */
export type ActionsOf<C extends Record<string, (...args: never[]) => Action>> = ReturnType<
  C[keyof C]
>;
