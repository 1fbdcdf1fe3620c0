import type { TextStyle } from 'react-native';

import { color, fontFamilies } from '@/ui';

/** Windows this narrow or narrower get the compact sign-in layout. */
export const COMPACT_MAX_WIDTH = 330;

export const isCompactWidth = (width: number): boolean => width <= COMPACT_MAX_WIDTH;

/** Read once, from the width the legacy constants took at start: turning the device changes nothing. */
export const compactLayout = isCompactWidth(color.window.width);

export interface SignInTypeStyles {
  title: TextStyle;
  text: TextStyle;
}

/** The sign-in title and text styles; colours are the caller's. */
export function signInTypeStyles(compact: boolean): SignInTypeStyles {
  return {
    title: {
      fontFamily: fontFamilies.title,
      fontSize: compact ? 28 : 54,
      lineHeight: compact ? 42 : 64,
      textAlign: 'center',
      marginBottom: compact ? 8 : 16,
    },
    text: {
      fontFamily: fontFamilies.body,
      fontSize: 18,
      lineHeight: 25,
      textAlign: 'center',
      opacity: 0.9,
      marginBottom: 36,
    },
  };
}

/** The styles of this device's layout. */
export const signInType = signInTypeStyles(compactLayout);
