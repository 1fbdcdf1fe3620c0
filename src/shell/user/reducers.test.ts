/*
 * Drives the user reducer with plain action objects and reads the results directly or through the
 * selectors. Profile data merges into the record, and sign-out replaces the record as a whole.
 */
import { user } from './reducers';
import { getUserFlags, isTeacherOrAdmin } from './selectors';
import { initialUserState } from './state';

describe('user state', () => {
  it('lays profile fields over the record one level deep and marks it loaded', () => {
    const first = user(initialUserState, {
      type: 'USER_SET_DATA',
      payload: { title: 'Ada', flags: { 'calendar.enabled': true }, community: { id: 3 } },
    });
    expect(first).toMatchObject({
      title: 'Ada',
      loaded: true,
      role: 'parent',
      community: { id: 3 },
    });
    // The payload's community replaces the initial one instead of merging with it, so the initial
    // empty `title` is gone.
    expect(first.community).not.toHaveProperty('title');

    const counted = user(first, { type: 'USER_SET_DATA', payload: { openTasks: 4 } });
    expect(counted).toMatchObject({ title: 'Ada', openTasks: 4 });
  });

  // Any user data sets `loaded`, even a payload without profile fields: the role here is still the
  // initial "parent".
  it('becomes loaded on an open-forms count alone', () => {
    const state = user(initialUserState, { type: 'USER_SET_DATA', payload: { openTasks: 2 } });
    expect(state).toMatchObject({
      loaded: true,
      role: 'parent',
      finishedSignup: false,
      openTasks: 2,
    });
  });

  it('goes back to the initial record at sign-out', () => {
    const state = user(
      { ...initialUserState, title: 'Ada', loaded: true, openTasks: 3 },
      {
        type: 'AUTHENTICATION_SIGN_OUT',
      },
    );
    // Compared by identity: sign-out returns the shared initial object, not a copy.
    expect(state).toBe(initialUserState);
  });

  it.each([
    ['teacher', true],
    ['admin', true],
    ['student', false],
    ['parent', false],
  ])('isTeacherOrAdmin of %s is %s', (role, expected) => {
    expect(isTeacherOrAdmin({ user: { ...initialUserState, role } })).toBe(expected);
  });

  it('gives a false value without a role and recomputes flags only on a new record', () => {
    expect(isTeacherOrAdmin({ user: { ...initialUserState, role: '' } })).toBeFalsy();
    expect(isTeacherOrAdmin({})).toBeFalsy();
    const state = { user: { ...initialUserState, flags: { a: true } } };
    // The outer state is a copy but its `user` is the same object, so the memoized selector hands
    // back the same flags.
    expect(getUserFlags(state)).toBe(getUserFlags({ ...state }));
  });
});
