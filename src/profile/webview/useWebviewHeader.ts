import { useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';

import { useTheme } from '@/ui';
import type { WebviewRoute } from './webviewParams';

/**
 * Sets the header from the parameters before the screen is first drawn and whenever they
 * change: the title, the tint (or the primary text colour) and the background (or the primary
 * background). With `ownTitleStyle` the title also takes the tint and the title font.
 */
export function useWebviewHeader(
  {
    title,
    headerTintColor,
    accentColor,
  }: Pick<WebviewRoute, 'title' | 'headerTintColor' | 'accentColor'>,
  ownTitleStyle: boolean,
) {
  const navigation = useNavigation();
  const theme = useTheme();
  useLayoutEffect(() => {
    const tint = headerTintColor ?? theme.color.text.primary;
    navigation.setOptions({
      title,
      headerTintColor: tint,
      headerStyle: { backgroundColor: accentColor ?? theme.color.background.primary },
      ...(ownTitleStyle
        ? {
            headerTitleStyle: {
              color: tint,
              fontFamily: theme.font.family.title,
              fontWeight: '900' as const,
            },
          }
        : null),
    });
  }, [navigation, theme, title, headerTintColor, accentColor, ownTitleStyle]);
}
