import { I18nManager } from 'react-native';

import { type LayoutDirection, pageDirection } from '@/i18n';

/**
 * The direction the app is laid out in now. On the web the page's, which follows the
 * language shown; on a phone the platform's own setting, which the language leaves alone.
 */
export function layoutDirection(): LayoutDirection {
  return pageDirection() ?? (I18nManager.isRTL ? 'rtl' : 'ltr');
}

export const isRightToLeft = () => layoutDirection() === 'rtl';
