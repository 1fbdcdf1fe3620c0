/*
 * Checks both forms of the action-creator factory, at run time and in its types: the annotated
 * constants and the expected error hold only when the test is type-checked.
 */
import { createAction } from './action';

describe('createAction', () => {
  it('builds actions of its type, leaving out an absent payload', () => {
    const ping = createAction()('TEST/PING');
    const setName = createAction<string | undefined>()('TEST/SET_NAME');

    expect(ping()).toEqual({ type: 'TEST/PING' });
    expect(setName('Ada')).toEqual({ type: 'TEST/SET_NAME', payload: 'Ada' });
    expect(setName()).toEqual({ type: 'TEST/SET_NAME' });
    expect(String(setName)).toBe('TEST/SET_NAME');
    // A payload that cannot be undefined is always there, so reducers read it unchecked.
    const setCount = createAction<number>()('TEST/SET_COUNT');
    // The annotation is part of the test: it stops compiling if the payload's type becomes
    // optional.
    const counted: { payload: number } = setCount(3);
    expect(counted.payload).toBe(3);
    // @ts-expect-error a creator of no payload takes no argument
    ping('x');
  });

  it('puts what its prepare makes beside the type, and matches only its own type', () => {
    const setUsers = createAction()('TEST/SET_USERS', (ids: number[], complete?: boolean) => ({
      payload: ids,
      meta: { complete },
    }));
    const action = setUsers([1, 2], true);

    expect(action).toEqual({ type: 'TEST/SET_USERS', payload: [1, 2], meta: { complete: true } });
    expect(setUsers.match(action)).toBe(true);
    // The types differ by one final letter, so a match on a prefix would fail here.
    expect(setUsers.match({ type: 'TEST/SET_USER' })).toBe(false);
    const typed: { meta: { complete?: boolean } } = action;
    expect(typed.meta.complete).toBe(true);
  });
});
