import { ThemeType } from '../../ui';

export interface EntreeNotice {
  themeType: ThemeType.Danger | ThemeType.Warning;
  textKey: string;
}

const warnings = ['access_denied', 'user_error', 'multi_user'];

/** The notice of an error code of the federated sign-in; unknown codes are server errors. */
export function noticeFor(code: string): EntreeNotice {
  return warnings.includes(code)
    ? { themeType: ThemeType.Warning, textKey: `login.entree.${code}` }
    : { themeType: ThemeType.Danger, textKey: 'login.entree.server_error' };
}
