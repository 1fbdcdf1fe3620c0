/*
 * Draws the feed as a sectioned list, or a placeholder that can still be pulled to refresh when
 * there are no sections. The sections and the user come from the store through selectors, while
 * `useNewsOverview` supplies the loading flags and the handlers. The list is told its positions in
 * advance: they are computed from the sections, the width and two heights measured on screen, so a
 * change to what is drawn here has to agree with that calculation.
 */
import { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  type LayoutChangeEvent,
  RefreshControl,
  ScrollView,
  type SectionListRenderItem,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '@/assets';
import { i18n } from '@/i18n';
import {
  Backend,
  getCustomerProductId,
  getUser,
  isTeacherOrAdmin,
  initialUserState,
} from '@/shell';
import {
  Avatar,
  AvatarType,
  createStyleSheet,
  Placeholder,
  RefreshableSectionList,
  SectionHero,
  Tip,
  useStyleSheetWithTheme,
} from '@/ui';
import { useNewsSelector } from '../hooks';
import { Notices } from '../notices/Notices';
import { UpdatesWel } from '../notices/UpdatesWel';
import { getNewsSections } from '../selectors';
import type { NewsSection, NewsSectionRow } from '../state';
import { COMMUNITY_ICON_PATH } from '../wire';
import { ArticleGroups } from './ArticleGroups';
import { LOAD_MORE_DISTANCE, SECTION_HEADER_HEIGHT, sectionListLayout } from './geometry';
import { useNewsOverview } from './useNewsOverview';

/**
 * The fixed height with hidden overflow clips a long title or subtitle, so a header cannot outgrow
 * the constant it shares with the geometry.
 */
const sheet = createStyleSheet(
  (theme, { top, left, right }: { top: number; left: number; right: number }) => ({
    screen: {
      flex: 1,
      paddingTop: top,
      paddingLeft: left,
      paddingRight: right,
      backgroundColor: theme.color.background.blank,
    },
    header: { height: SECTION_HEADER_HEIGHT, overflow: 'hidden' },
    avatar: { alignSelf: 'flex-end' },
    tip: { marginTop: 0 },
    footer: { padding: 16 },
  }),
);

/**
 * The title is the row's identity, so a changed title makes React mount the row and its tiles
 * anew.
 */
const keyOfRow = (row: NewsSectionRow) => row.title;

/** The feed in titled sections with the notices at its top; signed-out users get `isPublic`. */
export function NewsOverview({ isPublic = false }: { isPublic?: boolean }) {
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const styles = useStyleSheetWithTheme(
    sheet,
    // The public screen lies below the root stack's header, which takes the top inset.
    useMemo(
      () => ({ top: isPublic ? 0 : insets.top, left: insets.left, right: insets.right }),
      [isPublic, insets.top, insets.left, insets.right],
    ),
  );
  const sections = useNewsSelector(getNewsSections);
  // Without a stored user the initial state is used, because `Notices` reads fields of the user
  // directly.
  const user = useNewsSelector(getUser) ?? initialUserState;
  const staff = useNewsSelector(isTeacherOrAdmin);
  const customerProductId = useNewsSelector(getCustomerProductId);
  const { loadingMore, refreshing, refresh, refreshEmpty, loadMore, openItem } =
    useNewsOverview(isPublic);
  // The screen's padding takes up the side insets, so the tiles get what is left: a width of 800
  // with insets of 40 and 40 gives 720.
  const listWidth = width - insets.left - insets.right;

  // What the list cannot know in advance: the tip above it and the notices in its first row.
  const [measured, setMeasured] = useState({ tip: 0, notices: 0 });
  // Both heights share one state object, so each handler starts from the latest value; spreading a
  // captured copy could undo the other's measurement.
  const onTipLayout = useCallback(
    (event: LayoutChangeEvent) =>
      setMeasured((m) => ({ ...m, tip: event.nativeEvent.layout.height })),
    [],
  );
  const onNoticesLayout = useCallback(
    (event: LayoutChangeEvent) =>
      setMeasured((m) => ({ ...m, notices: event.nativeEvent.layout.height })),
    [],
  );
  // The first pass runs with both heights at 0; once `onLayout` reports the real ones, the table
  // is computed again.
  const layout = useMemo(
    () => sectionListLayout(sections, listWidth, measured.tip, measured.notices),
    [sections, listWidth, measured],
  );
  // A section list asks by a flat index that counts section headers and footers as well as rows,
  // so the table has to follow the same order. An index outside it gets a zero-length entry
  // instead of undefined.
  const getItemLayout = useCallback(
    (_data: unknown, index: number) => layout[index] ?? { length: 0, offset: 0, index },
    [layout],
  );

  // Only a section marked `first` carries the avatar. The product id is a dependency so that the
  // header is drawn again when it changes.
  const renderSectionHeader = useCallback(
    ({ section }: { section: NewsSection }) => (
      <View style={styles.header}>
        <SectionHero
          title={section.title}
          subtitle={section.subtitle}
          after={
            section.first ? (
              <Avatar
                style={styles.avatar}
                type={AvatarType.CUSTOMER_PRODUCT}
                id={customerProductId ?? undefined}
                image={Backend.getUrl(COMMUNITY_ICON_PATH)}
              />
            ) : null
          }
        />
      </View>
    ),
    [styles, customerProductId],
  );

  // The notices sit inside the first row, in a View of their own, so when one appears or is closed
  // its new height reaches `measured` and the layout follows. `Notices` depends on the signed-in
  // user and is left out on the public screen.
  const renderItem: SectionListRenderItem<NewsSectionRow, NewsSection> = useCallback(
    ({ item: row }) => (
      <View>
        {row.first ? (
          <View onLayout={onNoticesLayout}>
            <UpdatesWel />
            {isPublic ? null : <Notices user={user} />}
          </View>
        ) : null}
        <ArticleGroups newsItems={row.items} windowWidth={listWidth} onPress={openItem} />
      </View>
    ),
    [isPublic, user, listWidth, openItem, onNoticesLayout],
  );

  // This branch has no list, so it brings its own scroll view and refresh control, with
  // `refreshEmpty` as the handler. The padding is a quarter of the window above and below: 200
  // each for a height of 800.
  if (!sections.length) {
    return (
      <View style={styles.screen}>
        <ScrollView
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refreshEmpty} />}
        >
          {isPublic ? null : <Notices user={user} />}
          <Placeholder
            imageSource={images.mailbox}
            style={{ paddingTop: height / 4, paddingBottom: height / 4 }}
          >
            {i18n.t('news.placeholders.empty')}
          </Placeholder>
        </ScrollView>
      </View>
    );
  }

  // The cast on `sections` changes the type only: the list receives the selector's own array,
  // which must not be altered in place. The tip is measured in a View around it because it pushes
  // down what follows.
  return (
    <View style={styles.screen}>
      <RefreshableSectionList<NewsSectionRow, NewsSection>
        testID="news-list"
        sections={sections as NewsSection[]}
        keyExtractor={keyOfRow}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        getItemLayout={getItemLayout}
        ListHeaderComponent={
          staff && !isPublic ? (
            <View onLayout={onTipLayout}>
              <Tip id="news" style={styles.tip}>
                {i18n.t('tips.teacher.news')}
              </Tip>
            </View>
          ) : null
        }
        ListFooterComponent={loadingMore ? <ActivityIndicator style={styles.footer} /> : null}
        onRefresh={refresh}
        onLoadMore={loadMore}
        distanceFromEnd={LOAD_MORE_DISTANCE}
      />
    </View>
  );
}
