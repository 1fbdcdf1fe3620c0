/*
 * Drives the news screens in the launched app against fake servers, and checks both what shows and
 * which requests went out. launchNews fills the feed and the inbox before the app starts.
 * launchHeldFeed builds on it and swaps the feed's handler afterwards, so page 0 is answered at
 * once while later requests wait until the test releases them. The page lists compared in the
 * paging tests therefore begin with the launch's own page 0. The restored feed is the exception:
 * it seeds the device store and launches by itself.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';
import { http, HttpResponse } from 'msw';

import { i18n } from '@/i18n';
import { Notification } from '@/notifications';
import { launchApp, settle } from '@/test/app';
import { neverAnswers } from '@/test/fakes/faults';
import { installFakeMessaging } from '@/test/fakes/messagingHandlers';
import type { FakeCommunityNews } from '@/test/fakes/news';
import { installFakeNews } from '@/test/fakes/newsHandlers';
import { shownMarkup } from '@/test/htmlPage';
import { go } from '@/test/messagingApp';
import { COMMUNITY, fixtureProfile, requestsTo, server, withFakeServers } from '@/test/server';
import { seedGroups } from '@/test/store';
import { ROOT_GROUP_KEY } from '@/shell/store/groups';
import { cleaningScriptSource } from './html/cleaning';
import { LOAD_MORE_DISTANCE } from './overview/geometry';

// Jest hoists this above the imports, so whatever imports the lookup gets the replacement.
jest.mock('./notices/storeVersion', () => ({ lookUpStoreVersion: jest.fn(async () => null) }));

withFakeServers();

beforeEach(() => {
  // Permission counts as granted unless a test overrides it, as the empty-state test does to bring
  // up the notifications notice.
  jest.spyOn(Notification, 'requestPermissions').mockResolvedValue(true);
  jest.spyOn(Notification, 'checkPermissions').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

async function launchNews(
  build: (fake: FakeCommunityNews) => void,
  signedIn = true,
  conversations = 0,
) {
  const fake = installFakeNews();
  // The feed has to be filled before the launch, which asks for page 0; an article added later
  // shows only after a refresh.
  build(fake);
  const messaging = installFakeMessaging();
  messaging.fake.fillInbox(messaging.me, conversations);
  // A signed-in user starts at the root and lands on /news, while a signed-out one has to start on
  // the public route.
  const app = await launchApp({ signedIn, initialUrl: signedIn ? '/' : '/public/news' });
  await settle();
  return { fake, app };
}

/**
 * Pages come out as the text of the query, in the order asked, which is why the tests compare with
 * '0' and not 0.
 */
const pagesAsked = () => requestsTo('/news').map((r) => new URL(r.url).searchParams.get('page'));

/** A scroll of the list to `toEnd` points before the end of its content. */
const scrollNearEnd = (toEnd: number) =>
  fireEvent.scroll(screen.getByTestId('news-list'), {
    nativeEvent: {
      contentOffset: { y: 1000 },
      contentSize: { height: 1000 + 600 + toEnd, width: 360 },
      layoutMeasurement: { height: 600, width: 360 },
    },
  });

/**
 * Five items in pages of two, shown; from then on each feed page waits for `held.release`,
 * which answers the latest one asked.
 */
async function launchHeldFeed() {
  const { fake } = await launchNews((fake) => {
    fake.pageSize = 2;
    fake.fillFeed(5);
  });
  // Does nothing until a request reaches the handler below and puts its own resolve here.
  const held = { release: () => undefined as void };
  // Registered after the launch and ahead of the earlier handlers, so page 0 has already come from
  // the ordinary fake.
  server.use(
    http.get(`${COMMUNITY}/news`, async ({ request }) => {
      // A newer request overwrites release and leaves an older waiting one without a way to be
      // answered, so release one page before asking for the next.
      await new Promise<void>((resolve) => (held.release = resolve));
      // The fake is consulted only after the release, so the answer reflects the feed as it stands
      // then.
      const answer = fake.handle({ method: 'GET', url: request.url, headers: {} });
      return answer && answer !== 'network' && answer.body
        ? HttpResponse.json(answer.body as Record<string, unknown>)
        : new HttpResponse(null, { status: 204 });
    }),
  );
  return { fake, held };
}

describe('the news overview', () => {
  it('shows the feed in sections with their counts, and an article opens and reports its view', async () => {
    const { fake, app } = await launchNews((fake) => {
      fake.article({ title: 'Vastgepind', pinned: true, imageUrl: 'https://img.example/a.jpg' });
      fake.article({ title: 'Sportdag', daysAgo: 1 });
      fake.article({ title: 'Ouderavond', daysAgo: 2 });
    });
    expect(app.view.getPathname()).toBe('/news');
    expect(screen.getByText(i18n.t('news.titles.featured'))).toBeTruthy();
    expect(screen.getByText(i18n.t('news.titles.Deze week'))).toBeTruthy();
    // The pinned article sits in the featured section, so this week's count is 2 of the three
    // articles.
    expect(screen.getByText(i18n.t('news.subtitle', { count: 2 }).toUpperCase())).toBeTruthy();
    expect(pagesAsked()).toEqual(['0']);

    fireEvent.press(screen.getByText('Sportdag'));
    await settle();
    await settle();
    const sportdag = fake.news.find((item) => item.title === 'Sportdag')!;
    expect(app.view.getPathname()).toBe(`/news/${sportdag.id}`);
    expect(fake.views).toEqual([String(sportdag.id)]);
    const page = screen.getByTestId('web-view').props.source.html as string;
    expect(page).toContain('<h1>Sportdag</h1>');
    // Only the page's own cleaning script runs, named by its hash.
    expect(page).toContain(`script-src ${cleaningScriptSource()};`);

    // Each opening is reported again.
    fireEvent.press(screen.getByTestId('header-back'));
    // Leaving the article first makes the next press a new opening; the report's effect runs at a
    // mount or a new id, not at a redraw.
    await settle();
    fireEvent.press(screen.getByText('Sportdag'));
    await settle();
    await settle();
    expect(fake.views).toEqual([String(sportdag.id), String(sportdag.id)]);
  });

  it('asks for the next page near the end only, one at a time, and not past the end', async () => {
    const { held } = await launchHeldFeed();
    // The visible part ends at 1000 + 600 = 1600 and the content is LOAD_MORE_DISTANCE + 1 longer,
    // one point too far to load.
    scrollNearEnd(LOAD_MORE_DISTANCE + 1);
    await settle();
    expect(pagesAsked()).toEqual(['0']);

    // Exactly at the distance counts as near. The second scroll comes while page 1 is still held,
    // and must not ask for another page.
    scrollNearEnd(LOAD_MORE_DISTANCE);
    scrollNearEnd(10);
    await settle();
    expect(pagesAsked()).toEqual(['0', '1']);
    await act(async () => held.release());
    await settle();

    // Five items in twos fill pages 0 to 2. Page 2 holds a single item, yet a short page does not
    // end the feed: page 3 is still asked for.
    for (const page of ['2', '3']) {
      scrollNearEnd(0);
      await settle();
      await act(async () => held.release());
      await settle();
      expect(pagesAsked().at(-1)).toBe(page);
    }
    // Page 3 was empty: the end is known, so nothing more is asked.
    scrollNearEnd(0);
    await settle();
    expect(pagesAsked()).toEqual(['0', '1', '2', '3']);
  });

  it('asks for no next page while a refresh is on its way, so the refresh is not lost', async () => {
    const { fake, held } = await launchHeldFeed();
    // Added after the launch, so its title can only come from the refresh's answer.
    fake.article({ title: 'Net binnen' });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    scrollNearEnd(0);
    await settle();
    // The two entries are the launch and the held refresh; the scroll added no '1'.
    expect(pagesAsked()).toEqual(['0', '0']);

    await act(async () => held.release());
    await settle();
    expect(screen.getByText('Net binnen')).toBeTruthy();
    scrollNearEnd(0);
    await settle();
    // The refresh replaced the feed with its first page, so paging goes on from page 1.
    expect(pagesAsked()).toEqual(['0', '0', '1']);
  });

  it('shows do not disturb during a quiet day, and loads the inbox once', async () => {
    // Turns getDay's Sunday-first number into a Monday-first one: Sunday 0 becomes 6, Monday 1
    // becomes 0, Wednesday 3 becomes 2.
    const today = (new Date().getDay() + 6) % 7;
    server.use(
      http.get(`${COMMUNITY}/account/profile`, () =>
        HttpResponse.json({
          data: { ...fixtureProfile, notifications: { [today]: ['00:00', '00:00', true] } },
        }),
      ),
    );
    await launchNews((fake) => fake.article({ title: 'Sportdag' }), true, 2);
    expect(screen.getByText(i18n.t('updates.snoozed-notifications.title'))).toBeTruthy();
    // The further wait gives a late second request for the inbox the chance to show before the
    // count.
    await settle(1000);
    expect(requestsTo('/inboxes/4242/inbox')).toHaveLength(1);
  });

  it('shows the empty state, with the notices for a signed-in user', async () => {
    // Replaces the granted answer of beforeEach, and has to come before the launch so that the app
    // meets the refusal.
    jest.spyOn(Notification, 'requestPermissions').mockResolvedValue(false);
    await launchNews(() => undefined);
    expect(screen.getByText(i18n.t('news.placeholders.empty'))).toBeTruthy();
    expect(screen.getByText(i18n.t('updates.notifications.title'))).toBeTruthy();
  });
});

describe('a feed restored from the device', () => {
  it('is drawn and opened through the same checks as an answer, whatever kinds its fields have', async () => {
    // Seeded before the launch so the app restores it at the start. Item 1 has a record for a
    // title, a number for its html and text for its time; item 3 is no record at all, and the page
    // is a word. Only item 2 is well formed, and it must still show.
    await seedGroups({
      [ROOT_GROUP_KEY]: {
        news: {
          items: {
            1: {
              id: 1,
              title: { nl: 'x' },
              content: { html: 1 },
              createdAt: 'gisteren',
              headerTitle: { nl: 'Oud' },
            },
            2: { id: 2, title: 'Bewaard', source: 'internal', createdAt: 100, headerTitle: 'Oud' },
            3: 'geen bericht',
          },
          page: 'drie',
          allItemsLoaded: false,
        },
      },
    });
    installFakeNews();
    installFakeMessaging();
    // The first page does not come, so what shows is what was stored.
    server.use(http.get(`${COMMUNITY}/news`, neverAnswers));
    await launchApp({ signedIn: true });
    await settle();
    expect(screen.queryByTestId('error-screen')).toBeNull();
    expect(screen.getByText('Bewaard')).toBeTruthy();

    // Opened by its path, so the article screen meets the malformed item itself and not just the
    // overview.
    await go('/news/1');
    await settle();
    const page = screen.getByTestId('web-view').props.source.html as string;
    // The record title counts as absent, giving an empty heading instead of a drawn object; the
    // numeric html likewise leaves the content empty.
    expect(page).toContain('<h1></h1>');
    expect(shownMarkup(page, '.content')).toBe('');
  });
});

describe('the public news', () => {
  it('shows the sections to a signed-out user, asks without credentials and opens the public article', async () => {
    const { app, fake } = await launchNews((fake) => {
      fake.article({ title: 'Open dag' });
    }, false);
    expect(app.view.getPathname()).toBe('/public/news');
    expect(screen.getByText('Open dag')).toBeTruthy();
    expect(requestsTo('/news')[0].headers.authorization).toBeUndefined();
    expect(screen.queryByText(i18n.t('updates.notifications.title'))).toBeNull();
    fireEvent.press(screen.getByText('Open dag'));
    await settle();
    await settle();
    // The same press that leads to /news/ and the id in the tab has to stay below /public/news
    // here.
    expect(app.view.getPathname()).toBe(`/public/news/${fake.news[0].id}`);
  });
});
