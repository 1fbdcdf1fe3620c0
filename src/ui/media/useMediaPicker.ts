import { useCallback } from 'react';

import { i18n } from '@/i18n';
import { useActionSheetWithInsets } from './actionSheet';
import { type PickedFile, useCamera, useDocumentPicker, useImageLibrary } from './pickers';

export interface PickOptions {
  /** Offers the document picker too. */
  allowFiles?: boolean;
  /** Offers removing the current picture, which picks null. */
  allowRemoval?: boolean;
  /** The sheet's title; "messages.options.send-image" by default. */
  title?: string;
}

export const NO_OPTION_SELECTED = 'No option selected';

export type Pick = (options?: PickOptions) => Promise<PickedFile | null>;

/**
 * A pick operation: shows the camera, library and (when allowed) file and removal choices,
 * and settles with the picked file, null for removal, or a rejection saying why nothing came.
 */
export function useMediaPicker(): Pick {
  const { showActionSheetWithOptions } = useActionSheetWithInsets();
  const camera = useCamera();
  const library = useImageLibrary();
  const documents = useDocumentPicker();
  return useCallback(
    ({ allowFiles = false, allowRemoval = false, title }: PickOptions = {}) =>
      new Promise<PickedFile | null>((resolve, reject) => {
        const choices: { label: string; run: () => Promise<PickedFile | null> }[] = [
          { label: i18n.t('messages.options.use-camera'), run: camera },
          { label: i18n.t('messages.options.use-library'), run: library },
        ];
        if (allowFiles)
          choices.push({ label: i18n.t('messages.options.use-file'), run: documents });
        if (allowRemoval) {
          choices.push({ label: i18n.t('messages.options.remove-image'), run: async () => null });
        }
        const cancelButtonIndex = choices.length;
        showActionSheetWithOptions(
          {
            title: title ?? i18n.t('messages.options.send-image'),
            options: [...choices.map((choice) => choice.label), i18n.t('common.cancel')],
            cancelButtonIndex,
            ...(allowRemoval ? { destructiveButtonIndex: cancelButtonIndex - 1 } : null),
          },
          (index) => {
            const choice = index === undefined ? undefined : choices[index];
            if (!choice) {
              reject(new Error(NO_OPTION_SELECTED));
              return;
            }
            Promise.resolve().then(choice.run).then(resolve, reject);
          },
        );
      }),
    [showActionSheetWithOptions, camera, library, documents],
  );
}
