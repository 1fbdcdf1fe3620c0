import type { TranslationKey } from '@/i18n';
import { ThemeType } from '@/ui';

export interface EntreeNotice {
  themeType: ThemeType.Danger | ThemeType.Warning;
  textKey: TranslationKey;
}

const warnings = ['access_denied', 'user_error', 'multi_user'] as const;
type Warning = (typeof warnings)[number];

/** The notice of an error code of the federated sign-in; unknown codes are server errors. */
export function noticeFor(code: string): EntreeNotice {
  return (warnings as readonly string[]).includes(code)
    ? { themeType: ThemeType.Warning, textKey: `login.entree.${code as Warning}` }
    : { themeType: ThemeType.Danger, textKey: 'login.entree.server_error' };
}
