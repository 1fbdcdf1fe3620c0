/*
 * Draws an icon button which, when pressed, hands its uri to the function that useImageOptions
 * returned at render. Preview puts it in the navigation header, and only for an address that does
 * not start with "file:".
 */
import { TouchableOpacity } from 'react-native';

import { useTheme } from '../theme/ThemeContext';
import { controlLabels } from '../widgets/labels';
import { MaterialIcons } from '../widgets/iconSets';
import { useImageOptions } from './useImageOptions';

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
