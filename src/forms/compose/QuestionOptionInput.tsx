/*
 * Lays out a text input and a remove button in one row, leaving the text and what happens to it to
 * the caller. Whether the button shows depends on `canRemove` and not on the text itself.
 */
import { type StyleProp, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { i18n } from '@/i18n';
import { createStyleSheet, MaterialIcons, useStyleSheetWithTheme, useTheme } from '@/ui';
import { BorderedTextInput, type BorderedTextInputProps } from '../questions/TextQuestion';

/**
 * The button's column keeps its 44 points even when empty, so the input does not change width as
 * the button comes and goes.
 */
const sheet = createStyleSheet((theme) => ({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  input: { flex: 1, color: theme.color.text.primary },
  remove: { width: 44, alignItems: 'center' },
}));

/**
 * The input's own `style` is left out because here that name styles the surrounding row.
 */
export interface QuestionOptionInputProps extends Omit<BorderedTextInputProps, 'style'> {
  canRemove: boolean;
  onRemove: () => void;
  style?: StyleProp<ViewStyle>;
}

/** One option of a multiple-choice question, with its remove button while it has text. */
export function QuestionOptionInput({
  canRemove,
  onRemove,
  style,
  ...props
}: QuestionOptionInputProps) {
  const styles = useStyleSheetWithTheme(sheet);
  const theme = useTheme();
  const placeholder = `+ ${i18n.t('tasks.form.new-option')}`;
  // Order matters around the spread: a caller's accessibilityLabel replaces the one before it,
  // while the single line, tint, style and placeholder after it cannot be overridden.
  return (
    <View style={[styles.row, style]}>
      <BorderedTextInput
        accessibilityLabel={props.value ? props.value : placeholder}
        {...props}
        multiline={false}
        tintColor={theme.color.background.primary}
        style={styles.input}
        placeholder={placeholder}
      />
      <View style={styles.remove}>
        {canRemove ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`${i18n.t('tasks.options.remove')} ${props.value ?? ''}`}
            onPress={onRemove}
          >
            <MaterialIcons
              aria-hidden
              name="remove-circle-outline"
              size={24}
              color={theme.color.text.primary}
            />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}
