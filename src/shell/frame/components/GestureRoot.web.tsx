import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

const styles = StyleSheet.create({ root: { flex: 1 } });

/**
 * The page's one main landmark: every screen and sheet is inside it. The gesture package's
 * root is this same view on the web (its context only feeds a check the web skips), and
 * importing the package here would load it and the animation library before the first screen.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return (
    <View style={styles.root} role="main">
      {children}
    </View>
  );
}
