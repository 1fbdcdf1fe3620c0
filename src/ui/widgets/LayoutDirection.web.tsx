import { LocaleDirContext } from 'expo-router/react-navigation';
import { type ComponentType, type ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { type LayoutDirection as Direction, subscribeToLanguage } from '@/i18n';
import { layoutDirection } from './direction';

const styles = StyleSheet.create({ root: { flex: 1 } });

// React Native Web reads a view's `dir` for everything inside it; the types leave it out.
const DirectedView = View as unknown as ComponentType<ViewProps & { dir: Direction }>;

/**
 * Lays everything inside out in the page's direction. The page's `dir` alone turns the
 * browser's rows around, but React Native Web resolves start and end, text alignment and
 * the switch's knob from the direction it is given, and the navigators (the top tabs'
 * underline) from their own: without this they stay left to right inside a mirrored page.
 */
export function LayoutDirection({ children }: { children: ReactNode }) {
  const direction = useSyncExternalStore(subscribeToLanguage, layoutDirection, layoutDirection);
  return (
    <LocaleDirContext.Provider value={direction}>
      <DirectedView dir={direction} style={styles.root}>
        {children}
      </DirectedView>
    </LocaleDirContext.Provider>
  );
}
