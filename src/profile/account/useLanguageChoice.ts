import { useDispatch } from 'react-redux';

import { getCurrentLanguage, i18n, type TranslationKey } from '@/i18n';
import { asyncConfirm, getUserLanguage, isLanguageCode } from '@/shell';
import type { PickerElement } from '@/ui';
import { setUserLanguage } from '../actions';
import { useProfileSelector } from '../hooks';

const CHOICES = ['default', 'nl', 'en', 'ar', 'tr'] as const;

const languageName = (code: string) =>
  i18n.t(`settings.profile.languages.${code}` as TranslationKey);

/**
 * The language picker: the edition's default (named after the community's language, else the
 * active one) and the four languages. A pick asks first; the picker keeps showing the stored
 * choice until the server has confirmed the new one.
 */
export function useLanguageChoice() {
  const dispatch = useDispatch();
  const stored = useProfileSelector(getUserLanguage) ?? 'default';
  const community = useProfileSelector((state) => state.user?.communityLanguage);
  const defaultLanguage = isLanguageCode(community) ? community : getCurrentLanguage();

  const elements: PickerElement[] = CHOICES.map((value) => ({
    value,
    label:
      value === 'default'
        ? i18n.t('settings.profile.languages.default', {
            defaultLang: languageName(defaultLanguage),
          })
        : languageName(value),
  }));

  const onLanguageChange = async (picked: string) => {
    const choice = CHOICES.find((entry) => entry === picked);
    if (choice === undefined || choice === stored) return;
    const confirmed = await asyncConfirm({
      title: i18n.t('settings.profile.language'),
      message: i18n.t('settings.profile.switch-lang'),
      confirmText: i18n.t('common.ok'),
    });
    if (confirmed) dispatch(setUserLanguage(choice));
  };

  return { value: stored, elements, onLanguageChange };
}
