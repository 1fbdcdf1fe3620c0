import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useDispatch } from 'react-redux';

import { i18n } from '@/i18n';
import {
  disableSecurity,
  getSecurityPin,
  getSecurityPinAttempts,
  getSecurityPinTimeout,
  getSecurityType,
  log,
  SecurityTypes,
  setSecurityPin,
  setSecurityPinAttempts,
  setSecurityPinTimeout,
  useMounted,
} from '@/shell';
import { useTheme } from '@/ui';
import { useAuthSelector, useAuthStore } from '../hooks';
import { confirmBiometricOwner } from './biometricPrompt';
import { passLock } from './lockGate';
import { checkPin, digestPin } from './pinDigest';
import {
  failAttempt,
  isLockedOut,
  PIN_LENGTH,
  type PinError,
  PinErrorState,
  pinMessage,
} from './pinLock';
import { useAnimatedShake } from './useAnimatedShake';

// Read at the moment of each key press and check, not during render.
const now = () => Date.now();

function leave(router: ReturnType<typeof useRouter>) {
  if (router.canGoBack()) router.back();
  else router.replace('/news');
}

/** The message's colour: the danger colour while the message shakes. */
function useWarningTone(isShaking: boolean) {
  const theme = useTheme();
  const tone = useSharedValue(0);
  useEffect(() => {
    tone.set(withTiming(isShaking ? 1 : 0, { duration: 150 }));
  }, [isShaking, tone]);
  const textColor = theme.color.text.primary;
  const dangerColor = theme.color.danger.s500;
  return useAnimatedStyle(() => ({
    color: interpolateColor(tone.get(), [0, 1], [textColor, dangerColor]),
  }));
}

/**
 * Where a set-up starts: a lock that is on is asked for first, as turning it off asks for
 * it, so that whoever holds the phone cannot replace it (the screen may be opened by a link).
 */
type SetupStage = 'currentPin' | 'biometric' | 'choose';

function firstStage(lock: string | undefined): SetupStage {
  if (lock === SecurityTypes.PIN) return 'currentPin';
  if (lock === SecurityTypes.BIOMETRIC) return 'biometric';
  return 'choose';
}

/**
 * What the PIN screen does with its keys: unlock, choose a new PIN twice (`setup`) or end the
 * lock with the current PIN (`disable`). A set-up while a lock is on asks for the current PIN,
 * or the biometric prompt, first. Wrong PINs are counted in the security settings, so closing
 * the screen gives no fresh attempts; the third in a row locks the keypad for two minutes.
 */
export function usePinEntry() {
  const { setup, disable } = useLocalSearchParams<{ setup?: string; disable?: string }>();
  const setupMode = setup !== undefined;
  const disableMode = !setupMode && disable !== undefined;
  const router = useRouter();
  const store = useAuthStore();
  const dispatch = useDispatch();
  const attempts = useAuthSelector(getSecurityPinAttempts);
  const [stage, setStage] = useState<SetupStage>(() =>
    firstStage(getSecurityType(store.getState())),
  );
  // Keys check the stored PIN: to unlock, to turn the lock off, or before a new one is chosen.
  const checksPin = !setupMode || stage === 'currentPin';
  const choosing = setupMode && stage === 'choose';

  const [entry, setEntry] = useState('');
  const [firstEntry, setFirstEntry] = useState<string | null>(null);
  const [error, setError] = useState<PinError | null>(() => {
    if (isLockedOut(getSecurityPinTimeout(store.getState()), now())) return PinErrorState.TIMEOUT;
    return checksPin && attempts > 0 ? PinErrorState.INCORRECT : null;
  });
  const [checking, setChecking] = useState(false);
  const mounted = useMounted();
  const { shake, rStyle, isShaking } = useAnimatedShake();

  // An end that has passed goes from the store when the screen opens.
  useEffect(() => {
    const stored = getSecurityPinTimeout(store.getState());
    if (stored !== null && !isLockedOut(stored, now())) {
      dispatch(setSecurityPinTimeout({ securityPinTimeout: null }));
    }
  }, [dispatch, store]);

  const messageStyle = useWarningTone(isShaking);

  // Replacing the biometric lock takes the prompt; a failed or cancelled one changes nothing.
  const askBiometric = setupMode && stage === 'biometric';
  useEffect(() => {
    if (!askBiometric) return;
    void confirmBiometricOwner(i18n.t('login.biometric-title')).then((passed) => {
      if (!mounted.current) return;
      if (passed) setStage('choose');
      else leave(router);
    });
  }, [askBiometric, mounted, router]);

  const wrong = () => {
    setEntry('');
    shake();
  };

  async function unlock(pin: string) {
    const stored = getSecurityPinAttempts(store.getState());
    const { match, clear } = await checkPin(pin, getSecurityPin(store.getState()));
    if (!mounted.current) return;
    if (!match) {
      const failed = failAttempt(stored, now());
      if (failed.lockout) {
        dispatch(setSecurityPinTimeout({ securityPinTimeout: failed.lockout }));
        setError(PinErrorState.TIMEOUT);
      } else {
        setError(PinErrorState.INCORRECT);
      }
      dispatch(setSecurityPinAttempts({ securityPinAttempts: failed.attempts }));
      setChecking(false);
      wrong();
      return;
    }
    dispatch(setSecurityPinAttempts({ securityPinAttempts: 0 }));
    dispatch(setSecurityPinTimeout({ securityPinTimeout: null }));
    if (clear) {
      try {
        // The clear PIN of an older version is replaced as soon as it has been used.
        dispatch(setSecurityPin({ securityPin: await digestPin(pin) }));
      } catch (failure) {
        log('[Pin] could not store the PIN as a digest:', failure);
      }
    }
    if (disableMode) {
      dispatch(disableSecurity());
      leave(router);
      return;
    }
    if (setupMode) {
      setStage('choose');
      setEntry('');
      setError(null);
      setChecking(false);
      return;
    }
    router.replace(passLock(store));
  }

  async function confirm(pin: string) {
    if (firstEntry === null) {
      setFirstEntry(pin);
      setEntry('');
      return;
    }
    if (pin !== firstEntry) {
      setError(PinErrorState.CONFIRM_INCORRECT);
      setFirstEntry(null);
      wrong();
      return;
    }
    const securityPin = await digestPin(pin);
    if (!mounted.current) return;
    dispatch(setSecurityPin({ securityPin }));
    leave(router);
  }

  const submit = (pin: string) => {
    if (checksPin) {
      setChecking(true);
      return unlock(pin);
    }
    if (firstEntry !== null && pin === firstEntry) setChecking(true);
    return confirm(pin);
  };

  const press = (digit: string) => {
    if (checking || askBiometric) return;
    if (isLockedOut(getSecurityPinTimeout(store.getState()), now())) {
      setEntry('');
      setError(PinErrorState.TIMEOUT);
      return;
    }
    if (getSecurityPinTimeout(store.getState()) !== null) {
      dispatch(setSecurityPinTimeout({ securityPinTimeout: null }));
    }
    const next = `${entry}${digit}`.slice(0, PIN_LENGTH);
    setEntry(next);
    if (choosing || getSecurityPinAttempts(store.getState()) === 0) setError(null);
    if (next.length === PIN_LENGTH) {
      submit(next).catch((failure) => {
        log('[Pin] could not check the PIN:', failure);
        if (mounted.current) {
          setChecking(false);
          setEntry('');
        }
      });
    }
  };

  const remove = () => {
    if (checking) return;
    setEntry((text) => text.slice(0, -1));
  };

  const locked = error === PinErrorState.TIMEOUT;
  const message = pinMessage({
    error,
    setup: choosing,
    hasFirstEntry: firstEntry !== null,
    attempts,
  });
  const filled = locked ? 0 : entry.length;

  return {
    /** Cancel instead of sign-out: the screen was opened from the settings. */
    cancellable: setupMode || disableMode,
    cancel: () => leave(router),
    entry,
    filled,
    locked,
    message,
    error,
    shakeStyle: rStyle,
    messageStyle,
    press,
    remove,
  };
}
