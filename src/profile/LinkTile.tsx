/*
 * Draws one quick link as a settings tile and opens its address in a page when pressed. The
 * picture is looked up by the link's icon name, and the page gets only a title and an address, no
 * colours.
 */
import type { ImageSourcePropType } from 'react-native';

import { images } from '@/assets';
import { color } from '@/ui';
import { useOpenPage } from './openPage';
import type { LinkIcon, QuickLink } from './profileFields';
import { SettingsTile } from './SettingsTile';

/**
 * Typed over the whole `LinkIcon` union, so a new icon name without a picture fails to compile.
 */
const LINK_PICTURES: Record<LinkIcon, ImageSourcePropType> = {
  web: images.linkWeb,
  facebook: images.linkFacebook,
  info: images.linkInfo,
  tervane: images.linkTervane,
  key: images.linkKey,
  magister: images.linkMagister,
  school: images.linkSchool,
  somtoday: images.linkSomtoday,
  twitter: images.linkTwitter,
  calendar: images.linkCalendar,
};

/** One of the school's quick links, opened as a page with its own title. */
export function LinkTile({ data }: { data: QuickLink }) {
  const openPage = useOpenPage();
  return (
    <SettingsTile
      testID="link-tile"
      title={data.title}
      color={color.color.secondaryDim}
      icon={LINK_PICTURES[data.icon]}
      onPress={() => openPage({ title: data.title, uri: data.url })}
    />
  );
}
