/*
 * Puts up a sheet of choices for a remote picture and carries out the chosen one. The hook hands
 * back a function that takes the picture's address, and the header button calls that same function
 * on a press. The address goes into the sheet's callback unchanged; the file helpers check it
 * there before they download or open it.
 */
import { TouchableOpacity } from 'react-native';

import { i18n } from '@/i18n';
import { useTheme } from '../theme/ThemeContext';
import { controlLabels } from '../widgets/labels';
import { useActionSheetWithInsets } from './actionSheet';
import { openAddress, useDownloadWithPermissionsCheck } from './files';
import { MaterialIcons } from '../widgets/iconSets';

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
        // These numbers are positions in the options array, so reordering it means changing them
        // too; Cancel at 0 matches neither branch and does nothing.
        if (index === 1) void download(uri);
        else if (index === 2) openAddress(uri);
      },
    );
}

/** The header's options for a remote picture. */
export function ImageOptionsButton({ uri }: { uri: string }) {
  const theme = useTheme();
  const options = useImageOptions();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={controlLabels.options()}
      testID="image-options"
      onPress={() => options(uri)}
    >
      <MaterialIcons name="more-horiz" size={24} color={theme.color.text.primary} />
    </TouchableOpacity>
  );
}
