import { TouchableOpacity } from 'react-native';

import { controlLabels, MaterialIcons } from '@/ui';

/** The results header's button that opens the options. */
export function HeaderMore({ tintColor, onPress }: { tintColor: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={controlLabels.options()}
      testID="header-more"
      onPress={onPress}
    >
      <MaterialIcons aria-hidden name="more-horiz" size={24} color={tintColor} />
    </TouchableOpacity>
  );
}
