/*
 * Keeps the picture on show, uploads a newly picked one and finishes the set-up. The upload's
 * promise is shared through a ref, so continuing can wait for it. State holds what is drawn, while
 * refs hold what the handlers must see at once.
 */
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { i18n } from '@/i18n';
import {
  type BackendResponse,
  fetchProfile,
  getUser,
  log,
  showAlert,
  useMounted,
  useVantorilRequest,
} from '@/shell';
import { avatarForm, type PickedFile, useMediaPicker } from '@/ui/media';
import { signOut } from '../../actions';
import { useAuthSelector } from '../../hooks';

/** A profile picture of the community server in its large form. */
export const isLargeAvatar = (address: unknown): address is string =>
  typeof address === 'string' && address.indexOf('/2x/') > 0;

const storedPicture = (user: ReturnType<typeof getUser>) =>
  user?.loaded && isLargeAvatar(user.avatar) ? user.avatar : null;

/**
 * The profile set-up's work: the picture shown (the stored one, until one is picked or the
 * profile changes), its upload, and the finishing call that leads into the app.
 */
export function useProfileSetup() {
  const router = useRouter();
  const dispatch = useDispatch();
  const [request] = useVantorilRequest();
  const user = useAuthSelector(getUser);
  const pick = useMediaPicker();
  const [shown, setShown] = useState(() => storedPicture(user) ?? '');
  const [shownUser, setShownUser] = useState(user);
  const [finishing, setFinishing] = useState(false);
  const upload = useRef<Promise<void> | null>(null);
  const busy = useRef(false);
  const mounted = useMounted();

  // A new profile record with a large picture shows that picture.
  if (user !== shownUser) {
    // Setting state during render makes React render again at once; without this line the
    // comparison would stay true and loop.
    setShownUser(user);
    const stored = storedPicture(user);
    // A record without a large picture leaves the current one, so a reload does not blank a fresh
    // pick.
    if (stored) setShown(stored);
  }

  // Failures come back as false and never as a rejection, so whoever awaits the upload needs no
  // catch.
  const uploadPicture = useCallback(
    async (file: PickedFile): Promise<boolean> => {
      try {
        const body = await avatarForm(file);
        return (await request('account/profile/avatar', { method: 'POST', body })).ok;
      } catch (error) {
        log('[ProfileSetup] picture upload got no answer:', error);
        return false;
      }
    },
    [request],
  );

  const handleImageUploaderPress = useCallback(async () => {
    let file: PickedFile | null | undefined;
    try {
      file = await pick();
    } catch {
      return;
    }
    // A pick that yields no file changes nothing and sends nothing.
    if (!file) return;
    setShown(file.uri);
    const run = uploadPicture(file).then((ok) => {
      if (!ok) {
        showAlert(
          i18n.t('onboarding.errors.picture-upload.title'),
          i18n.t('onboarding.errors.picture-upload.text'),
        );
      }
    });
    upload.current = run;
    await run;
    // If a second picture is picked while the first is uploading, the first run must not clear the
    // second's promise.
    if (upload.current === run) upload.current = null;
  }, [pick, uploadPicture]);

  const handleContinue = useCallback(async () => {
    // A ref, because two presses before the next render would both see `finishing` as false.
    if (busy.current) return;
    busy.current = true;
    setFinishing(true);
    try {
      // A picture on its way goes first, so the finished profile has it.
      await upload.current;
      let response: BackendResponse | null = null;
      try {
        response = await request('account/profile/finish', { method: 'POST', body: '' });
      } catch (error) {
        log('[ProfileSetup] finishing call got no answer:', error);
      }
      // A missing answer counts like a 5xx: the user stays here and can try again.
      if (!response || response.status >= 500) {
        showAlert(i18n.t('common.sorry'), i18n.t('common.errors.error-retry'));
        return;
      }
      if (response.status === 400) dispatch(signOut());
      else dispatch(fetchProfile());
      router.replace('/authentication');
    } finally {
      busy.current = false;
      // The route change may already have removed the screen.
      if (mounted.current) setFinishing(false);
    }
  }, [dispatch, mounted, request, router]);

  return { shown, finishing, handleImageUploaderPress, handleContinue };
}
