import { i18n } from '@/i18n';
import { showAlert } from '@/shell';

/** A request that failed and that the user may try again. */
export const showRetryError = () =>
  showAlert(i18n.t('common.sorry'), i18n.t('common.errors.error-retry'));

/** An attachment or picture that did not reach the server. */
export const showUploadFailed = () =>
  showAlert(i18n.t('messages.errors.file-send.title'), i18n.t('messages.errors.file-send.text'));
