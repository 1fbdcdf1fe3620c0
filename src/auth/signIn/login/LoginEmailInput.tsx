/*
 * Holds the typed text in its own state and gives it to the parent only on submit, by the
 * keyboard's key or by the arrow. The parent therefore can't set or clear the text through a prop;
 * mounting the component anew is what empties it.
 */
import { useState } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { i18n } from '@/i18n';
import {
  createStyleSheet,
  MaterialIcons,
  StyledTextInput,
  useStyleSheetWithTheme,
  useTheme,
} from '@/ui';
import { compactLayout } from '../signInStyles';
import { isEmailAddress } from './rules';

export interface LoginEmailInputProps {
  /**
   * Only makes the text field read-only; the arrow can still be pressed.
   */
  disabled?: boolean;
  /**
   * Receives the text exactly as typed, spaces included and possibly empty.
   */
  onSubmit: (text: string) => void;
}

const sheet = createStyleSheet((theme) => ({
  pill: {
    width: 300,
    maxWidth: '100%',
    height: compactLayout ? 44 : 50,
    borderRadius: 25,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 20,
    paddingEnd: 12,
    backgroundColor: theme.color.background.secondary,
  },
  field: {
    flex: 1,
    height: '100%',
    fontFamily: theme.font.family.body,
    fontSize: 16,
    color: theme.color.text.primary,
  },
}));

/** The e-mail field of the login screen; the arrow only tells whether the text looks right. */
export function LoginEmailInput({ disabled = false, onSubmit }: LoginEmailInputProps) {
  const theme = useTheme();
  const styles = useStyleSheetWithTheme(sheet);
  const [text, setText] = useState('');
  const arrowColor = isEmailAddress(text)
    ? theme.color.theme.s500
    : theme.ld(theme.color.theme.s100, theme.color.theme.s900);
  const submit = () => onSubmit(text);
  const placeholder = i18n.t('onboarding.your-email');
  return (
    <View style={styles.pill}>
      <StyledTextInput
        testID="login-email"
        accessibilityLabel={placeholder}
        style={styles.field}
        value={text}
        onChangeText={setText}
        editable={!disabled}
        placeholder={placeholder}
        placeholderTextColor={theme.color.gray.s500}
        keyboardType="email-address"
        textContentType="emailAddress"
        autoComplete="email"
        returnKeyType="next"
        autoCapitalize="none"
        autoCorrect={false}
        allowFontScaling={false}
        onSubmitEditing={submit}
      />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={i18n.t('common.continue')}
        testID="login-email-submit"
        onPress={submit}
      >
        <MaterialIcons name="arrow-circle-right" size={24} color={arrowColor} />
      </TouchableOpacity>
    </View>
  );
}
