/**
 * @jest-environment node
 */
import { demoWorld } from './school';

// The seed loads the fakes in plain Node, as the demo server does.
jest.mock('@/shell', () => {
  // A mock factory runs when its module is first required, so an import of the shell anywhere
  // under the seed fails the whole suite.
  throw new Error('loads the shell');
});

const local = (seconds: number) => new Date(seconds * 1000);
const isSchoolDay = (seconds: number) => ![0, 6].includes(local(seconds).getDay());
/**
 * Drops the tags and keeps the text, so "<p>Hoi</p>" compares as "Hoi".
 */
const textOf = (html: string) => html.replace(/<[^>]+>/g, '');

// Runs in the tests' own zone (Europe/Amsterdam): a Saturday in February, a Monday morning in
// September, the day before Christmas Eve and a Sunday night in March as the clocks go forward.
describe.each([
  ['2031-02-15T10:00'],
  ['2031-09-01T07:30'],
  ['2031-12-23T12:00'],
  ['2031-03-30T23:30'],
])('the demo seeded on %s', (moment) => {
  // A date and time without a zone is read as local time, the same zone in which the seed computes
  // its days.
  const now = Math.floor(new Date(moment).getTime() / 1000);
  const world = demoWorld('http://127.0.0.1:1', now);
  const events = [...world.news.events.values()];

  it('plans its events on school days to come, and its Christmas party in December', () => {
    expect(events.length).toBeGreaterThan(0);
    for (const event of events) {
      // The title stands on both sides so that a failure names the event.
      expect([event.title, isSchoolDay(event.startsAt), event.startsAt > now]).toEqual([
        event.title,
        true,
        true,
      ]);
    }
    const christmas = events.find((event) => event.title === 'Kerstviering')!;
    expect(local(christmas.startsAt).getMonth()).toBe(11);
    // Seeded on 23 December 2031 the party of that year is over, and the next falls on 17 December
    // 2032, 360 days on.
    expect(christmas.startsAt - now).toBeLessThan(366 * 24 * 3600);
  });

  it('offers ten-minute talks on a school day to come', () => {
    const planner = [...world.forms.tasks.values()].find((task) => task.type === 'datepicker')!;
    const [day] = Object.values(planner.content);
    expect(day.interval).toBe(600);
    const options = Object.values(day.options as Record<string, { time: number }>);
    const times = options.map((option) => option.time);
    // Index i of the sliced list is i + 1 of the full one, so times[i] is the slot just before.
    expect(times.slice(1).map((time, i) => time - times[i])).toEqual(times.slice(1).map(() => 600));
    const date = String(day.date);
    // A date-only string parses as midnight UTC, so its weekday is read in UTC too.
    expect([1, 2, 3, 4, 5]).toContain(new Date(date).getUTCDay());
    expect(Date.parse(date) / 1000).toBeGreaterThan(now);
  });

  it('dates its news and messages on school days before now', () => {
    // The pinned article is left out because the seed gives it no date of its own.
    const stamps = [
      ...world.news.news.filter((item) => !item.pinned).map((item) => item.createdAt),
      ...[...world.messaging.conversations.values()].flatMap((c) =>
        c.messages.map((m) => m.createdAt),
      ),
    ];
    for (const stamp of stamps) expect([isSchoolDay(stamp), stamp < now]).toEqual([true, true]);
  });

  it('shows a social post on its tile with the text of the post', () => {
    const social = world.news.news.filter((item) => item.isSocial);
    expect(social.length).toBeGreaterThan(0);
    // The seed passes just the excerpt of a social post, so this checks the content that the fake
    // makes of it.
    for (const item of social) expect(textOf(item.content)).toBe(item.excerpt);
  });
});
