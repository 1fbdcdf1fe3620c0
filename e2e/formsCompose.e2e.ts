/*
 * Drives the questionnaire composer in a phone-sized page from the title to the reminder, checking
 * both what the page shows and what the fake forms server has stored. The steps build on one
 * another: the recipients chosen from the board are compared with the stored task, and that task
 * is later polled for the reminder. Screenshots and accessibility checks are taken at settled
 * points along the way, so their place in the order decides which state they capture.
 */
import { expect, type Page, test } from '@playwright/test';

import { checkA11y } from './a11y';
import { screenshot } from './fakes';
import { openFormComposer, signInAsTeacher } from './formsStaff';

// A phone's window, on a clock whose day has a known length.
test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'Europe/Amsterdam' });

/** Writes the open question's title and, for a choice, its options; then goes back to the draft. */
async function writeQuestion(page: Page, title: string, options: string[] = []) {
  // Expects the question screen to be open already. Options are addressed by position from zero,
  // so Fiets goes into option-0 and Bus into option-1.
  await page.getByLabel('Titel van de vraag').fill(title);
  for (const [index, option] of options.entries()) {
    await page.getByTestId(`option-${index}`).fill(option);
  }
  // A click fails when its locator matches several elements, so the filter leaves out back buttons
  // that are in the document but not in sight.
  await page.getByLabel('Terug').filter({ visible: true }).click();
}

test('a member of staff composes a questionnaire for one group, sends it, opens its results and sends a reminder', async ({
  page,
}) => {
  const { school, fake, dialogs } = await signInAsTeacher(page);
  await openFormComposer(page);

  // Subject, expiry (the browser's own date field) and kind.
  await page.getByPlaceholder('Geef je formulier een korte titel').fill('Schoolreis');
  // The browser's date field takes the ISO form 2031-06-03 whatever way it displays dates. The
  // field's value counts once it is accepted, after which the page writes the day out in Dutch.
  await page.getByTestId('form-expiry').click();
  await page.getByLabel('Verloopdatum', { exact: true }).fill('2031-06-03');
  await page.getByText('Accepteren', { exact: true }).click();
  await expect(page.getByText('dinsdag 3 juni 2031')).toBeVisible();
  await page.getByRole('radio', { name: /Vragenlijst/ }).click();
  await page.screenshot({ path: screenshot('forms-compose-kind') });
  await checkA11y(page, 'forms-compose-kind');
  await page.getByRole('button', { name: 'Volgende' }).last().click();

  // One group of recipients, counted.
  const board = school.members.get('board')!;
  // The expected count comes from the built school instead of a fixed number, so the check follows
  // the school's data.
  await page.getByRole('checkbox', { name: 'Bestuur' }).click();
  await expect(page.getByTestId('recipients-amount').first()).toHaveText(String(board.length));
  await page.screenshot({ path: screenshot('forms-compose-recipients') });
  await checkA11y(page, 'forms-compose-recipients');
  await page.getByRole('button', { name: 'Volgende' }).last().click();

  // The draft: an introduction and two questions.
  await page.getByLabel('Intro').fill('Vrijdag gaan we naar de dierentuin.');
  await page.getByRole('button', { name: 'Kort antwoord' }).click();
  await writeQuestion(page, 'Naam van je kind');
  await page.getByRole('button', { name: 'Meerkeuze' }).click();
  await page.getByLabel('Titel van de vraag').fill('Vervoer');
  await page.screenshot({ path: screenshot('forms-compose-question') });
  await checkA11y(page, 'forms-compose-question');
  // The title was filled in above for the screenshot. Filling replaces the field's content, so
  // writing Vervoer again does not double it.
  await writeQuestion(page, 'Vervoer', ['Fiets', 'Bus']);
  await expect(page.getByText('Naam van je kind')).toBeVisible();
  await expect(page.getByText('Vervoer', { exact: true })).toBeVisible();
  // The browser's back passes the question screen's guard: the untitled question stays in
  // sight, holding the send until it is removed.
  await page.getByRole('button', { name: 'Lang antwoord' }).click();
  await expect(page.getByLabel('Titel van de vraag')).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: 'Verwijderen Vraag' }).click();
  // The exact match matters here: other texts on the draft may contain the word, and a looser
  // match would count those too.
  await expect(page.getByText('Vraag', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: screenshot('forms-compose-draft'), fullPage: true });
  await checkA11y(page, 'forms-compose-draft');
  await page.getByTestId('send-form').click();

  // Sent: the forms tab lists it among the sent forms.
  const list = page.getByTestId('forms-list');
  await expect(list.getByText('Schoolreis')).toBeVisible();
  // This is the fake server's own record, not a copy taken now. The reminder check at the end
  // relies on that, as it reads the same object again.
  const [task] = [...fake.tasks.values()];
  expect(task).toMatchObject({
    title: 'Schoolreis',
    type: 'form',
    description: 'Vrijdag gaan we naar de dierentuin.',
  });
  // Both lists are sorted, so the check is on who receives the form and not on the order in which
  // they were stored.
  expect(task.recipients.map((recipient) => recipient.userId).sort()).toEqual(
    board.map((member) => member.id).sort(),
  );
  // Compares the whole list in order, which also proves that the untitled third question was not
  // sent along.
  expect(Object.values(task.content).map((question) => [question.type, question.title])).toEqual([
    ['text', 'Naam van je kind'],
    ['radio', 'Vervoer'],
  ]);
  // The expiry is the last second of the chosen day in Amsterdam, in seconds. In June the offset
  // is +02:00, so 23:59:59 is 21:59:59 UTC, giving 1938290399. The written offset keeps the
  // expected value independent of the time zone the test runner itself has.
  expect(task.expires).toBe(new Date('2031-06-03T23:59:59+02:00').getTime() / 1000);
  await page.screenshot({ path: screenshot('forms-tab-staff') });
  await checkA11y(page, 'forms-tab-staff');

  // Its results: nobody has answered yet.
  await list.getByText('Schoolreis').click();
  await expect(page.getByText('0% voltooid')).toBeVisible();
  await expect(page.getByTestId('results-incomplete')).toBeVisible();
  await page.screenshot({ path: screenshot('form-results'), fullPage: true });
  await checkA11y(page, 'form-results');

  await page.getByText('Vervoer', { exact: true }).click();
  await expect(page.getByText('Fiets', { exact: true }).filter({ visible: true })).toHaveCount(1);
  await expect(page.getByText('0%').filter({ visible: true }).first()).toBeVisible();
  await page.screenshot({ path: screenshot('form-result-question') });
  await checkA11y(page, 'form-result-question');
  await page.getByLabel('Terug').filter({ visible: true }).click();

  // A reminder to everyone who has not answered.
  await page.getByRole('button', { name: 'Opties' }).click();
  await page.getByText('Herinnering versturen', { exact: true }).click();
  // The click returns before the request has reached the server, so the count is polled. It is
  // unset until the first reminder, hence the zero.
  await expect.poll(() => task.reminders ?? 0).toBe(1);
  // Messages are gathered from sign-in on, so two is the total for the whole run: a dialog at an
  // earlier step would break this count and the indexes below.
  await expect.poll(() => dialogs.length).toBe(2);
  expect(dialogs[0]).toContain(`${board.length} personen`);
  expect(dialogs[1]).toContain('Herinnering verstuurd');
});
