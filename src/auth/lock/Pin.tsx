import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useStore } from 'react-redux';

import {
  disableSecurity,
  getSecurityPin,
  getSecurityPinAttempts,
  getSecurityPinTimeout,
  log,
  setSecurityPin,
  setSecurityPinAttempts,
  setSecurityPinTimeout,
  useMounted,
} from '@/shell';
import { i18n } from '@/i18n';
import { createStyleSheet, useStyleSheetWithTheme, useTheme } from '@/ui';
import { type LockState, passLock } from './lockGate';
import { LockOption, LockOptions, SignOutOption } from './LockOptions';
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
import { useAuthSelector } from '../hooks';

const KEY_ROWS = [['1', '2', '3'], ['4', '5', '6'], ['7', '8', '9'], ['0']] as const;
// Read at the moment of each key press and check, not during render.
const now = () => Date.now();

const DOTS = Array.from({ length: PIN_LENGTH }, (_, index) => index);

const sheet = createStyleSheet((theme) => ({
  screen: {
    flex: 1,
    backgroundColor: theme.color.background.primary,
    justifyContent: 'center',
    alignItems: 'center',
  },
  message: {
    minHeight: 48,
    marginHorizontal: 24,
    textAlign: 'center',
    fontFamily: theme.font.family.body,
    fontSize: theme.font.size.lg,
    lineHeight: 24,
  },
  dots: { flexDirection: 'row', marginVertical: 24 },
  dot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    marginHorizontal: 8,
    borderWidth: 1.5,
    borderColor: theme.color.text.primary,
  },
  dotFilled: { backgroundColor: theme.color.text.primary },
  row: { flexDirection: 'row', justifyContent: 'center' },
  key: {
    width: 72,
    height: 72,
    borderRadius: 36,
    margin: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.color.background.secondary,
  },
  keyText: {
    fontFamily: theme.font.family.title,
    fontSize: 28,
    color: theme.color.text.primary,
  },
  dimmed: { opacity: 0.4 },
}));

function leave(router: ReturnType<typeof useRouter>) {
  if (router.canGoBack()) router.back();
  else router.replace('/news');
}

/**
 * The PIN lock: "/security/pin" unlocks the app; with the parameter `setup` it chooses a new
 * PIN, entered twice; with `disable` the current PIN turns the lock off. Wrong PINs are
 * counted in the security settings, so closing the screen gives no fresh attempts; the third
 * in a row locks the keypad for two minutes.
 */
export function Pin() {
  const { setup, disable } = useLocalSearchParams<{ setup?: string; disable?: string }>();
  const setupMode = setup !== undefined;
  const disableMode = !setupMode && disable !== undefined;
  const router = useRouter();
  const store = useStore<LockState>();
  const dispatch = useDispatch();
  const styles = useStyleSheetWithTheme(sheet);
  const theme = useTheme();
  const attempts = useAuthSelector(getSecurityPinAttempts);

  const [entry, setEntry] = useState('');
  const [firstEntry, setFirstEntry] = useState<string | null>(null);
  const [error, setError] = useState<PinError | null>(() => {
    if (isLockedOut(getSecurityPinTimeout(store.getState()), now())) return PinErrorState.TIMEOUT;
    return !setupMode && attempts > 0 ? PinErrorState.INCORRECT : null;
  });
  const [checking, setChecking] = useState(false);
  const mounted = useMounted();
  const { shake, rStyle, isShaking } = useAnimatedShake();
  const tone = useSharedValue(0);

  useEffect(() => {
    tone.set(withTiming(isShaking ? 1 : 0, { duration: 150 }));
  }, [isShaking, tone]);

  // An end that has passed goes from the store when the screen opens.
  useEffect(() => {
    const stored = getSecurityPinTimeout(store.getState());
    if (stored !== null && !isLockedOut(stored, now())) {
      dispatch(setSecurityPinTimeout({ securityPinTimeout: null }));
    }
  }, [dispatch, store]);

  const textColor = theme.color.text.primary;
  const dangerColor = theme.color.danger.s500;
  const messageStyle = useAnimatedStyle(() => ({
    color: interpolateColor(tone.get(), [0, 1], [textColor, dangerColor]),
  }));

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
    if (!setupMode) {
      setChecking(true);
      return unlock(pin);
    }
    if (firstEntry !== null && pin === firstEntry) setChecking(true);
    return confirm(pin);
  };

  const press = (digit: string) => {
    if (checking) return;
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
    if (setupMode || getSecurityPinAttempts(store.getState()) === 0) setError(null);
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
    setup: setupMode,
    hasFirstEntry: firstEntry !== null,
    attempts,
  });
  const filled = locked ? 0 : entry.length;

  return (
    <SafeAreaView style={styles.screen}>
      <Animated.Text
        testID="pin-message"
        style={[styles.message, error ? rStyle : null, messageStyle]}
      >
        {message ? i18n.t(message.key, message.options) : ''}
      </Animated.Text>
      <View style={styles.dots} testID="pin-dots">
        {DOTS.map((index) => (
          <View
            key={index}
            testID={index < filled ? 'pin-dot-filled' : 'pin-dot'}
            style={[styles.dot, index < filled ? styles.dotFilled : null]}
          />
        ))}
      </View>
      {KEY_ROWS.map((row) => (
        <View key={row.join('')} style={styles.row}>
          {row.map((digit) => (
            <Pressable
              key={digit}
              accessibilityRole="button"
              accessibilityLabel={digit}
              onPress={() => press(digit)}
              style={[styles.key, locked ? styles.dimmed : null]}
            >
              <Text style={styles.keyText}>{digit}</Text>
            </Pressable>
          ))}
        </View>
      ))}
      <LockOptions>
        {setupMode || disableMode ? (
          <LockOption label={i18n.t('common.cancel')} onPress={() => leave(router)} />
        ) : (
          <SignOutOption />
        )}
        <LockOption
          label={i18n.t('tasks.options.remove')}
          disabled={entry === ''}
          onPress={remove}
        />
      </LockOptions>
    </SafeAreaView>
  );
}
