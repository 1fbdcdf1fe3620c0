/*
 * Shows a label with the chosen entry and lets the user pick another from an action sheet. A press
 * on the row, or focus through the ref, marks the picker open, reports that and shows the sheet;
 * the sheet's callback marks it closed and passes a valid choice to onChange. The choice is not
 * kept here: the row shows selectedItem until the parent passes a new one.
 */
import { type Ref, useCallback, useImperativeHandle, useRef } from 'react';
import { type StyleProp, Text, TouchableOpacity, type ViewStyle } from 'react-native';

import { i18n } from '@/i18n';
import { createStyleSheet, MaterialIcons, useStyleSheetWithTheme } from '@/ui';
import { useActionSheetWithInsets } from '@/ui/media';
import type { TimeEntry } from '../scheduleRules';

export interface DialogPickerHandle {
  /** Opens the picker. */
  focus(): void;
  /** Forgets an open picker: the sheet covers the screen and closes by a choice or a tap beside it. */
  blur(): void;
}

export interface DialogPickerRowProps {
  label: string;
  /**
   * Matched to items by value. An entry that is not among them still shows in the row, but no
   * option in the sheet gets the check mark.
   */
  selectedItem: TimeEntry;
  items: readonly TimeEntry[];
  onChange: (item: TimeEntry) => void;
  onPickerOpenChange?: (open: boolean) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<DialogPickerHandle>;
}

const sheet = createStyleSheet((theme) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: theme.spacing.xxl,
    paddingHorizontal: theme.spacing.xxl,
    borderBottomWidth: 1,
    borderBottomColor: theme.color.border.minimal,
  },
  label: {
    color: theme.color.text.secondary,
    fontFamily: theme.font.family.body,
    fontWeight: theme.font.weight.medium,
    fontSize: theme.font.size.md,
  },
  value: {
    color: theme.color.text.primary,
    fontFamily: theme.font.family.title,
    fontSize: theme.font.size.md,
  },
  check: { color: theme.color.theme.s500 },
}));

/**
 * A row with a label and the chosen entry; a press opens the single-choice picker, the app's
 * action sheet with the entries and the chosen one marked.
 */
export function DialogPickerRow({
  label,
  selectedItem,
  items,
  onChange,
  onPickerOpenChange,
  style,
  ref,
}: DialogPickerRowProps) {
  const styles = useStyleSheetWithTheme(sheet);
  const { showActionSheetWithOptions } = useActionSheetWithInsets();
  // A ref, since the flag only guards against opening twice and must not cause a render.
  const open = useRef(false);

  // Reports a closing once: after blur has cleared the flag, the sheet's own callback finds it
  // false and does not report again.
  const close = useCallback(() => {
    if (!open.current) return;
    open.current = false;
    onPickerOpenChange?.(false);
  }, [onPickerOpenChange]);

  const focus = useCallback(() => {
    if (open.current) return;
    open.current = true;
    onPickerOpenChange?.(true);
    // Cancel comes after the entries, so its index is their count: with 96 entries, 0 to 95 are
    // choices and 96 is Cancel.
    const cancelButtonIndex = items.length;
    showActionSheetWithOptions(
      {
        title: label,
        options: [...items.map((item) => item.label), i18n.t('common.cancel')],
        cancelButtonIndex,
        icons: items.map((item) =>
          item.value === selectedItem.value ? (
            <MaterialIcons key={item.value} name="check" size={20} color={styles.check.color} />
          ) : null,
        ),
      },
      (index) => {
        close();
        // Cancel and a sheet that closes without a choice end here, so onChange gets only an entry
        // of items.
        if (index === undefined || index < 0 || index >= items.length) return;
        onChange(items[index]);
      },
    );
  }, [
    items,
    label,
    selectedItem.value,
    showActionSheetWithOptions,
    styles,
    onChange,
    close,
    onPickerOpenChange,
  ]);

  useImperativeHandle(ref, () => ({ focus, blur: close }), [focus, close]);

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${selectedItem.label}`}
      style={[styles.row, style]}
      onPress={focus}
    >
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{selectedItem.label}</Text>
    </TouchableOpacity>
  );
}
