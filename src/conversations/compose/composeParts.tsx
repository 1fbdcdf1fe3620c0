import { useRouter } from 'expo-router';
import { type Ref, useCallback } from 'react';
import type { TextInput } from 'react-native';

import { limitUtf8ByteLength } from '@/shell';
import { createStyleSheet, StyledTextInput, useStyleSheetWithTheme } from '@/ui';

/** Titles and group names are limited to this many bytes of UTF-8. */
export const TITLE_BYTE_LIMIT = 120;

/** An edit of a title as the field takes it: within the byte limit, emoji kept whole. */
export const limitTitle = (text: string, previous: string) =>
  limitUtf8ByteLength(text, TITLE_BYTE_LIMIT, previous);

/**
 * Opens the draft: the inbox first, then, once that has settled, the draft's
 * conversation above it. The modal goes back to the inbox below it, where a
 * replace would stack a second set of tabs over the first.
 */
export function useOpenDraft() {
  const router = useRouter();
  return useCallback(
    (inboxId: string) => {
      router.dismissTo('/messages/inbox');
      setTimeout(() => {
        router.push({
          pathname: '/messages/[inboxId]/[conversationId]/[recipient]',
          params: { inboxId, conversationId: 'draft', recipient: 'null' },
        });
      }, 0);
    },
    [router],
  );
}

/** The compose screens' own styles: a form on the section colour, its labels in white. */
export const composeSheet = createStyleSheet((theme) => ({
  screen: { flex: 1, backgroundColor: theme.color.theme.s500 },
  form: { backgroundColor: 'transparent' },
  content: { padding: 24, gap: 16 },
  label: {
    color: theme.color.text.white,
    fontFamily: theme.font.family.title,
    fontSize: 18,
    textAlign: 'center',
  },
  submit: { marginTop: 8 },
  dimmed: { opacity: 0.5 },
}));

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
