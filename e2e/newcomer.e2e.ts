import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { expect, type Locator, type Page, test } from '@playwright/test';

import { demoPerson, type DemoPerson } from '../demo/school';
import { checkA11y } from './a11y';
import { deployedDemoWorld, serveWorld } from './demoWorld';

/*
 * The app as a newcomer meets it: the demo's school, signed in through the introduction and
 * the e-mail field, on a phone, in Dutch and in Arabic. Every tab and the screens around it
 * are drawn into test-results/screens, named by screen and language.
 */

test.use({ viewport: { width: 390, height: 844 }, locale: 'nl-NL' });
// Each walk checks a dozen screens on the way.
test.describe.configure({ timeout: 240_000 });

const SCREENS = path.join(__dirname, '..', 'test-results', 'screens');

type Language = 'nl' | 'ar';

/** The texts the walk looks for, as each language shows them. */
const TEXTS = {
  nl: {
    about: 'Over deze app',
    account: 'Profiel & beveiliging',
    tabs: ['Nieuws', 'Formulieren', 'Berichten', 'Kalender', 'Meer'],
  },
  ar: {
    about: 'حول هذا التطبيق',
    account: 'الملف الشخصي والأمان',
    tabs: ['الأخبار', 'النماذج', 'الرسائل', 'التقويم', 'المزيد'],
  },
} as const;

/** Titles of the screens the other walks open, as each language shows them. */
const STAFF_TEXTS = {
  nl: { newMessage: 'Nieuw bericht', newForm: 'Nieuw formulier', notifications: 'Notificaties' },
  ar: { newMessage: 'رسالة جديدة', newForm: 'نموذج جديد', notifications: 'الإشعارات' },
} as const;

/** The screen as a picture, named by screen and language, and its accessibility check. */
async function capture(
  page: Page,
  screen: string,
  language: Language,
  { sandboxedFrame = false } = {},
) {
  mkdirSync(SCREENS, { recursive: true });
  await page.screenshot({ path: path.join(SCREENS, `${screen}-${language}.png`) });
  await checkA11y(page, `newcomer-${screen}-${language}`, { sandboxedFrame });
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box, 'the element has a box').not.toBeNull();
  return box!;
}

const right = (box: Box) => box.x + box.width;
const union = (a: Box, b: Box): Box => {
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return {
    x,
    y,
    width: Math.max(right(a), right(b)) - x,
    height: Math.max(a.y + a.height, b.y + b.height) - y,
  };
};
const overlap = (a: Box, b: Box) =>
  a.x < right(b) && b.x < right(a) && a.y < b.y + b.height && b.y < a.y + a.height;

/** The side of the screen a row starts at. */
const startSide = (language: Language) => (language === 'ar' ? 'right' : 'left');

/** Where `box` starts, measured from the side the language starts at. */
const inset = (box: Box, language: Language, width: number) =>
  language === 'ar' ? width - right(box) : box.x;

/**
 * The demo's school for `role`, whose profile asks for `language`, entered as a newcomer does:
 * through the introduction and the e-mail field. The introduction is checked on the way: its
 * texts stay clear of the page dots.
 */
async function enter(
  page: Page,
  role: DemoPerson['role'],
  language: Language,
  { capturing = false }: { capturing?: boolean } = {},
) {
  const world = deployedDemoWorld();
  const person = demoPerson(role);
  world.accounts.get(String(person.id))!.profile.language = language;
  // The device's language is Dutch: the offer to take it instead is declined.
  page.on('dialog', (dialog) => void dialog.dismiss());
  await serveWorld(page, world);
  await page.goto('/');
  const next = page.getByTestId('intro-next');
  const dots = page.getByTestId('progress-0').locator('..');
  for (let step = 0; step < 3; step += 1) {
    const shown = page.getByTestId('intro-page').nth(step);
    await expect.poll(async () => (await boxOf(shown)).x).toBe(0);
    const text = shown.getByRole('heading').locator('xpath=following-sibling::*[1]');
    expect(right(await boxOf(shown))).toBe(390);
    expect((await boxOf(text)).y + (await boxOf(text)).height).toBeLessThanOrEqual(
      (await boxOf(dots)).y,
    );
    if (capturing) await capture(page, `introduction-${step + 1}`, language);
    await next.click();
  }
  const email = page.getByPlaceholder('Je e-mailadres');
  await email.fill(person.email);
  // A focused field shows no rectangle of its own inside its rounded frame.
  expect(await email.evaluate((field) => getComputedStyle(field).outlineStyle)).toBe('none');
  if (capturing) await capture(page, 'sign-in', language);
  await email.press('Enter');
  await expect(page).toHaveURL(/\/news$/, { timeout: 15_000 });
  await expect(tab(page, language, 0)).toBeVisible();
  return world;
}

/** A tab of the tab bar, its badge's count aside. */
const tab = (page: Page, language: Language, index: number) =>
  page.getByRole('tab', { name: new RegExp(`${TEXTS[language].tabs[index]}$`) });

/** The sans-serif check: a text drawn in the element's font is not drawn in the serif default. */
function fallsBackToSerif(element: Element) {
  const style = getComputedStyle(element);
  const context = document.createElement('canvas').getContext('2d')!;
  const sample = 'Wat een mooie dag op het schoolplein 0123';
  const width = (family: string) => {
    context.font = `${style.fontWeight} 32px ${family}`;
    return context.measureText(sample).width;
  };
  return width(style.fontFamily) === width('serif');
}

/** The first box around `element`, itself included, that has a fill, and that fill. */
function fillBehind(element: Element) {
  for (let at: Element | null = element; at; at = at.parentElement) {
    const fill = getComputedStyle(at).backgroundColor;
    if (fill !== 'rgba(0, 0, 0, 0)' && fill !== 'transparent') {
      const box = at.getBoundingClientRect();
      return { fill, box: { x: box.x, y: box.y, width: box.width, height: box.height } };
    }
  }
  return null;
}

const ORANGE = 'rgb(243, 139, 0)';
const WHITE = 'rgb(255, 255, 255)';

/** A social post of the feed, opened: its text white on the orange card, in a sans-serif. */
async function checkSocialPost(page: Page) {
  const frame = page.frameLocator('iframe').last();
  const text = frame.getByText('Wat een mooie dag op het schoolplein!');
  await expect(text).toBeVisible();
  expect(await text.evaluate((element) => getComputedStyle(element).color)).toBe(WHITE);
  const card = await text.evaluate(fillBehind);
  expect(card?.fill).toBe(ORANGE);
  const line = await boxOf(text);
  const frameBox = await boxOf(page.locator('iframe').last());
  // The card's box is the frame's own; the text's is the page's.
  expect(line.y - frameBox.y).toBeGreaterThanOrEqual(card!.box.y);
  expect(line.y - frameBox.y + line.height).toBeLessThanOrEqual(card!.box.y + card!.box.height);
  expect(await text.evaluate(fallsBackToSerif)).toBe(false);
}

/** The news tab: the lightweight tiles' placeholder sits in the middle of its box. */
async function checkNews(page: Page) {
  const boxes = page.getByTestId('news-tile-box');
  await expect(boxes.first()).toBeVisible();
  for (const tile of await boxes.all()) {
    const outer = await boxOf(tile);
    const icon = await boxOf(tile.getByTestId('news-tile-placeholder'));
    expect(icon.x + icon.width / 2).toBeCloseTo(outer.x + outer.width / 2, 0);
    expect(icon.y + icon.height / 2).toBeCloseTo(outer.y + outer.height / 2, 0);
  }
}

/** The forms tab: nothing in a tile overlaps, and the arrow points the way the rows run. */
async function checkForms(page: Page, language: Language) {
  const tiles = page.getByTestId('form-tile');
  await expect(tiles.first()).toBeVisible();
  for (const tile of await tiles.all()) {
    const parts = [
      await boxOf(tile.locator('img').first()),
      await boxOf(tile.getByTestId('kind-badge')),
      await boxOf(tile.getByTestId('form-tile-time')),
      await boxOf(tile.getByTestId('form-tile-title')),
    ];
    for (const [i, a] of parts.entries()) {
      for (const b of parts.slice(i + 1)) expect(overlap(a, b), JSON.stringify([a, b])).toBe(false);
    }
    // The avatar leads the row.
    expect(inset(parts[0], language, 390)).toBeLessThan(inset(parts[3], language, 390));
  }
  const completed = page.getByRole('button', { name: 'Voltooide formulieren' });
  const arrow = await boxOf(completed.locator('img'));
  const label = await boxOf(completed.getByText('Voltooide formulieren'));
  // After the label, pointing onwards: to the left in Arabic.
  if (language === 'ar') expect(right(arrow)).toBeLessThanOrEqual(label.x);
  else expect(arrow.x).toBeGreaterThanOrEqual(right(label));
  const picture = await completed.locator('img').getAttribute('src');
  expect(picture).toMatch(language === 'ar' ? /arrowLeft/ : /arrowRight/);
}

/** The inbox and archive tabs of the messages tab. */
const messageTabs = (page: Page) =>
  page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Inbox' }) });

/** The box of the underline of the messages tabs, found by its look: a thin filled bar. */
async function underline(page: Page) {
  const bar = await messageTabs(page).evaluate((list) => {
    // The bar lies beside the list of tabs, in the tab bar around it.
    const tabBar = list.parentElement?.parentElement ?? list;
    for (const element of Array.from(tabBar.querySelectorAll('*'))) {
      const box = element.getBoundingClientRect();
      const fill = getComputedStyle(element).backgroundColor;
      const thin = box.height > 0 && box.height <= 4 && box.width > 8 && box.width < 150;
      if (thin && fill !== 'rgba(0, 0, 0, 0)') {
        return { x: box.x, y: box.y, width: box.width, height: box.height };
      }
    }
    return null;
  });
  expect(bar, 'the tabs have an underline').not.toBeNull();
  return bar!;
}

/** The messages tab: the underline runs under the chosen tab, inside the screen. */
async function checkUnderline(page: Page, chosen: Locator) {
  await expect(chosen).toHaveAttribute('aria-selected', 'true');
  const under = await boxOf(chosen);
  await expect
    .poll(async () => {
      const bar = await underline(page);
      return [Math.round(bar.x), Math.round(right(bar))];
    })
    .toEqual([Math.round(under.x), Math.round(right(under))]);
  const bar = await underline(page);
  expect(bar.x).toBeGreaterThanOrEqual(0);
  expect(right(bar)).toBeLessThanOrEqual(390);
}

const OWN_BUBBLE = 'rgb(43, 183, 252)';

/** A conversation: each bubble and its time keep to one side, received ones at the start. */
async function checkConversation(page: Page, language: Language) {
  const bubbles = page.getByTestId(/^bubble-/);
  await expect(bubbles.first()).toBeVisible();
  let seen = 0;
  for (const bubble of await bubbles.all()) {
    const row = bubble.locator('xpath=ancestor::*[starts-with(@data-testid, "message-")][1]');
    const time = row.getByTestId('message-time');
    if ((await time.count()) === 0) continue;
    const box = await boxOf(bubble);
    // The time, and the tick that follows it under staff's own messages.
    const tick = row.getByTestId('tick');
    const stamp = (await tick.count())
      ? union(await boxOf(time), await boxOf(tick))
      : await boxOf(time);
    const mine =
      (await bubble.evaluate((element) => getComputedStyle(element).backgroundColor)) ===
      OWN_BUBBLE;
    // Own messages keep to the end, the others' to the start, each with its time under it.
    const atRight = (language === 'ar') !== mine;
    if (atRight) {
      expect(right(stamp)).toBeCloseTo(right(box), 0);
      expect(390 - right(box)).toBeLessThan(60);
    } else {
      expect(stamp.x).toBeCloseTo(box.x, 0);
      expect(box.x).toBeLessThan(60);
    }
    seen += 1;
  }
  expect(seen).toBeGreaterThan(1);
}

/** The boxes of a switch's track and knob, and the track's fill. */
const switchParts = (control: Locator) =>
  control.evaluate((input) =>
    Array.from(input.parentElement!.children)
      .slice(0, 2)
      .map((part) => {
        const box = part.getBoundingClientRect();
        return {
          x: box.x,
          y: box.y,
          width: box.width,
          height: box.height,
          fill: getComputedStyle(part).backgroundColor,
        };
      }),
  );

/**
 * A switch has a track whether on or off, and its knob sits on it: at the start while off,
 * at the end while on.
 */
async function checkSwitch(control: Locator, language: Language) {
  const on = await control.isChecked();
  const atRight = (startSide(language) === 'right') !== on;
  // The knob slides over; where it comes to rest is what counts.
  await expect
    .poll(async () => {
      const [track, knob] = await switchParts(control);
      return Math.round(atRight ? right(track) - right(knob) : knob.x - track.x);
    })
    .toBe(0);
  const [track, knob] = await switchParts(control);
  expect(track.fill).not.toBe('rgba(0, 0, 0, 0)');
  expect(knob.x).toBeGreaterThanOrEqual(track.x - 0.5);
  expect(right(knob)).toBeLessThanOrEqual(right(track) + 0.5);
}

for (const language of ['nl', 'ar'] as const) {
  test.describe(`in ${language === 'nl' ? 'Dutch' : 'Arabic'}`, () => {
    test('a parent walks every tab and the screens behind them', async ({ page }) => {
      // The introduction and the sign-in are in the edition's Dutch for everyone.
      await enter(page, 'parent', language, { capturing: language === 'nl' });

      await checkNews(page);
      await capture(page, 'news', language);
      await page.getByText('Wat een mooie dag op het schoolplein!').click();
      await checkSocialPost(page);
      await capture(page, 'social-post', language, { sandboxedFrame: true });
      await page.getByTestId('header-back').click();

      await tab(page, language, 1).click();
      await checkForms(page, language);
      await capture(page, 'forms', language);

      await tab(page, language, 2).click();
      const tabs = messageTabs(page).getByRole('tab');
      await checkUnderline(page, tabs.first());
      await capture(page, 'messages', language);
      await tabs.last().click();
      await checkUnderline(page, tabs.last());
      await capture(page, 'messages-archive', language);
      await tabs.first().click();
      await page.getByText('Gymspullen van Daan', { exact: true }).click();
      await checkConversation(page, language);
      await capture(page, 'conversation', language);
      await page.getByTestId('header-back').click();

      await tab(page, language, 3).click();
      await expect(page.getByText('Ouderavond', { exact: true }).first()).toBeVisible();
      await capture(page, 'calendar', language);

      await tab(page, language, 4).click();
      // The long word of the support tile stays whole, on one line of 20 points.
      const support = page.getByText('Supportcentrum', { exact: true });
      expect((await boxOf(support)).height).toBeLessThanOrEqual(21);
      await capture(page, 'more', language);
      await page.getByRole('button', { name: TEXTS[language].account }).click();
      const lock = page.getByRole('switch').first();
      await expect(lock).not.toBeChecked();
      await checkSwitch(lock, language);
      await capture(page, 'account', language);
      await page.getByTestId('header-back').click();

      // The newsletter's switch, turned on.
      await page.getByRole('button', { name: TEXTS[language].about }).click();
      const newsletter = page.getByRole('switch');
      await expect(newsletter).not.toBeChecked();
      await newsletter.click();
      await expect(newsletter).toBeChecked();
      await checkSwitch(newsletter, language);
      await capture(page, 'about', language);
    });

    test("a teacher reads a form's results, its description broken into lines", async ({
      page,
    }) => {
      await enter(page, 'teacher', language);
      await tab(page, language, 1).click();
      await page.getByText('Excursie naar het museum', { exact: true }).click();
      // The break tag of the description is a line break, as on the answering screen.
      const description = page.getByText(/gaan we met groep 4 naar het museum/);
      await expect(description).toBeVisible();
      expect(await description.textContent()).toMatch(
        /^Op .+ gaan we met groep 4 naar het museum\.\nVul het formulier in voor je kind\.$/,
      );
      await capture(page, 'form-results', language);
    });

    test("a parent answers a form in the app's font", async ({ page }) => {
      await enter(page, 'parent', language);
      await tab(page, language, 1).click();
      await page.getByText('Excursie naar het museum', { exact: true }).click();
      const field = page.getByLabel('Naam van je kind');
      await field.focus();
      expect(await field.evaluate(fallsBackToSerif)).toBe(false);
      expect(await field.evaluate((input) => getComputedStyle(input).outlineStyle)).toBe('none');
      await capture(page, 'form', language);
    });
  });
}

/** Opens `url` afresh and draws the screen once `text` shows on it. */
async function visit(page: Page, url: string, text: string, screen: string, language: Language) {
  await page.goto(url);
  await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
  await capture(page, screen, language);
}

for (const language of ['nl', 'ar'] as const) {
  test.describe(`the other screens in ${language === 'nl' ? 'Dutch' : 'Arabic'}`, () => {
    test('of a teacher: composing, a group and the notifications', async ({ page }) => {
      await enter(page, 'teacher', language);
      const texts = language === 'nl' ? STAFF_TEXTS.nl : STAFF_TEXTS.ar;
      await visit(page, '/messages/compose/teacher', texts.newMessage, 'compose-teacher', language);
      await visit(page, '/forms/compose', texts.newForm, 'compose-form', language);
      await visit(page, '/profile/notifications', texts.notifications, 'notifications', language);
      await visit(page, '/profile/notifications/schedule', 'Altijd', 'schedule', language);
      await visit(page, '/messages/inbox', 'Werkgroep schoolreisje', 'inbox-teacher', language);
      await page.getByText('Werkgroep schoolreisje', { exact: true }).click();
      await checkConversation(page, language);
      await capture(page, 'group-conversation', language);
      await page.getByTestId('conversation-header').click();
      await expect(page.getByTestId('participant-101')).toBeVisible();
      await capture(page, 'group-details', language);
    });

    test('of a parent: composing, a planner, a continuous form and the completed ones', async ({
      page,
    }) => {
      await enter(page, 'parent', language);
      const texts = language === 'nl' ? STAFF_TEXTS.nl : STAFF_TEXTS.ar;
      await visit(page, '/messages/compose/parent', texts.newMessage, 'compose-parent', language);
      await visit(page, '/forms/completed', "Toestemming foto's", 'forms-completed', language);
      await visit(page, '/forms', 'Oudergesprekken groep 4A', 'forms-parent', language);
      await page.getByText('Oudergesprekken groep 4A', { exact: true }).click();
      await expect(page.getByText('Lokaal 4A', { exact: true })).toBeVisible();
      await capture(page, 'planner', language);
      await page.goto('/forms');
      await page.getByText('Ziekmelding', { exact: true }).click();
      await expect(page.getByText('Meld je kind ziek voor vandaag.')).toBeVisible();
      await capture(page, 'continuous-form', language);
      await page.goto('/news');
      await page.getByText('Sportdag groot succes', { exact: true }).click();
      const frame = page.frameLocator('iframe').last();
      await expect(frame.getByText(/Alle groepen/)).toBeVisible();
      // The page's header runs the layout's way; the school's text keeps its own direction.
      const title = await frame
        .getByRole('heading', { name: 'Sportdag groot succes' })
        .evaluate((heading) => {
          const words = document.createRange();
          words.selectNodeContents(heading);
          const box = words.getBoundingClientRect();
          return { start: box.x, end: document.documentElement.clientWidth - box.right };
        });
      expect(language === 'ar' ? title.end : title.start).toBeCloseTo(24, 0);
      const text = frame.getByText(/Alle groepen/);
      expect(await text.evaluate((block) => getComputedStyle(block).unicodeBidi)).toBe('plaintext');
      await capture(page, 'article', language, { sandboxedFrame: true });
    });
  });
}

test.describe('in the dark', () => {
  test.use({ colorScheme: 'dark' });

  test('a social post stands on its card', async ({ page }) => {
    await enter(page, 'parent', 'nl');
    await page.getByText('Wat een mooie dag op het schoolplein!').click();
    await checkSocialPost(page);
    await capture(page, 'social-post-dark', 'nl', { sandboxedFrame: true });
  });
});

/** The text of the frame's page shows, drawn in a sans-serif. */
async function expectSansSerifFrame(page: Page, text: RegExp) {
  const shown = page.frameLocator('iframe').last().getByText(text);
  await expect(shown).toBeVisible();
  expect(await shown.evaluate(fallsBackToSerif)).toBe(false);
}

/** An article and an event: their pages are drawn in a sans-serif, never the serif default. */
test('articles and events are drawn in a sans-serif', async ({ page }) => {
  await enter(page, 'parent', 'nl');
  await page.getByText('Sportdag groot succes', { exact: true }).click();
  await expectSansSerifFrame(page, /Alle groepen deden mee/);
  await page.getByTestId('header-back').click();
  await tab(page, 'nl', 3).click();
  await page.getByText('Ouderavond', { exact: true }).first().click();
  await expectSansSerifFrame(page, /Kennismaken met de leerkracht/);
  await capture(page, 'event', 'nl', { sandboxedFrame: true });
});
