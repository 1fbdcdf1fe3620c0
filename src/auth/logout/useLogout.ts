import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { i18n } from '@/i18n';
import { asyncConfirm } from '@/shell';
import { signOut } from '../actions';
import { useAuthStore } from '../hooks';
import { lockHolds } from '../lock/lockGate';
import { takeOwnSignOut } from './signOutRoute';

// The sign-out questions open now, per store: a stack built again while one is open (a
// new profile language) asks no second one.
const asking = new WeakSet<object>();

/**
 * The work of "/logout". The app's own sign-out goes straight through; a link to the route
 * (a web page, an e-mail) asks the More tab's sign-out question first, and waits behind the
 * lock like any other route. Gives whether the lock still holds. Each request signs out
 * once, also when the stack is built again on the way.
 */
export function useLogout(signedIn: boolean): { locked: boolean } {
  const store = useAuthStore();
  const dispatch = useDispatch();
  const router = useRouter();
  const locked = lockHolds(store);

  useEffect(() => {
    if (locked) return;
    if (takeOwnSignOut(store)) {
      dispatch(signOut());
      return;
    }
    // Signed out, a link has nothing to sign out, and a sign-in under way stays.
    if (!signedIn || asking.has(store)) return;
    asking.add(store);
    void asyncConfirm({
      title: i18n.t('settings.logout.title'),
      message: i18n.t('settings.logout.text'),
      confirmText: i18n.t('settings.logout.confirm'),
    }).then((yes) => {
      asking.delete(store);
      if (yes) dispatch(signOut());
      else if (router.canGoBack()) router.back();
      else router.replace('/');
    });
  }, [locked, signedIn, store, dispatch, router]);

  return { locked };
}
