import { useRouter } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { useDispatch } from 'react-redux';

import { openSignOut } from '@/auth';

import { i18n, showDeviceLanguageDialogIfNeeded } from '@/i18n';
import { asyncConfirm, fetchProfile } from '@/shell';
import { getPagidorDetails } from './actions';
import { useProfileSelector, useProfileStore } from './hooks';
import { profileView } from './profileFields';
import { getPagidorSlug } from './selectors';

/**
 * What the More tab shows and does: on each mount the device-language offer (in the
 * background), a fresh profile and a new wiki detection; the sign-out after a question.
 */
export function useProfileScreen() {
  const dispatch = useDispatch();
  const router = useRouter();
  const store = useProfileStore();
  const user = useProfileSelector((state) => state.user);
  const slug = useProfileSelector(getPagidorSlug);
  const profile = useMemo(() => profileView(user), [user]);

  useEffect(() => {
    void showDeviceLanguageDialogIfNeeded();
    dispatch(fetchProfile());
    dispatch(getPagidorDetails());
  }, [dispatch]);

  const logout = async () => {
    const confirmed = await asyncConfirm({
      title: i18n.t('settings.logout.title'),
      message: i18n.t('settings.logout.text'),
      confirmText: i18n.t('settings.logout.confirm'),
    });
    // The app's own sign-out: the route asks no second question.
    if (confirmed) openSignOut(store, router);
  };

  return { profile, slug, logout };
}
