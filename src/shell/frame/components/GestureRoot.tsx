import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

const styles = StyleSheet.create({ root: { flex: 1 } });

/** The root that the gesture handlers of every screen and sheet need. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return (
    // On the web, the page's one main landmark (GestureRoot.web.tsx there).
    <GestureHandlerRootView style={styles.root} role="main">
      {children}
    </GestureHandlerRootView>
  );
}
