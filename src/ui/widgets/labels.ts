import { i18n } from '@/i18n';

/**
 * Accessible names of the controls that show only a picture. They are texts the trees already
 * hold, read at each draw so that they follow the active language.
 */
export const controlLabels = {
  back: () => i18n.t('messages.export.back'),
  close: () => i18n.t('common.close'),
  loading: () => i18n.t('messages.profile.loading'),
  options: () => i18n.t('common.options'),
  search: () => i18n.t('messages.meta.search'),
  // The inbox's preview of a picture message, without its emoji.
  picture: () => i18n.t('messages.conversation.image').replace(/^[^\p{L}]+/u, ''),
  // No text of the trees says "clear"; the picture's own name stands in.
  clear: () => 'clear',
};
