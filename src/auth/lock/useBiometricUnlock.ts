import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { i18n } from '@/i18n';
import { useMounted } from '@/shell';
import { useAuthStore } from '../hooks';
import { authenticateOnce, biometricPicture, type BiometricPicture } from './biometricPrompt';
import { passLock } from './lockGate';

/**
 * The biometric lock's work: the picture of the device's kind, and the system prompt, shown
 * each time the screen gains focus and on `unlock`; a passed prompt opens what waited.
 */
export function useBiometricUnlock() {
  const router = useRouter();
  const store = useAuthStore();
  const [picture, setPicture] = useState<BiometricPicture>('fingerprint');
  const mounted = useMounted();

  useEffect(() => {
    void biometricPicture().then((kind) => {
      if (mounted.current) setPicture(kind);
    });
  }, [mounted]);

  const unlock = useCallback(async () => {
    // Focus and a press may ask at once: both wait for the one prompt.
    const passed = await authenticateOnce(i18n.t('login.biometric-title'));
    if (passed && mounted.current) router.replace(passLock(store));
  }, [mounted, router, store]);

  useFocusEffect(
    useCallback(() => {
      void unlock();
    }, [unlock]),
  );

  return { picture, unlock };
}
