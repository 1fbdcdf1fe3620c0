import { i18n } from '@/i18n';
import { useActionSheetWithInsets } from './actionSheet';
import { openAddress, useDownloadWithPermissionsCheck } from './files';

/** The options of a remote picture in a sheet: download it, or open it in the browser. */
export function useImageOptions(): (uri: string) => void {
  const { showActionSheetWithOptions } = useActionSheetWithInsets();
  const download = useDownloadWithPermissionsCheck();
  return (uri: string) =>
    showActionSheetWithOptions(
      {
        options: [
          i18n.t('common.cancel'),
          i18n.t('common.download'),
          i18n.t('messages.options.open-in-browser'),
        ],
        cancelButtonIndex: 0,
      },
      (index) => {
        if (index === 1) void download(uri);
        else if (index === 2) openAddress(uri);
      },
    );
}
