import { expect, type Page, test } from '@playwright/test';

import { FakeNotifications } from '../src/test/fakes/notifications';
import { accessTokenFor, refreshTokenFor } from '../src/test/jwt';
import { checkA11y } from './a11y';
import {
  API,
  fakeAnswer,
  fakeServers,
  is,
  profile,
  screenshot,
  seedSession,
  SESSIONS,
} from './fakes';

// Listed here: the app's own weekday list loads the shell, which Playwright's Node side must not.
const MONDAY_TO_SATURDAY = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/** The shown tip's picture: drawn, square, 53 % of the card's width inside its padding and border. */
async function expectTipPicture(page: Page) {
  const card = await page.getByTestId('image-tip').boundingBox();
  const frame = page.getByTestId('image-tip-picture');
  const box = await frame.boundingBox();
  const picture = frame.locator('img');
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  expect(card && box).toBeTruthy();
  expect(box!.height).toBeCloseTo(box!.width, 0);
  expect(box!.width).toBeCloseTo(0.53 * (card!.width - 2 * 32 - 2 * 1), 0);
  expect(await picture.boundingBox()).toEqual(box);
}

/** The stored session of the fixture user, with the notifications service of the returned fake. */
async function signedIn(page: Page) {
  const fake = new FakeNotifications(`${API}/notifications`);
  await seedSession(page, refreshTokenFor());
  await fakeServers(page, (call) => {
    if (is(call, 'POST', `${SESSIONS}/access_token`)) return { json: { data: accessTokenFor() } };
    if (call.url.endsWith('/app_version')) return { status: 204 };
    if (call.url.endsWith('/murvo/v1/account/profile')) return { json: { data: profile() } };
    return fakeAnswer(fake, call);
  });
  return fake;
}

// A phone's window.
test.use({ viewport: { width: 390, height: 844 } });

test('a signed-in user plans a custom schedule with Sunday quiet, and the service receives it', async ({
  page,
}) => {
  const fake = await signedIn(page);

  await page.goto('/profile/notifications');
  const planRow = page.getByRole('button', { name: /Notificaties plannen/ });
  await expect(planRow).toContainText('Altijd');
  // The web build has no push messaging, so the device counts as not allowing notifications.
  await expect(page.getByText('Notificaties zijn uitgeschakeld op dit apparaat.')).toBeVisible();
  // A browser has no settings page of the app to send the user to.
  await expect(page.getByText('Naar instellingen')).toHaveCount(0);
  await page.screenshot({ path: screenshot('notification-settings') });
  await checkA11y(page, 'notification-settings');

  await planRow.click();
  // Under "always" the tip: its picture loaded, square and 53 % of the card's inner width at any
  // width; choosing a custom schedule puts the days in its place.
  await expect(page.getByTestId('image-tip')).toContainText('Selecteer dan ‘aangepast schema’');
  for (const width of [320, 390]) {
    await page.setViewportSize({ width, height: 844 });
    await expectTipPicture(page);
  }
  await page.getByRole('radio', { name: 'Aangepast schema' }).click();
  await expect(page.getByTestId('image-tip')).toHaveCount(0);
  for (const day of ['Maandag', 'Dinsdag', 'Woensdag', 'Donderdag', 'Vrijdag', 'Zaterdag']) {
    await expect(page.getByRole('button', { name: new RegExp(day) })).toContainText(
      '07:00 tot 19:00',
    );
  }
  await page.screenshot({ path: screenshot('notification-schedule') });
  await checkA11y(page, 'notification-schedule');

  await page.getByRole('button', { name: /Zondag/ }).click();
  const sunday = page.getByRole('switch', { name: 'Notificaties' });
  await expect(sunday).toBeChecked();
  await expect(page.getByRole('button', { name: 'Tot: 19:00' })).toBeVisible();
  await page.screenshot({ path: screenshot('notification-schedule-day') });
  await checkA11y(page, 'notification-schedule-day');
  await sunday.click();
  await expect(sunday).not.toBeChecked();
  await expect(page.getByRole('button', { name: /^Tot:/ })).toBeHidden();

  await page.getByTestId('header-back').last().click();
  await expect(page.getByRole('button', { name: /Zondag/ })).toContainText(
    'Notificaties uitgeschakeld',
  );
  await page.getByTestId('header-save').click();

  const week = { from: '07:00', to: '19:00' };
  const sixDays = Object.fromEntries(MONDAY_TO_SATURDAY.map((day) => [day, week]));
  await expect
    .poll(() => fake.patches)
    .toEqual([
      {
        weeklySchedule: sixDays,
        formatVersion: 1,
      },
    ]);
  // Saved, the modal closes and the settings show the kind the service confirmed.
  await expect(planRow).toContainText('Aangepast schema');
  expect(fake.schedules.get('4242')).toEqual(sixDays);

  await page.getByRole('button', { name: /Notificaties testen/ }).click();
  await expect(page.getByText('Notificaties uitgeschakeld', { exact: true })).toBeVisible();
  await expect(page.getByText('Naar instellingen')).toHaveCount(0);
  await page.screenshot({ path: screenshot('notification-tester') });
  await checkA11y(page, 'notification-tester');
});

test('the schedule editor reloaded on the web keeps "never", and Save sends the stored schedule', async ({
  page,
}) => {
  const fake = await signedIn(page);
  fake.schedules.set('4242', {});

  await page.goto('/profile/notifications/schedule');
  await page.reload();
  await expect(page.getByRole('radio', { name: 'Nooit' })).toBeChecked();
  await expect(page.getByText('We houden je op de hoogte via email.')).toBeVisible();
  await checkA11y(page, 'notification-schedule-reloaded');
  await page.getByTestId('header-save').click();

  const sevenNull = Object.fromEntries([...MONDAY_TO_SATURDAY, 'sunday'].map((day) => [day, null]));
  await expect.poll(() => fake.patches).toEqual([{ weeklySchedule: sevenNull, formatVersion: 1 }]);
  expect(fake.schedules.get('4242')).toEqual({});
});
