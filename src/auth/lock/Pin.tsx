/*
 * Draws the PIN keypad screen and keeps no state of its own: the entry, the error and the mode
 * come from `usePinEntry`, and digit presses go back to it. The hook submits a full entry by
 * itself, so there is no confirm key. With `cancellable` the options offer a way back; otherwise
 * the way out is a sign-out, since the screen then stands as the lock.
 */
import { Pressable, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { i18n } from '@/i18n';
import { createStyleSheet, useStyleSheetWithTheme } from '@/ui';
import { LockOption, LockOptions, SignOutOption } from './LockOptions';
import { PIN_LENGTH } from './pinLock';
import { usePinEntry } from './usePinEntry';

/**
 * Digits are strings because the hook appends them to the entry, which keeps leading zeros. The
 * joined row, such as "123", serves as its React key, so rows must differ.
 */
const KEY_ROWS = [['1', '2', '3'], ['4', '5', '6'], ['7', '8', '9'], ['0']] as const;

/**
 * Dot positions 0 to 5 for a six-digit PIN. A dot is filled when its index is below `filled`, so
 * two digits fill dots 0 and 1.
 */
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

/**
 * The PIN lock: "/security/pin" unlocks the app; with the parameter `setup` it chooses a new
 * PIN, entered twice; with `disable` the current PIN turns the lock off.
 */
export function Pin() {
  const styles = useStyleSheetWithTheme(sheet);
  // `filled` is 0 during a lock-out whatever `entry` holds. `locked` follows the error, not the
  // clock, so it stays set after the lock-out ends until a key press clears it.
  const {
    cancellable,
    cancel,
    entry,
    filled,
    locked,
    message,
    error,
    shakeStyle,
    messageStyle,
    press,
    remove,
  } = usePinEntry();

  // Locked keys are dimmed but still pressable, because `press` is what notices that a lock-out
  // has ended.
  return (
    <SafeAreaView style={styles.screen}>
      <Animated.Text
        testID="pin-message"
        style={[styles.message, error ? shakeStyle : null, messageStyle]}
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
        {cancellable ? (
          <LockOption label={i18n.t('common.cancel')} onPress={cancel} />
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
