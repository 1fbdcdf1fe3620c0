import { View } from 'react-native';

import { useStyleSheetWithTheme } from '../theme/ThemeContext';
import { createStyleSheet } from '../theme/styleSheet';
import { SectionTitle } from './Text';

const sheet = createStyleSheet((theme) => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: theme.color.background.primary,
  },
  title: { color: theme.color.text.primary, textAlign: 'center' },
}));

/** Stands in for a screen that is not built yet: its title, centred, and nothing else. */
export function ScreenPlaceholder({ title }: { title: string }) {
  const styles = useStyleSheetWithTheme(sheet);
  return (
    <View style={styles.screen}>
      <SectionTitle style={styles.title}>{title}</SectionTitle>
    </View>
  );
}
