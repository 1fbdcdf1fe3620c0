import type { Ref } from 'react';
import type { TextInput } from 'react-native';

import { limitUtf8ByteLength } from '@/shell';
import { createStyleSheet, StyledTextInput, useStyleSheetWithTheme } from '@/ui';

/** Titles and group names are limited to this many bytes of UTF-8. */
export const TITLE_BYTE_LIMIT = 120;

/** An edit of a title as the field takes it: within the byte limit, emoji kept whole. */
export const limitTitle = (text: string, previous: string) =>
  limitUtf8ByteLength(text, TITLE_BYTE_LIMIT, previous);

const sheet = createStyleSheet((theme) => ({
  field: {
    height: 48,
    borderRadius: 8,
    paddingStart: 16,
    paddingEnd: 16,
    fontSize: 16,
    color: theme.color.text.black,
    backgroundColor: theme.color.text.white,
  },
}));

/** The one-line title field of the composers. */
export function TitleField({
  value,
  onChange,
  placeholder,
  ref,
}: {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  ref?: Ref<TextInput>;
}) {
  const styles = useStyleSheetWithTheme(sheet);
  return (
    <StyledTextInput
      ref={ref}
      testID="title-field"
      style={styles.field}
      value={value}
      onChangeText={(text) => onChange(limitTitle(text, value))}
      placeholder={placeholder}
      returnKeyType="done"
      accessibilityLabel={placeholder}
    />
  );
}
