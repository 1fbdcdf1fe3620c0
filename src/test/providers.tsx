import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export const testFrame = { x: 0, y: 0, width: 360, height: 640 };

/** Safe-area insets as a phone with a home indicator reports them. */
export const testInsets = { top: 24, right: 0, bottom: 34, left: 0 };

export function SafeArea({
  children,
  bottom = testInsets.bottom,
}: {
  children: ReactNode;
  bottom?: number;
}) {
  return (
    <SafeAreaProvider initialMetrics={{ frame: testFrame, insets: { ...testInsets, bottom } }}>
      {children}
    </SafeAreaProvider>
  );
}

/**
 * The providers the root layout mounts for action sheets: the safe area and the sheet
 * presenter, drawn in JS (as on Android) so tests can read and press its options.
 */
export function SheetProviders({ children, bottom }: { children: ReactNode; bottom?: number }) {
  return (
    <SafeArea bottom={bottom}>
      <ActionSheetProvider useCustomActionSheet>
        <>{children}</>
      </ActionSheetProvider>
    </SafeArea>
  );
}

export function renderWithSheet(
  ui: ReactElement,
  { bottom, ...options }: RenderOptions & { bottom?: number } = {},
) {
  return render(ui, {
    ...options,
    wrapper: ({ children }) => <SheetProviders bottom={bottom}>{children}</SheetProviders>,
  });
}
