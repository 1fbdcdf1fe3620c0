import { type Ref, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  TextInput,
  type TextInputProps,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { images } from '@/assets';
import { i18n } from '@/i18n';
import { Theme } from '../palette';
import { staticStyleSheet } from '../theme/styleSheet';
import { fontFamilies } from '../theme/theme';
import { controlLabels } from './labels';

// The browser rings a focused field with a rectangle of its own, which shows inside the
// rounded frames the fields sit in; the caret marks the field being typed in.
const noFocusRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

const legacy = staticStyleSheet((palette) => ({
  input: { fontFamily: Theme.fontFamily.normal, fontSize: 15, ...noFocusRing },
  bar: {
    backgroundColor: palette.dim,
    height: 40,
    borderRadius: 20,
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
  },
  field: {
    flex: 1,
    height: 40,
    borderColor: 'transparent',
    backgroundColor: 'transparent',
    borderRadius: 20,
    paddingStart: 20,
    // The search text asks for a face the app does not register; the body face stands in.
    fontFamily: fontFamilies.body,
    fontSize: 16,
  },
  picture: { marginTop: 13, marginBottom: 13, marginStart: 10, marginEnd: 14 },
}));

export type StyledTextInputProps = TextInputProps & { ref?: Ref<TextInput> };

/** The app's text field in its body font. */
export function StyledTextInput({ style, ref, ...props }: StyledTextInputProps) {
  return <TextInput ref={ref} {...props} style={[legacy().input, style]} />;
}

export interface SearchBarProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  placeholderTextColor?: string;
  textColor?: string;
  selectionColor?: string;
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The field's accessible name: the placeholder by default. */
  accessibilityLabel?: string;
}

const hitSlop = { top: 40, bottom: 40, left: 40, right: 40 };

/** The rounded search field; its picture clears the text, or focuses the empty field. */
export function SearchBar({
  value,
  onChangeText,
  placeholder = i18n.t('common.searching'),
  placeholderTextColor = Theme.colors.secondaryText,
  textColor = Theme.colors.text,
  selectionColor = Theme.colors.text,
  autoFocus = false,
  style,
  accessibilityLabel,
}: SearchBarProps) {
  const styles = legacy();
  const input = useRef<TextInput>(null);
  const filled = value.length > 0;
  const textStyle = useMemo(
    () => StyleSheet.create({ text: { color: textColor } }).text,
    [textColor],
  );
  const onPress = () => {
    if (filled) {
      input.current?.blur();
      onChangeText('');
    } else {
      input.current?.focus();
    }
  };
  return (
    <View style={[styles.bar, style]}>
      <StyledTextInput
        ref={input}
        accessibilityLabel={accessibilityLabel ?? (placeholder || controlLabels.search())}
        style={[styles.field, textStyle]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        selectionColor={selectionColor}
        autoFocus={autoFocus}
        autoCorrect={false}
        autoCapitalize="none"
        keyboardType="default"
        returnKeyType="search"
        underlineColorAndroid="transparent"
      />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={filled ? controlLabels.clear() : controlLabels.search()}
        testID={filled ? 'search-clear' : 'search-focus'}
        activeOpacity={0.8}
        hitSlop={hitSlop}
        onPress={onPress}
      >
        <Image
          source={filled ? images.clear : images.search}
          tintColor={textColor}
          style={styles.picture}
        />
      </TouchableOpacity>
    </View>
  );
}

/** The value as it was when it last stayed unchanged for `delay` ms. */
export function useDebounce<T>(value: T, delay: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), delay);
    return () => clearTimeout(timer);
  }, [value, delay]);
  return settled;
}

/**
 * The value at most once per `interval` ms: a change after a quiet interval goes through
 * at once, a change inside it waits a whole interval, replacing any change still waiting.
 */
export function useThrottle<T>(value: T, interval = 500): T {
  const [throttled, setThrottled] = useState(value);
  const lastDelivery = useRef<number | null>(null);
  useEffect(() => {
    if (lastDelivery.current === null) {
      // The first value is the result already; it is no delivery, so the first change goes at once.
      lastDelivery.current = Date.now() - interval;
      return undefined;
    }
    const deliver = () => {
      lastDelivery.current = Date.now();
      setThrottled(value);
    };
    if (Date.now() - lastDelivery.current >= interval) {
      deliver();
      return undefined;
    }
    const timer = setTimeout(deliver, interval);
    return () => clearTimeout(timer);
  }, [value, interval]);
  return throttled;
}
