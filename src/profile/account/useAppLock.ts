import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { authenticate, PIN_DISABLE_ROUTE, PIN_SETUP_ROUTE } from '@/auth';
import { i18n } from '@/i18n';
import {
  asyncConfirm,
  disableSecurity,
  getSecurityType,
  SecurityTypes,
  setSecurityBiometric,
  useMounted,
} from '@/shell';
import { useProfileSelector, useProfileStore } from '../hooks';
import { type BiometricKind, biometricKind } from './biometricKind';

export interface LockSwitch {
  id: 'biometric-switch' | 'pin-switch';
  label: string;
  value: boolean;
  disabled: boolean;
  toggle: () => void;
}

/**
 * The two lock switches. Turning a lock off asks for it first (the current PIN, or the
 * biometric prompt); a switch that is disabled does nothing. When biometrics are no longer
 * enrolled while they lock the app, the user is told and asked for a PIN instead: the lock
 * never goes quietly.
 */
export function useAppLock() {
  const dispatch = useDispatch();
  const router = useRouter();
  const store = useProfileStore();
  const lock = useProfileSelector(getSecurityType) ?? SecurityTypes.DISABLED;
  // Undefined until the device has answered; null when it could not tell.
  const [device, setDevice] = useState<BiometricKind | null | undefined>(undefined);
  const mounted = useMounted();
  const prompting = useRef(false);

  useEffect(() => {
    void biometricKind().then(async (found) => {
      if (!mounted.current) return;
      setDevice(found);
      if (found === null) return;
      if (found.enrolled || getSecurityType(store.getState()) !== SecurityTypes.BIOMETRIC) return;
      const choose = await asyncConfirm({
        title: i18n.t('settings.profile.security'),
        message: i18n.t('settings.profile.biometry-unavailable'),
        confirmText: i18n.t('settings.profile.setup-pin'),
      });
      if (choose && mounted.current) router.push(PIN_SETUP_ROUTE);
    });
  }, [mounted, router, store]);

  const toggleBiometry = async () => {
    if (lock === SecurityTypes.PIN || prompting.current) return;
    prompting.current = true;
    try {
      if (!(await authenticate(i18n.t('login.biometric-title')))) return;
    } finally {
      prompting.current = false;
    }
    // The lock as it is now that the prompt has been answered.
    const current = getSecurityType(store.getState());
    if (current === SecurityTypes.BIOMETRIC) dispatch(disableSecurity());
    else if (current !== SecurityTypes.PIN) dispatch(setSecurityBiometric());
  };

  const biometricName = device?.name ?? null;
  const hasBiometrics = biometricName !== null;
  // Only biometrics known to be gone let a PIN replace the biometric lock unasked.
  const pinDisabled = lock === SecurityTypes.BIOMETRIC && device?.enrolled !== false;
  const togglePin = () => {
    if (pinDisabled) return;
    router.push(lock === SecurityTypes.PIN ? PIN_DISABLE_ROUTE : PIN_SETUP_ROUTE);
  };

  const biometric: LockSwitch | null = hasBiometrics
    ? {
        id: 'biometric-switch',
        label: i18n.t('settings.profile.biometry-toggle', { biometryType: biometricName }),
        value: lock === SecurityTypes.BIOMETRIC,
        disabled: lock === SecurityTypes.PIN,
        toggle: () => void toggleBiometry(),
      }
    : null;
  const pin: LockSwitch | null =
    !hasBiometrics || lock === SecurityTypes.PIN
      ? {
          id: 'pin-switch',
          label: i18n.t('settings.profile.pin-toggle'),
          value: lock === SecurityTypes.PIN,
          disabled: pinDisabled,
          toggle: togglePin,
        }
      : null;
  // The biometric switch comes first; a switch that does not show is null.
  return { switches: [biometric, pin] };
}
