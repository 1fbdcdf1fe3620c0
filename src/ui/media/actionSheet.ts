import { type ActionSheetOptions, useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback, useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type ActionSheetCallback = (index?: number) => void | Promise<void>;

export interface ActionSheetWithInsets {
  showActionSheetWithOptions: (options: ActionSheetOptions, callback: ActionSheetCallback) => void;
}

/**
 * The app's one way to show an action sheet: the sheet's last option stays above the
 * bottom safe-area inset. A caller's own container style is applied after the inset.
 */
export function useActionSheetWithInsets(): ActionSheetWithInsets {
  const { showActionSheetWithOptions: show } = useActionSheet();
  const { bottom } = useSafeAreaInsets();
  const showActionSheetWithOptions = useCallback(
    (options: ActionSheetOptions, callback: ActionSheetCallback) =>
      show(
        { ...options, containerStyle: { paddingBottom: bottom, ...options.containerStyle } },
        callback,
      ),
    [show, bottom],
  );
  return useMemo(() => ({ showActionSheetWithOptions }), [showActionSheetWithOptions]);
}
