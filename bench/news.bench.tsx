/**
 * The news feed and the calendar at size: building the feed's sections from 2,000 items and
 * reading them again, the tiles drawn again when a page is appended, the calendar's
 * display list of 1,000 events, and an article of deeply nested metas built and cleaned.
 *
 * The bench runs with NODE_ENV=production, where Profiler callbacks do not run: every tile
 * has a picture, and the picture component counts its renders, one per tile drawn.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { buildCalendarEvents } from '../src/calendar/events';
import { getCalendarEvents } from '../src/calendar/selectors';
import type { CalendarState } from '../src/calendar/state';
import { appendNewsItems, setNewsItems } from '../src/news/actions';
import { articlePage } from '../src/news/html/article';
import { ArticleGroups } from '../src/news/overview/ArticleGroups';
import { news } from '../src/news/reducers';
import { getNewsSections } from '../src/news/selectors';
import type { NewsSection, NewsState } from '../src/news/state';
import { EMPTY_REQUEST_STATUS } from '../src/shell/requestStatus';
import { cleaningPage } from '../src/test/htmlPage';
import { calendarItem, feedItem } from './fixtures';
import { clock, collectGarbage, median, report, timeMedian } from './measure';
import { commit, mount, unmount } from './render';

const pictures = { count: 0 };
jest.mock('expo-image', () => {
  const { View: Picture } = jest.requireActual('react-native');
  return {
    Image: (props: object) => {
      pictures.count += 1;
      return <Picture {...props} />;
    },
  };
});

const FEED = 2000;
const PAGE = 20;
const feed = Array.from({ length: FEED }, (_, i) => feedItem(i));

// Keeps the engine from dropping reads whose result nobody uses.
let sink = 0;
afterAll(() => {
  if (sink < 0) throw new Error('unreachable');
});

const N = 1_000_000;
async function propertyRead() {
  const holder = { value: [1, 2, 3] };
  return timeMedian(() => {
    for (let i = 0; i < N; i += 1) sink += holder.value.length;
  });
}

it('the sections of a feed of 2,000 items', async () => {
  const state = { news: news(undefined, setNewsItems(feed)) };
  // A new item map each time, as a stored page gives one: the selector computes afresh.
  const firsts: number[] = [];
  for (let run = 0; run < 15; run += 1) {
    const fresh = { news: { ...state.news, items: { ...state.news.items } } };
    collectGarbage();
    const start = clock();
    sink += getNewsSections(fresh).length;
    firsts.push(clock() - start);
  }
  getNewsSections(state);
  const repeated = await timeMedian(() => {
    for (let i = 0; i < N; i += 1) sink += getNewsSections(state).length;
  });
  const read = await propertyRead();
  report('news-sections', {
    'items in the feed': FEED,
    sections: getNewsSections(state).length,
    'first computation (sort, titles, grouping), median of 15 (ms)': median(firsts),
    'repeated read (ns)': (repeated / N) * 1e6,
    'a property read (ns)': (read / N) * 1e6,
    'ratio to a property read': repeated / read,
  });
});

// One press handler for every render, as the overview keeps its own.
const noop = () => undefined;

/** The overview's rows, each drawing its section's tiles, as the section list renders them. */
function Rows({ sections }: { sections: readonly NewsSection[] }): ReactNode {
  return (
    <View>
      {sections.map((section) => (
        <ArticleGroups
          key={section.title}
          newsItems={section.data[0].items}
          windowWidth={390}
          onPress={noop}
        />
      ))}
    </View>
  );
}

it('tiles drawn again when a page is appended to a feed of 2,000 items', async () => {
  let state: { news: NewsState } = {
    news: news(undefined, setNewsItems(feed.slice(0, FEED - PAGE))),
  };
  pictures.count = 0;
  const renderer = await mount(<Rows sections={getNewsSections(state)} />);
  const mounted = pictures.count;

  state = { news: news(state.news, appendNewsItems(feed.slice(FEED - PAGE))) };
  pictures.count = 0;
  const start = clock();
  await commit((element) => renderer.update(element), <Rows sections={getNewsSections(state)} />);
  const elapsed = clock() - start;
  const redrawn = pictures.count;
  await unmount(renderer);

  expect(redrawn).toBe(PAGE);
  report('news-append-page', {
    'tiles before the page': mounted,
    'items in the appended page': PAGE,
    'tiles drawn again for the page': redrawn,
    'update with the page (ms)': elapsed,
  });
});

it('the display list of a calendar of 1,000 events', async () => {
  const items = Object.fromEntries(
    Array.from({ length: 1000 }, (_, i) => calendarItem(i)).map((item) => [String(item.id), item]),
  );
  const calendar: CalendarState = { items, calendarStatus: EMPTY_REQUEST_STATUS };
  const state = { calendar };
  const firsts: number[] = [];
  for (let run = 0; run < 15; run += 1) {
    const fresh = { calendar: { ...calendar, items: { ...items } } };
    collectGarbage();
    const start = clock();
    sink += getCalendarEvents(fresh).events.length;
    firsts.push(clock() - start);
  }
  getCalendarEvents(state);
  const repeated = await timeMedian(() => {
    for (let i = 0; i < N; i += 1) sink += getCalendarEvents(state).events.length;
  });
  const read = await propertyRead();
  const result = buildCalendarEvents(Object.values(items), Date.now());
  report('calendar-events', {
    events: result.events.length,
    months: result.months.length,
    'first computation (sort, months, today), median of 15 (ms)': median(firsts),
    'repeated read (ns)': (repeated / N) * 1e6,
    'a property read (ns)': (read / N) * 1e6,
    'ratio to a property read': repeated / read,
  });
});

/** Markup of metas nested `depth` levels deep, each level splitting the name of the next. */
const nestedMetas = (depth: number) =>
  `${'<me'.repeat(depth)}<meta http-equiv="refresh" content="0;url=https://evil.example/">${'ta>'.repeat(depth)}`;

it('an article of nested metas, up to 150 KB: built in the app, cleaned in its page', async () => {
  const look = { accent: '#f60', background: '#fff', text: '#000', bodyFont: 'Nunito' };
  const texts = { typeLabel: 'Nieuws', createdText: '', groupLine: '' };
  // The page's own script, as the web view runs it, in one page loaded once.
  const clean = cleaningPage();
  const rows: Record<string, number> = {};
  const built: number[] = [];
  const cleaned: number[] = [];
  for (const kilobytes of [37.5, 75, 150]) {
    const content = nestedMetas(Math.round((kilobytes * 1024) / 6));
    built.push(
      await timeMedian(() => (sink += articlePage({ content }, look, texts).length), 7, 1),
    );
    cleaned.push(
      await timeMedian(
        () => {
          sink += clean(content).innerHTML.length;
        },
        5,
        1,
      ),
    );
    rows[`page built, ${kilobytes} KB (ms)`] = built.at(-1)!;
    rows[`cleaned in the page (jsdom), ${kilobytes} KB (ms)`] = cleaned.at(-1)!;
  }
  report('news-nested-metas', {
    ...rows,
    'built: time of 150 KB / time of 75 KB (2 is linear)': built[2] / built[1],
    'cleaned: time of 150 KB / time of 75 KB (2 is linear)': cleaned[2] / cleaned[1],
  });
});
