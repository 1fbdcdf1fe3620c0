import { expect, type Page, test } from '@playwright/test';

import { checkA11y } from './a11y';
import { fakeServers, screenshot } from './fakes';
import { type School, twoSchools } from './familySchools';
import { deviceStore, markersIn, recordDeviceWrites, watchForMarkers } from './leaks';

// A phone's window on a device set to Dutch like the app; one browser shared by two people.
test.use({ viewport: { width: 390, height: 844 }, locale: 'nl-NL' });

// A tab's name starts with its badge's count, when it shows one.
const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name: new RegExp(`\\b${name}$`) });
/** The text as the screen shows it: screens left beneath in the stack are hidden. */
const shown = (page: Page, text: string, options: { exact?: boolean } = {}) =>
  page.getByText(text, options).filter({ visible: true });
const close = (page: Page) =>
  page.getByRole('button', { name: 'Sluiten', exact: true }).filter({ visible: true }).click();

/** Signs in with the e-mail address of the school's person and lands on the news. */
async function signIn(page: Page, school: School) {
  const field = page.getByPlaceholder('Je e-mailadres');
  await expect(field).toBeVisible();
  await expect(field).toHaveValue('');
  await field.fill(school.person.email);
  await field.press('Enter');
  await expect(page).toHaveURL(/\/news$/, { timeout: 15_000 });
}

test('a parent of one school and then a member of staff of another share one browser, and the second sees nothing of the first', async ({
  page,
}) => {
  test.setTimeout(180_000);
  page.setDefaultTimeout(15_000);
  const world = twoSchools();
  const [first, second] = world.schools;
  const watch = await watchForMarkers(page, first.markers);
  const writes = await recordDeviceWrites(page, first.markers);
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await fakeServers(page, (call) => world.answer(call));

  // The parent: through the introduction into the app.
  await page.goto('/');
  const next = page.getByTestId('intro-next');
  for (let i = 0; i < 3; i += 1) await next.click();
  await signIn(page, first);

  await expect(shown(page, first.article, { exact: true })).toBeVisible();
  await expect(shown(page, first.notice, { exact: true })).toBeVisible();
  await page.screenshot({ path: screenshot('family-parent-news') });
  await checkA11y(page, 'family-parent-news');
  // An article, left open.
  await shown(page, first.article, { exact: true }).click();
  await expect(
    page.frameLocator('iframe').last().getByText(`${first.article}: alles over de dag.`),
  ).toBeVisible();
  await checkA11y(page, 'family-parent-article', { sandboxedFrame: true });

  // A new message to the colleague, left as a draft; then the conversation, left open.
  await tab(page, 'Berichten').click();
  await page.getByRole('button', { name: 'Nieuw bericht' }).click();
  await page.getByPlaceholder('Geef je bericht een korte titel').fill(first.conversation.title);
  await expect(
    page.getByRole('checkbox', {
      name: `${first.colleague.firstName} ${first.colleague.lastName}`,
    }),
  ).toBeVisible();
  await page.screenshot({ path: screenshot('family-parent-compose') });
  await checkA11y(page, 'family-parent-compose');
  await close(page);
  await shown(page, first.conversation.title, { exact: true }).click();
  const chat = (text: string) => page.getByTestId(/^message-text-/).getByText(text);
  await expect(chat(first.conversation.text)).toBeVisible();
  await page.screenshot({ path: screenshot('family-parent-conversation') });
  await checkA11y(page, 'family-parent-conversation');

  await tab(page, 'Formulieren').click();
  await shown(page, first.form, { exact: true }).click();
  await expect(shown(page, `${first.form}?`)).toBeVisible();
  await page.screenshot({ path: screenshot('family-parent-form') });
  await checkA11y(page, 'family-parent-form');
  await close(page);

  await tab(page, 'Kalender').click();
  await expect(shown(page, first.event, { exact: true })).toBeVisible();
  await page.screenshot({ path: screenshot('family-parent-calendar') });
  await checkA11y(page, 'family-parent-calendar');

  await tab(page, 'Meer').click();
  await expect(
    page.getByRole('heading', { name: `${first.person.firstName} ${first.person.lastName}` }),
  ).toBeVisible();
  await checkA11y(page, 'family-parent-more');
  // What the check below reads does hold the signed-in parent.
  expect(markersIn(first.markers, await deviceStore(page))).toContain(first.title);
  const signingOut = writes.length;
  await page.getByRole('button', { name: 'Uitloggen' }).click();
  await expect(page.getByPlaceholder('Je e-mailadres')).toBeVisible();
  expect(dialogs.at(-1)).toBe('Uitloggen\n\nWeet je zeker dat je wilt uitloggen?');
  await checkA11y(page, 'family-signed-out');

  // Signed out: the device keeps nothing of the parent, and is given nothing of theirs again
  // once the sign-out has cleared it (its removal of the session is the clear).
  await expect.poll(async () => markersIn(first.markers, await deviceStore(page))).toEqual([]);
  const cleared = writes.findIndex(
    ({ op, key }, index) =>
      index >= signingOut && op === 'remove' && key === 'local:murvo.v3.authentication',
  );
  expect(cleared).toBeGreaterThan(0);

  // The member of staff of the other school, watched from the first moment of the sign-in.
  await watch.start();
  const watchedFrom = requests.length;
  await signIn(page, second);
  await expect(shown(page, second.article, { exact: true })).toBeVisible();
  await expect(shown(page, second.notice, { exact: true })).toBeVisible();
  await page.screenshot({ path: screenshot('family-staff-news') });
  await checkA11y(page, 'family-staff-news');

  await tab(page, 'Berichten').click();
  await expect(shown(page, second.conversation.title, { exact: true })).toBeVisible();
  await page.screenshot({ path: screenshot('family-staff-messages') });
  await checkA11y(page, 'family-staff-messages');
  await page.getByRole('button', { name: 'Nieuw bericht' }).click();
  await page.getByPlaceholder('Omschrijf kort waar je het over wilt hebben').fill('Rooster');
  await page.getByRole('radio', { name: 'Gesprek', exact: true }).click();
  await page.getByRole('button', { name: 'Volgende' }).last().click();
  await expect(
    shown(page, `${second.colleague.firstName} ${second.colleague.lastName}`).first(),
  ).toBeVisible();
  await page.screenshot({ path: screenshot('family-staff-recipients') });
  await checkA11y(page, 'family-staff-recipients');
  await close(page);

  await tab(page, 'Formulieren').click();
  await expect(shown(page, second.form, { exact: true })).toBeVisible();
  await page.screenshot({ path: screenshot('family-staff-forms') });
  await checkA11y(page, 'family-staff-forms');

  await tab(page, 'Kalender').click();
  await expect(shown(page, second.event, { exact: true })).toBeVisible();
  await checkA11y(page, 'family-staff-calendar');

  await tab(page, 'Meer').click();
  await expect(
    page.getByRole('heading', { name: `${second.person.firstName} ${second.person.lastName}` }),
  ).toBeVisible();
  await page.screenshot({ path: screenshot('family-staff-more') });
  await checkA11y(page, 'family-staff-more');

  expect(watch.hits).toEqual([]);
  expect(requests.slice(watchedFrom).filter((url) => first.ownAddresses.test(url))).toEqual([]);
  expect(markersIn(first.markers, await deviceStore(page))).toEqual([]);
  expect(writes.slice(cleared).filter((write) => write.markers.length)).toEqual([]);
  expect(world.unanswered).toEqual([]);
});
