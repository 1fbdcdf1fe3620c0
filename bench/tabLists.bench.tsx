/**
 * The long lists of the forms, news and calendar tabs, each mounted as its screen draws it
 * against a plain FlatList of as many texts as the screen mounts rows, in the same run.
 *
 * Same harness as conversationScreens.bench.tsx: production build, commits awaited through
 * a marker, every row mounted (the renderer reports no layout, so the lists get a window of
 * all their rows through the default props of FlatList and VirtualizedList, which the
 * section lists draw with). The screens' loads are held back by the store, so each screen
 * draws the items already there and no spinner.
 */
import { FlatList, Text, VirtualizedList } from 'react-native';
import type { ReactTestInstance, ReactTestRenderer } from 'react-test-renderer';
import {
  type Action,
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
} from 'redux';

import { fetchCalendarItems, storeCalendarItems } from '../src/calendar/actions';
import { CalendarScreen } from '../src/calendar/CalendarScreen';
import {
  fetchContinuousForms,
  fetchContinuousFormSubmissions,
  fetchForms,
  setFormsList,
} from '../src/forms/actions';
import { FormsScreen } from '../src/forms/list/FormsScreen';
import { groupForms, type Task } from '../src/forms/records';
import { fetchNewsItemsAction, setNewsItems } from '../src/news/actions';
import { NewsOverview } from '../src/news/overview/NewsOverview';
import { combineAppReducers } from '../src/shell/frame/store/rootReducer';
import { calendarItem, feedItem } from './fixtures';
import { report } from './measure';
import { mount, Shell, timeMountAgainst, unmount } from './render';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useIsFocused: () => true,
  // Always focused: the effect runs once its callback is new, as on a screen in view.
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
  useNavigation: () => ({ setOptions: () => undefined, addListener: () => () => undefined }),
  useRouter: () => ({ back: () => undefined, push: () => undefined }),
}));

const window = { initialNumToRender: 3000, maxToRenderPerBatch: 3000, windowSize: 3000 };
(FlatList as unknown as { defaultProps?: object }).defaultProps = window;
(VirtualizedList as unknown as { defaultProps?: object }).defaultProps = window;

const ITEMS = 1000;
const RUNS = 7;

const held = [fetchForms, fetchContinuousForms, fetchContinuousFormSubmissions];
const holdLoads: Middleware = () => (next) => (incoming) => {
  const action = incoming as Action;
  if (
    held.some((creator) => creator.match(action)) ||
    fetchNewsItemsAction.match(action) ||
    fetchCalendarItems.match(action)
  ) {
    return action;
  }
  return next(action);
};

function makeStore() {
  return createStore(combineAppReducers(), applyMiddleware(holdLoads));
}

function task(i: number): Task {
  return {
    id: `t${i}`,
    type: i % 3 ? 'form' : 'datepicker',
    title: `Formulier ${i}`,
    role: 'member',
    status: 'open',
    createdAt: 1_700_000_000 + i * 3600,
    updatedAt: 1_700_000_000 + i * 3600,
    completedAt: 0,
    relativeTimestampClosed: i % 5 === 0 ? '3 dagen resterend' : undefined,
    createdBy: { title: `Docent ${i % 40}`, avatar: `https://cdn.example/a/${i % 40}.png` },
    imageUrl: i % 2 ? `https://cdn.example/forms/${i}.jpg` : undefined,
    content: {},
  };
}

function PlainList({ texts }: { texts: string[] }) {
  return (
    <FlatList
      data={texts}
      keyExtractor={(text) => text}
      renderItem={({ item }) => <Text>{item}</Text>}
    />
  );
}

/** How many of the titles the mounted tree shows. */
function shown(renderer: ReactTestRenderer, titles: ReadonlySet<string>) {
  return renderer.root.findAll(
    (node: ReactTestInstance) =>
      typeof node.type === 'string' &&
      node.children.some((child) => typeof child === 'string' && titles.has(child)),
  ).length;
}

async function measure(name: string, screen: () => React.ReactElement, titles: string[]) {
  const renderer = await mount(screen());
  const rows = shown(renderer, new Set(titles));
  await unmount(renderer);
  const texts = titles.slice(0, rows);
  const timed = await timeMountAgainst(screen, () => <PlainList texts={texts} />, RUNS);
  report(name, {
    items: titles.length,
    'rows mounted by the screen': rows,
    [`mount, the screen, median of ${RUNS} (ms)`]: timed.mount,
    [`mount, plain FlatList of as many texts, median of ${RUNS} (ms)`]: timed.baseline,
    [`mount ratio (screen / plain), median of ${RUNS} pairs`]: timed.ratio,
  });
  return rows;
}

it('the forms tab of 1,000 open forms against a plain FlatList', async () => {
  const store = makeStore();
  const tasks = Array.from({ length: ITEMS }, (_, i) => task(i));
  store.dispatch(setFormsList(groupForms(tasks)));
  const rows = await measure(
    'forms-tab-mount',
    () => (
      <Shell store={store}>
        <FormsScreen />
      </Shell>
    ),
    tasks.map((entry) => entry.title),
  );
  expect(rows).toBe(ITEMS);
});

it('the news feed of 1,000 items against a plain FlatList', async () => {
  const store = makeStore();
  const items = Array.from({ length: ITEMS }, (_, i) => feedItem(i));
  store.dispatch(setNewsItems(items));
  const rows = await measure(
    'news-feed-mount',
    () => (
      <Shell store={store}>
        <NewsOverview />
      </Shell>
    ),
    items.map((item) => String(item.title || item.excerpt)),
  );
  expect(rows).toBeGreaterThan(0);
});

it('the calendar of 1,000 events against a plain FlatList', async () => {
  const store = makeStore();
  const items = Array.from({ length: ITEMS }, (_, i) => calendarItem(i));
  store.dispatch(storeCalendarItems({ items }));
  const rows = await measure(
    'calendar-mount',
    () => (
      <Shell store={store}>
        <CalendarScreen />
      </Shell>
    ),
    items.map((item) => item.title),
  );
  expect(rows).toBeGreaterThan(0);
});
