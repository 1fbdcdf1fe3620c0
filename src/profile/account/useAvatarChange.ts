import { useState } from 'react';
import { useDispatch } from 'react-redux';

import { i18n } from '@/i18n';
import { fetchProfile, log, showAlert, type UserState, useVantorilRequest } from '@/shell';
import { avatarForm, type PickedFile, useMediaPicker } from '@/ui/media';

/** After an upload's answer the profile is fetched again this much later. */
export const PROFILE_REFRESH_MS = 100;

/**
 * The picture the account screen shows and its change: a picked photo shows at once and is
 * uploaded; whatever the answer, the profile comes again 100 ms later, and the user record's
 * picture replaces the preview. A failed upload drops the preview at once.
 */
export function useAvatarChange(user: UserState | undefined, avatar: string | null) {
  const dispatch = useDispatch();
  const pick = useMediaPicker();
  const [request] = useVantorilRequest();
  // A preview holds while the user record it was picked over is still the one shown.
  const [preview, setPreview] = useState<{ uri: string; over: unknown } | null>(null);

  const changeAvatar = async () => {
    let file: PickedFile | null;
    try {
      file = await pick({ title: i18n.t('settings.profile.change-avatar') });
    } catch {
      return;
    }
    if (!file) return;
    const picked = { uri: file.uri, over: user };
    setPreview(picked);
    let ok = false;
    try {
      const body = await avatarForm(file);
      ok = (await request('account/profile/avatar', { method: 'POST', body })).ok;
    } catch (error) {
      // No answer at all: told as a failed upload, and the old picture comes back.
      log('[Account] the picture upload got no answer:', error);
    }
    if (!ok) {
      // The picture did not become the profile's: the old one shows again at once, also when
      // no profile comes to replace the preview (no network).
      setPreview((current) => (current === picked ? null : current));
      showAlert(
        i18n.t('messages.errors.file-send.title'),
        i18n.t('messages.errors.file-send.text'),
      );
    }
    setTimeout(() => dispatch(fetchProfile()), PROFILE_REFRESH_MS);
  };

  const shown = preview !== null && preview.over === user ? preview.uri : avatar;
  return { shown, changeAvatar };
}
