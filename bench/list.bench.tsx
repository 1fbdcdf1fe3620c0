/**
 * A 1,000-row refreshable list of rows with avatars, against a plain FlatList of plain
 * texts, in the test renderer.
 *
 * The bench runs with NODE_ENV=production, where the test renderer commits on the
 * scheduler's next turn and `act` does not exist: each step waits for the commit of a
 * marker element instead. Profiler callbacks do not run in production builds, so rows
 * count their own renders.
 *
 * The test renderer reports no layout, so a list draws only its first batch: both lists
 * get initialNumToRender and maxToRenderPerBatch of 1,000 (every row is mounted) and a
 * windowSize of 1,000 (none is taken away).
 */
import { memo, type ReactNode, useCallback } from 'react';
import { FlatList, type ListRenderItem, Text, View } from 'react-native';

import { StyledText } from '../src/ui/widgets/Text';
import { Avatar, AvatarType } from '../src/ui/widgets/Avatar';
import { RefreshableFlatList } from '../src/ui/widgets/Lists';
import { useStyleSheetWithTheme } from '../src/ui/theme/ThemeContext';
import { createStyleSheet } from '../src/ui/theme/styleSheet';
import { clock, collectGarbage, median, report } from './measure';
import { commit, mount, timeMountAgainst, unmount } from './render';

const ROWS = 1000;
const listWindow = { initialNumToRender: ROWS, maxToRenderPerBatch: ROWS, windowSize: ROWS };

interface Item {
  id: string;
  title: string;
  preview: string;
  userId: number;
  unread: number;
}

const items: Item[] = Array.from({ length: ROWS }, (_, i) => ({
  id: String(i),
  title: `Gesprek ${i}`,
  preview: `Laatste bericht van gesprek ${i}, afgekort tot één regel`,
  userId: 1000 + i,
  unread: i % 5,
}));

const counts = { kitRows: 0, plainRows: 0 };
// Rows call this while rendering: a render count is the one side effect they are meant to have.
const noteRender = (key: keyof typeof counts) => {
  counts[key] += 1;
};

const rowSheet = createStyleSheet((theme) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 16,
    paddingEnd: 16,
    paddingTop: 12,
    paddingBottom: 12,
    gap: 12,
    backgroundColor: theme.color.background.blank,
  },
  texts: { flex: 1 },
  title: { fontSize: 16, fontFamily: theme.font.family.title, color: theme.color.text.primary },
  preview: { fontSize: 14, color: theme.color.text.secondary },
}));

const KitRow = memo(function KitRow({ item, avatars }: { item: Item; avatars: boolean }) {
  noteRender('kitRows');
  const styles = useStyleSheetWithTheme(rowSheet);
  return (
    <View style={styles.row}>
      {avatars ? <Avatar type={AvatarType.USER} id={item.userId} /> : null}
      <View style={styles.texts}>
        <StyledText style={styles.title} numberOfLines={1}>
          {item.title}
        </StyledText>
        <StyledText style={styles.preview} numberOfLines={1}>
          {item.preview}
        </StyledText>
      </View>
      {avatars && item.unread ? <Avatar count={item.unread} componentSize={24} /> : null}
    </View>
  );
});

const keyOf = (item: Item) => item.id;
const refresh = () => Promise.resolve();

function KitList({ data, avatars = true }: { data: Item[]; avatars?: boolean }) {
  const renderItem: ListRenderItem<Item> = useCallback(
    ({ item }) => <KitRow item={item} avatars={avatars} />,
    [avatars],
  );
  return (
    <RefreshableFlatList
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      onRefresh={refresh}
      {...listWindow}
    />
  );
}

function PlainRow({ title }: { title: string }) {
  noteRender('plainRows');
  return <Text>{title}</Text>;
}

const renderPlain: ListRenderItem<Item> = ({ item }) => <PlainRow title={item.title} />;

function PlainList({ data }: { data: Item[] }) {
  return <FlatList data={data} renderItem={renderPlain} keyExtractor={keyOf} {...listWindow} />;
}

/**
 * Renders the list, then changes one row's data at a time (a different row each time) and
 * counts the row renders of each change; gives the largest count and the median time.
 */
async function oneRowChange(
  List: (props: { data: Item[] }) => ReactNode,
  key: keyof typeof counts,
  changes = 9,
) {
  counts[key] = 0;
  const renderer = await mount(<List data={items} />);
  const mounted = counts[key];
  let data = items;
  let rerenders = 0;
  const times: number[] = [];
  for (let i = 0; i < changes; i += 1) {
    const at = 100 + i * 97;
    data = data.slice();
    data[at] = {
      ...data[at],
      title: `${data[at].title} (nieuw)`,
      unread: (data[at].unread + 1) % 5,
    };
    counts[key] = 0;
    collectGarbage();
    const start = clock();
    await commit((element) => renderer.update(element), <List data={data} />);
    times.push(clock() - start);
    rerenders = Math.max(rerenders, counts[key]);
  }
  await unmount(renderer);
  return { mounted, rerenders, elapsed: median(times) };
}

it('1,000-row refreshable list of rows with avatars against a plain FlatList of texts', async () => {
  const plainList = () => <PlainList data={items} />;
  const kitMount = await timeMountAgainst(() => <KitList data={items} />, plainList, 9);
  const noAvatarMount = await timeMountAgainst(
    () => <KitList data={items} avatars={false} />,
    plainList,
    9,
  );
  const kit = await oneRowChange(KitList, 'kitRows');
  const plain = await oneRowChange(PlainList, 'plainRows');

  expect(kit.mounted).toBe(ROWS);
  expect(kit.rerenders).toBe(1);

  report('list-render', {
    rows: ROWS,
    'list window (initialNumToRender = maxToRenderPerBatch = windowSize)': ROWS,
    'mount, kit list with avatars, median of 9 (ms)': kitMount.mount,
    'mount, plain FlatList of texts, median of 9 (ms)': kitMount.baseline,
    'mount ratio (kit / plain), median of 9 pairs': kitMount.ratio,
    'mount, the same kit rows without avatars (ms)': noAvatarMount.mount,
    'mount ratio without avatars (kit / plain), median of 9 pairs': noAvatarMount.ratio,
    'rows rendered at mount, kit list': kit.mounted,
    'rows re-rendered per one-row change (most of 9), kit list': kit.rerenders,
    'rows re-rendered per one-row change (most of 9), plain list': plain.rerenders,
    'update after a one-row change, kit list, median of 9 (ms)': kit.elapsed,
    'update after a one-row change, plain list, median of 9 (ms)': plain.elapsed,
    'update ratio (kit / plain)': kit.elapsed / plain.elapsed,
  });
});
