/*
 * Runs the news feed, articles and calendar in a phone-sized browser against a FakeCommunityNews.
 * A test fills the fake, seeds storage or a session, installs the answers and opens a page last.
 * What the app sent is read from the calls that fakeServers hands back and from the views and
 * subscriptions the fake keeps, beside what the page shows. Article and event texts are drawn in
 * an iframe, so their checks go through frameLocator. The last test feeds that frame markup that
 * would load another address and checks that it stays where it is.
 */
import { expect, type Page, test } from '@playwright/test';

import { FakeMessaging } from '../src/test/fakes/messagingService';
import { FakeCommunityNews } from '../src/test/fakes/news';
import { accessTokenFor, fixtureSession, refreshTokenFor } from '../src/test/jwt';
import { checkA11y } from './a11y';
import {
  API,
  type Call,
  fakeServers,
  is,
  messagingAnswer,
  newsAnswer,
  profile,
  screenshot,
  seedSession,
  seedStorage,
  SESSIONS,
} from './fakes';

// A phone's window.
test.use({ viewport: { width: 390, height: 844 } });

/** A school with a pinned welcome, this week's news, an older article, a post and two events. */
function school() {
  const fake = new FakeCommunityNews();
  fake.article({ title: 'Welkom terug', pinned: true, imageUrl: '' });
  // The group and the link serve the article checks below: the group must come back as 'Alleen
  // zichtbaar voor: 5B', and the link must carry a target of its own.
  fake.article({
    title: 'Sportdag',
    daysAgo: 1,
    group: '5B',
    content:
      '<p>Alle klassen doen mee aan de sportdag.</p><p><a href="https://school.example">Meer</a></p>',
  });
  fake.social('twitter', { excerpt: 'Wat een mooie dag!', daysAgo: 2 });
  // The oldest item, nine days back, gives the feed something to put under an earlier heading than
  // 'Deze week'.
  fake.article({ title: 'Schoolfoto', daysAgo: 9 });
  fake.event({ title: 'Ouderavond', daysAhead: 5 });
  fake.event({ title: 'Kerstviering', daysAhead: 40, hours: 3 });
  return fake;
}

/**
 * Compares the path without its query and only at its end: a list call ending in news?page=2
 * counts, while a report ending in news/7/view does not.
 */
const newsCalls = (calls: Call[]) =>
  calls.filter((call) => new URL(call.url).pathname.endsWith('/murvo/v1/news'));

test('a signed-out start shows the public news with its sections', async ({ page }) => {
  const fake = school();
  // Stores this one key and no session, so the app starts signed out.
  await seedStorage(page, { 'murvo.onboarded': '1' });
  const calls = await fakeServers(page, (call) => {
    if (call.url.endsWith('/app_version')) return { status: 204 };
    return newsAnswer(fake, call);
  });

  await page.goto('/public/news');
  await expect(page.getByText('Uitgelicht', { exact: true })).toBeVisible();
  await expect(page.getByText('Deze week', { exact: true })).toBeVisible();
  await expect(page.getByText('Sportdag', { exact: true })).toBeVisible();
  await expect(page.getByText('Wat een mooie dag!')).toBeVisible();
  // The count comes first because the loop after it would pass on an empty list without checking
  // anything.
  expect(newsCalls(calls).length).toBeGreaterThan(0);
  for (const call of newsCalls(calls)) expect(call.headers.authorization).toBeUndefined();
  await page.screenshot({ path: screenshot('news-public') });
  await checkA11y(page, 'news-public');
});

/**
 * Makes the browser ready for a signed-in start without opening a page, so call it before the
 * first goto. It hands back the recorded calls for the test to search afterwards. With `calendar`
 * false the profile says that the school has its calendar off.
 */
async function signIn(page: Page, fake: FakeCommunityNews, calendar = true) {
  const messaging = new FakeMessaging({ messagesBase: `${API}/messages` });
  messaging.person({ id: '4242', idDeprecated: 42, firstName: 'Ada', lastName: 'Jansen' });
  await seedSession(page, refreshTokenFor());
  return fakeServers(page, (call) => {
    if (is(call, 'POST', `${SESSIONS}/access_token`)) return { json: { data: accessTokenFor() } };
    if (call.url.endsWith('/app_version')) return { status: 204 };
    if (call.url.endsWith('/murvo/v1/account/profile')) {
      return { json: { data: profile({ flags: { 'calendar.enabled': calendar } }) } };
    }
    // News answers first; the messaging fake is asked only when newsAnswer returns null or
    // undefined. Swapping the two would let messaging take a call that both know.
    return newsAnswer(fake, call) ?? messagingAnswer(messaging, call);
  });
}

test('a signed-in user reads the feed, opens an article and comes back, and subscribes to an event', async ({
  page,
}) => {
  const fake = school();
  const calls = await signIn(page, fake);

  await page.goto('/');
  await expect(page.getByText('Welkom terug', { exact: true })).toBeVisible();
  await expect(page.getByText('Vorige week', { exact: true })).toBeVisible();
  await page.screenshot({ path: screenshot('news-feed') });
  await checkA11y(page, 'news-feed');

  await page.getByText('Sportdag', { exact: true }).click();
  // Takes the last iframe in the document, and looks it up anew at each use, so the locator
  // survives a redraw.
  const article = page.frameLocator('iframe').last();
  await expect(article.getByText('Alle klassen doen mee aan de sportdag.')).toBeVisible();
  await expect(article.getByText('Alleen zichtbaar voor: 5B')).toBeVisible();
  await expect(article.getByRole('link', { name: 'Meer' })).toHaveAttribute('target', '_blank');
  const sportdag = fake.news.find((item) => item.title === 'Sportdag')!;
  // The view report travels apart from the drawing of the article, so this polls until it is in.
  // Comparing the whole list also fails when another article, or the same one twice, has been
  // reported by then.
  await expect.poll(() => fake.views).toEqual([String(sportdag.id)]);
  // The report has no body, and still says what kind of body it has.
  const report = calls.find((call) => call.url.endsWith(`/news/${sportdag.id}/view`));
  expect(report?.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
  await page.screenshot({ path: screenshot('news-article') });
  await checkA11y(page, 'news-article', { sandboxedFrame: true });

  await page.getByTestId('header-back').click();
  await expect(page.getByText('Welkom terug', { exact: true })).toBeVisible();

  await page.getByText('Kalender', { exact: true }).last().click();
  await expect(page.getByText('Ouderavond', { exact: true })).toBeVisible();
  await expect(page.getByText('Kerstviering', { exact: true })).toBeVisible();
  await page.screenshot({ path: screenshot('calendar') });
  await checkA11y(page, 'calendar');

  await page.getByText('Ouderavond', { exact: true }).click();
  const reminder = page.getByRole('switch', { name: 'Een dag van tevoren' });
  await expect(reminder).not.toBeChecked();
  await reminder.click();
  await expect(reminder).toBeChecked();
  // One entry with `on` true means that one click led to one subscription. A second call would
  // give [true, true] and fail.
  await expect.poll(() => fake.subscriptions.map(({ on }) => on)).toEqual([true]);
  await expect(
    page
      .frameLocator('iframe')
      .last()
      .getByText(/^Over activiteit/),
  ).toBeVisible();
  await page.screenshot({ path: screenshot('calendar-event') });
  await checkA11y(page, 'calendar-event', { sandboxedFrame: true });
});

test('an event opened by a link loads, with its reminder as stored', async ({ page }) => {
  const fake = school();
  // The event is already subscribed to by the fixture session's user, stored as a string, so the
  // switch must start checked without a click.
  const event = fake.event({
    title: 'Sportavond',
    daysAhead: 8,
    subscribedBy: [String(fixtureSession.userId)],
  });
  await signIn(page, fake);

  // Goes straight to the event, with neither feed nor calendar opened before, so the screen cannot
  // lean on a list loaded earlier.
  await page.goto(`/calendar/${event.id}`);
  await expect(page.getByText('Sportavond', { exact: true })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Een dag van tevoren' })).toBeChecked();
  await checkA11y(page, 'calendar-event-link', { sandboxedFrame: true });
});

test('a link to the calendar of a school that has it off lands on the news', async ({ page }) => {
  const fake = school();
  const calls = await signIn(page, fake, false);

  await page.goto('/calendar');
  await expect(page).toHaveURL(/\/news$/);
  await expect(page.getByText('Welkom terug', { exact: true })).toBeVisible();
  // Looked at only after the news shows, when the redirect is over: the calendar must not have
  // asked for events on the way. Comparing with an empty list prints the stray calls on failure.
  expect(calls.filter((call) => new URL(call.url).pathname.endsWith('/events'))).toEqual([]);
  await checkA11y(page, 'calendar-off-link');
});

/**
 * The base of the outside addresses used below. The links in the drawing add a word of their own
 * to it, so a request tells which of them sent it.
 */
const EVIL = 'https://evil.example/';

/** Metas nested `depth` levels deep, each level splitting the name of the next. */
const nestedMetas = (depth: number) =>
  `${'<me'.repeat(depth)}<meta http-equiv="refresh" content="0;url=${EVIL}">${'ta>'.repeat(depth)}`;

test('server markup cannot move the article frame elsewhere, and deeply nested markup shows', async ({
  page,
}) => {
  const fake = new FakeCommunityNews();
  // Three links in one drawing: one has its address from the start, one would get it from an
  // animation that keeps its end value, one from a set element. Their texts stand at heights 20,
  // 60 and 100, so each can be clicked apart.
  const tricks = fake.article({
    title: 'Trucs',
    content: `<p>Drie plaatjes.</p>
      <svg width="320" height="130">
        <a xlink:href="${EVIL}xlink"><text x="10" y="20">Via xlink</text></a>
        <a href="#"><animate attributeName="href" values="${EVIL}animate" dur="0.01s" fill="freeze"/>
          <text x="10" y="60">Via animate</text></a>
        <a id="gezet"><text x="10" y="100">Via set</text></a>
        <set href="#gezet" attributeName="href" to="${EVIL}set" begin="0s"/>
      </svg>`,
  });
  // Taking out the innermost meta joins the halves around it into a new one: at depth 2, three
  // come out in turn. At 25,000 levels that makes 25,001, and the paragraph after them must still
  // be drawn.
  fake.article({
    title: 'Diep',
    daysAgo: 1,
    content: `${nestedMetas(25_000)}<p>Diep genest, en toch te lezen.</p>`,
  });
  await signIn(page, fake);

  await page.goto('/');
  await page.getByText('Trucs', { exact: true }).click();
  const article = page.frameLocator('iframe').last();
  await expect(article.getByText('Drie plaatjes.')).toBeVisible();
  // A function and not a value, because opening the second article may bring a new frame. It needs
  // a frame beside the main one to exist, so call it once the article shows.
  const frame = () => page.frames().find((candidate) => candidate !== page.mainFrame())!;
  expect(frame().url()).toBe('about:srcdoc');

  // A web link opens in a tab of its own, as the article's HTML links do.
  const popup = page.waitForEvent('popup');
  // Both waits start before the click, or the events could pass unheard. This one listens on the
  // whole context, since the request comes from the new tab and not from this page.
  const asked = page.context().waitForEvent('request', (sent) => sent.url() === `${EVIL}xlink`);
  await article.getByText('Via xlink').click();
  await asked;
  await (await popup).close();
  // Links whose address an animation would set later have none.
  for (const text of ['Via animate', 'Via set']) await article.getByText(text).click();
  // After the two clicks the article must still be there, the frame must keep its srcdoc address,
  // and the page around it must still end in this article's id.
  await expect(article.getByText('Drie plaatjes.')).toBeVisible();
  expect(frame().url()).toBe('about:srcdoc');
  expect(page.url()).toMatch(new RegExp(`/news/${tricks.id}$`));
  await checkA11y(page, 'news-article-tricks', { sandboxedFrame: true });

  await page.getByTestId('header-back').click();
  await page.getByText('Diep', { exact: true }).click();
  await expect(
    page.frameLocator('iframe').last().getByText('Diep genest, en toch te lezen.'),
  ).toBeVisible();
  // Looks the frame up again, now for the nested article: a refresh that had taken effect would
  // have given it another address.
  expect(frame().url()).toBe('about:srcdoc');
  await checkA11y(page, 'news-article-nested', { sandboxedFrame: true });
});
