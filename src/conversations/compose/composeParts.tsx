import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { type Ref, useCallback } from 'react';
import { Image, type TextInput, TouchableOpacity, View } from 'react-native';

import { images } from '@/assets';
import { i18n } from '@/i18n';
import { limitUtf8ByteLength } from '@/shell';
import { createStyleSheet, StyledText, StyledTextInput, useStyleSheetWithTheme } from '@/ui';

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
  count: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  countIcon: { width: 16, height: 16 },
  countText: { fontSize: 14, fontWeight: theme.font.weight.black },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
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

/** The recipients-amount icon and the counted number, in one colour. */
export function RecipientsAmount({ count, color }: { count: number; color: string }) {
  const styles = useStyleSheetWithTheme(sheet);
  return (
    <View style={styles.count} testID="recipients-amount">
      <Image source={images.recipientsAmount} tintColor={color} style={styles.countIcon} />
      <StyledText style={[styles.countText, { color }]}>{count}</StyledText>
    </View>
  );
}

/** The header's continue: a chevron, with the counted recipients before it when known. */
export function HeaderContinue({
  disabled,
  count,
  color,
  onPress,
}: {
  disabled: boolean;
  count?: number;
  color: string;
  onPress: () => void;
}) {
  const styles = useStyleSheetWithTheme(sheet);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={i18n.t('common.continue')}
      accessibilityState={{ disabled }}
      testID="header-continue"
      disabled={disabled}
      style={[styles.header, disabled ? { opacity: 0.5 } : null]}
      onPress={onPress}
    >
      {count !== undefined ? <RecipientsAmount count={count} color={color} /> : null}
      <MaterialIcons name="chevron-right" size={24} color={color} />
    </TouchableOpacity>
  );
}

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
