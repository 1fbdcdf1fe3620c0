import type { Ref } from 'react';
import { type ImageSourcePropType, Text, useWindowDimensions, View } from 'react-native';

import {
  CircularIcon,
  createStyleSheet,
  fixedColors,
  type GlyphName,
  startAligned,
  TouchableShadowBox,
  type TouchableShadowBoxProps,
  useStyleSheetWithTheme,
} from '@/ui';

export interface SettingsTileProps extends Omit<TouchableShadowBoxProps, 'children'> {
  color: string;
  icon?: GlyphName | ImageSourcePropType;
  title: string;
  ref?: Ref<View>;
}

const ICON_INSET = 12;
const TITLE_INSET = 6;

const sheet = createStyleSheet((theme, { width, fill }: { width: number; fill: string }) => ({
  tile: { width },
  // The title keeps most of the tile's width: at a phone's 390 points a tile is 155 wide, and
  // a long word such as "Supportcentrum" needs 140 at this size or it breaks inside the word.
  box: {
    height: 110,
    backgroundColor: fill,
    paddingVertical: 12,
    paddingHorizontal: TITLE_INSET,
    justifyContent: 'space-between',
  },
  icon: { marginBottom: 8, marginStart: ICON_INSET - TITLE_INSET },
  title: {
    ...startAligned,
    color: theme.color.text.white,
    fontFamily: theme.font.family.title,
    fontWeight: theme.font.weight.bold,
    fontSize: 18,
    lineHeight: 20,
  },
}));

/** A coloured tile of the More tab's grid: two to a row, an icon above its title. */
export function SettingsTile({ color, icon, title, ref, style, ...props }: SettingsTileProps) {
  const window = useWindowDimensions();
  const styles = useStyleSheetWithTheme(sheet, { width: window.width / 2 - 8, fill: color });
  return (
    <TouchableShadowBox
      ref={ref}
      accessibilityLabel={title}
      {...props}
      style={[styles.tile, style]}
      boxStyle={styles.box}
    >
      {icon !== undefined ? (
        <CircularIcon
          icon={icon}
          size={20}
          tintColor={fixedColors.white}
          backgroundColor={fixedColors.white20p}
          style={styles.icon}
        />
      ) : (
        <View />
      )}
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
    </TouchableShadowBox>
  );
}
