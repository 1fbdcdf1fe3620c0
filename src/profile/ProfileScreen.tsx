/*
 * Puts together the main screen of the profile tab: the user row, a grid of tiles for settings,
 * support and the wiki, and the school's links. Profile, wiki slug and sign-out handler come from
 * `useProfileScreen`; the screen declares no state of its own. A tile's press either pushes a
 * route of the tab or hands a title, an address and perhaps colours to the opener from
 * `useOpenPage`.
 */
import { useRouter } from 'expo-router';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { images } from '@/assets';
import { i18n, type TranslationKey } from '@/i18n';
import {
  color,
  createStyleSheet,
  fixedColors,
  type GlyphName,
  ScreenEdges,
  SectionTitle,
  useStyleSheetWithTheme,
  useTheme,
} from '@/ui';
import { supportFaqAddress } from './addresses';
import { LinkTile } from './LinkTile';
import { useOpenPage } from './openPage';
import { ProfileHero } from './ProfileHero';
import { SettingsTile } from './SettingsTile';
import { useProfileScreen } from './useProfileScreen';
import { wikiSiteOf } from './wiki';

/** The wiki product's name, shown as it stands. */
const WIKI_TILE_TITLE = 'Pagidor';
const SUPPORT_ACCENT = fixedColors.support;

interface RouteTile {
  /**
   * A key, not a text: the list is built once at load, while the translation is looked up at each
   * render.
   */
  title: TranslationKey;
  colour: 'purple' | 'orange' | 'blue' | 'pink';
  icon: GlyphName;
  /**
   * Doubles as the React key of the tile, so no two entries may share a route.
   */
  route: string;
}

// The tiles that lead to a screen of the tab; the support tile sits between the second and third.
const ROUTE_TILES: readonly RouteTile[] = [
  {
    title: 'settings.profile.title',
    colour: 'purple',
    icon: 'account-circle',
    route: '/profile/account',
  },
  {
    title: 'settings.notifications.title',
    colour: 'orange',
    icon: 'notifications',
    route: '/profile/notifications',
  },
  {
    title: 'settings.about.title',
    colour: 'blue',
    icon: 'stay-current-portrait',
    route: '/profile/about',
  },
  { title: 'settings.qr.title', colour: 'pink', icon: 'important-devices', route: '/profile/scan' },
];

const sheet = createStyleSheet((theme) => ({
  screen: { flex: 1, backgroundColor: theme.color.background.blank },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, paddingTop: 8 },
  linksTitle: { color: theme.color.text.primary, marginHorizontal: 24, marginTop: 16 },
}));

/** The More tab: the user, the settings tiles and the school's quick links. */
export function ProfileScreen() {
  const styles = useStyleSheetWithTheme(sheet);
  const theme = useTheme();
  const router = useRouter();
  const openPage = useOpenPage();
  const { profile, slug, logout } = useProfileScreen();
  const palette = color.color;
  const white = theme.color.text.white;
  // A null slug means there is no wiki to show; no address is built then and the tile is left out.
  const wiki = slug === null ? null : wikiSiteOf(slug);
  // Shared by both slices of `ROUTE_TILES`; `colour` picks an entry of the fixed palette, not of
  // the theme.
  const routeTile = ({ title, colour, icon, route }: RouteTile) => (
    <SettingsTile
      key={route}
      title={i18n.t(title)}
      color={palette[colour]}
      icon={icon}
      onPress={() => router.push(route)}
    />
  );

  // The hero stays put above the scrolling part. `slice(0, 2)` and `slice(2)` place support third,
  // so a route tile inserted near the front changes which ones come before it. The heading follows
  // `hasLinks` and can therefore stand above an empty grid, and the index in each link's key keeps
  // two links to the same address apart.
  return (
    <SafeAreaView edges={ScreenEdges} style={styles.screen} testID="profile-screen">
      <ProfileHero user={profile} logout={logout} />
      <ScrollView>
        <View style={styles.grid}>
          {ROUTE_TILES.slice(0, 2).map(routeTile)}
          <SettingsTile
            title={i18n.t('support.title')}
            color={palette.green}
            icon="question-answer"
            onPress={() =>
              openPage({
                title: i18n.t('support.title'),
                uri: supportFaqAddress(profile.role),
                headerTintColor: white,
                accentColor: SUPPORT_ACCENT,
              })
            }
          />
          {ROUTE_TILES.slice(2).map(routeTile)}
          {wiki !== null ? (
            <SettingsTile
              testID="wiki-tile"
              title={WIKI_TILE_TITLE}
              color={palette.pagidor}
              icon={images.pagidorLogo}
              onPress={() =>
                openPage({
                  title: i18n.t('pagidor.title'),
                  uri: wiki,
                  accentColor: theme.color.pagidor.s500,
                  headerTintColor: white,
                })
              }
            />
          ) : null}
        </View>
        {profile.hasLinks ? (
          <SectionTitle style={styles.linksTitle}>{i18n.t('settings.quick-links')}</SectionTitle>
        ) : null}
        <View style={styles.grid}>
          {profile.links.map((link, index) => (
            <LinkTile key={`${index}-${link.url}`} data={link} />
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}
