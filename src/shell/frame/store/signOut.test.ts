/*
 * Pins down which parts of the state a sign-out resets and which it leaves alone. The root reducer
 * is called directly, without a store: a state in which each key differs from its initial value
 * goes in, and the result is compared key by key with either the initial or the changed state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createBatchedStorage } from '../../store/batchedStorage';
import { createRootReducer } from './rootReducer';

/**
 * The reducer needs storages to build its groups, though these tests never start a restore.
 */
const reducer = createRootReducer({
  storage: createBatchedStorage(AsyncStorage, 0),
  secureStorage: AsyncStorage,
});
const initial = reducer(undefined, { type: '@@INIT' });

// Every key holds something other than its initial value.
const dirty = Object.fromEntries(
  Object.entries(initial).map(([key, value]) => [
    key,
    key === '_persist' ? value : { ...(value as object), marker: key },
  ]),
) as typeof initial;

describe('AUTHENTICATION_SIGN_OUT', () => {
  // One sign-out result serves the table tests and the app test; the last two tests make their
  // own.
  const after = reducer(dirty, { type: 'AUTHENTICATION_SIGN_OUT' });

  it.each([
    'user',
    'news',
    'calendar',
    'forms',
    'tasks',
    'draftForms',
    'testConversations',
    'recipients',
    'recipientCount',
    'pagidor',
    'support',
  ] as const)('resets %s', (key) => {
    expect(after[key]).toEqual(initial[key]);
  });

  it('resets only the magic-link flag and the lock of the app state', () => {
    expect(after.app).toEqual({
      ...dirty.app,
      magicLinkAuthenticationStarted: false,
      security: { type: 'disabled', securityPin: null, securityPinTimeout: null },
    });
  });

  it.each(['authentication', 'inboxes', 'conversations', 'draftConversations'] as const)(
    'keeps %s',
    (key) => {
      // toBe compares identity: the reducer has to hand back the same object, not an equal copy.
      expect(after[key]).toBe(dirty[key]);
    },
  );

  it("resets notifications but for the push token, which is the device's", () => {
    // The marked state has no real token, so one is put in to show that it alone outlives the
    // reset.
    const withToken = reducer(
      { ...dirty, notifications: { ...dirty.notifications, fcmDeviceToken: 'device-1' } },
      { type: 'AUTHENTICATION_SIGN_OUT' },
    );
    expect(withToken.notifications).toEqual({
      ...initial.notifications,
      fcmDeviceToken: 'device-1',
    });
  });

  it('leaves the messaging keys to clearMessages', () => {
    const cleared = reducer(dirty, { type: 'MESSAGES/CLEAR_MESSAGES' });
    expect(cleared.inboxes).toEqual({});
    expect(cleared.conversations).toEqual({});
    expect(cleared.draftConversations).toEqual({});
    // testConversations is reset by the sign-out but not by this action, so the two clear
    // different sets of keys.
    expect(cleared.testConversations).toBe(dirty.testConversations);
  });
});
