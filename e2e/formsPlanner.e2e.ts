/*
 * Composes an appointment planner with one day of three slots, sends it to the board, then books
 * and frees a slot for a parent. The day is checked three times: in the composer, in the task
 * stored by the fake forms server and in the results. The ids of the stored slots lead the second
 * half, as the rows and menus on the results page are found by them. Bookings are read back from
 * the answers of that same stored task.
 */
import { expect, type Page, test } from '@playwright/test';

import type { FakeOption } from '../src/test/fakes/forms';
import { checkA11y } from './a11y';
import { screenshot } from './fakes';
import { openFormComposer, signInAsTeacher } from './formsStaff';

// A phone's window, on a clock whose day has a known length.
test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'Europe/Amsterdam' });

/** Opens a field's picker, types `value` into the browser's own field and accepts. */
async function pick(page: Page, field: string, label: string, value: string) {
  // The picker has to be open before its field can be filled, and the value goes in the browser's
  // own form: 2031-05-06 for a date, 09:00 for a time.
  await page.getByTestId(field).click();
  // The label alone may match an element other than the field, so the match is narrowed to inputs.
  await page
    .locator('input')
    .and(page.getByLabel(label, { exact: true }))
    .fill(value);
  await page.getByText('Accepteren', { exact: true }).click();
}

test('a member of staff composes a planner for one group, sends it, opens its slots and books one for a parent', async ({
  page,
}) => {
  const { school, fake, dialogs } = await signInAsTeacher(page);
  await openFormComposer(page);

  await page.getByPlaceholder('Geef je formulier een korte titel').fill('Ouderavond');
  await page.getByRole('radio', { name: /Afspraakplanner/ }).click();
  await page.screenshot({ path: screenshot('planner-kind') });
  await checkA11y(page, 'planner-kind');
  await page.getByRole('button', { name: 'Volgende' }).last().click();

  const board = school.members.get('board')!;
  await page.getByRole('checkbox', { name: 'Bestuur' }).click();
  await expect(page.getByTestId('recipients-amount').first()).toHaveText(String(board.length));
  await page.getByRole('button', { name: 'Volgende' }).last().click();

  // One day, 09:00 to 10:00 in slots of twenty minutes, the middle one a break.
  await page.getByLabel('Intro').fill('Kom langs voor een gesprek.');
  await page.getByTestId('add-date').click();
  // This hint is checked before a date or time is chosen, while there are no slots to show yet.
  await expect(page.getByText(/Zodra je de opties hierboven/)).toBeVisible();
  await pick(page, 'slot-date', 'Kies een datum', '2031-05-06');
  await expect(page.getByTestId('slot-date')).toHaveText(/dinsdag 6 mei 2031/);
  await pick(page, 'slot-start', 'Starttijd', '09:00');
  await pick(page, 'slot-end', 'Eindtijd', '10:00');
  // The test does not set the length: twenty minutes is what the composer starts with. An hour
  // divided by it gives the three slots below.
  await expect(page.getByText('20 minuten')).toBeVisible();
  for (const slot of ['09:00 - 09:20', '09:20 - 09:40', '09:40 - 10:00']) {
    await expect(page.getByText(slot, { exact: true })).toBeVisible();
  }
  // The button carries the slot's times in its name, which picks out the middle slot.
  await page.getByRole('button', { name: 'Pauze toevoegen 09:20 - 09:40' }).click();
  await expect(page.getByText('Pauze', { exact: true })).toBeVisible();
  // A break takes no number. The slot from 09:40 to 10:00 therefore becomes the second one, and a
  // third number must not appear.
  await expect(page.getByText('Tijdvak 2', { exact: true })).toBeVisible();
  await expect(page.getByText('Tijdvak 3', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: screenshot('planner-day'), fullPage: true });
  await checkA11y(page, 'planner-day');
  await page.getByLabel('Terug').filter({ visible: true }).click();

  // The draft's summary leaves the break out as well: three slots less one.
  await expect(page.getByText('2 tijdvakken')).toBeVisible();
  await page.screenshot({ path: screenshot('planner-draft'), fullPage: true });
  await checkA11y(page, 'planner-draft');
  await page.getByTestId('send-form').click();

  // Sent: one day of three slots, the middle one a break, to the whole board.
  const list = page.getByTestId('forms-list');
  await expect(list.getByText('Ouderavond')).toBeVisible();
  const [task] = [...fake.tasks.values()];
  expect(task).toMatchObject({ type: 'datepicker', title: 'Ouderavond' });
  expect(task.recipients.map((recipient) => recipient.userId).sort()).toEqual(
    board.map((member) => member.id).sort(),
  );
  const [day] = Object.values(task.content);
  // The times are wall-clock times marked as UTC: 09:00 in Amsterdam is stored as 09:00Z, although
  // the real moment in May is 07:00Z. The patterns check the time of day and leave the date part
  // open. The interval is in seconds, so twenty minutes is 1200.
  expect(day).toMatchObject({
    type: 'date',
    title: 'dinsdag 6 mei 2031',
    date: '2031-05-06T00:00:00.000Z',
    startTime: expect.stringMatching(/T09:00:00\.000Z$/),
    endTime: expect.stringMatching(/T10:00:00\.000Z$/),
    interval: 1200,
  });
  // The break stays among the options with its removed mark, so the positions hold: 0 and 2 are
  // the free slots and 1 is the break. The steps below count on these indexes.
  const slots = Object.values(day.options as Record<string, FakeOption>);
  expect(slots.map((slot) => [slot.title, Boolean(slot.removed)])).toEqual([
    ['09:00 - 09:20', false],
    ['09:20 - 09:40', true],
    ['09:40 - 10:00', false],
  ]);
  await page.screenshot({ path: screenshot('planner-tab-staff') });
  await checkA11y(page, 'planner-tab-staff');

  // Its results, then the day: both slots free, the break shown as such.
  await list.getByText('Ouderavond').click();
  await expect(page.getByText('0% voltooid')).toBeVisible();
  await page.screenshot({ path: screenshot('planner-results'), fullPage: true });
  await checkA11y(page, 'planner-results');
  await page.getByText('dinsdag 6 mei 2031').first().click();
  const row = (slot: FakeOption) => page.getByTestId(`slot-${slot.id}`);
  await expect(row(slots[0]).getByText('Niets gepland')).toBeVisible();
  await expect(row(slots[2]).getByText('Niets gepland')).toBeVisible();
  await expect(row(slots[1]).getByText('Pauze')).toBeVisible();
  await page.screenshot({ path: screenshot('planner-day-results'), fullPage: true });
  await checkA11y(page, 'planner-day-results');

  // The last slot goes to a parent of the board, once confirmed.
  const parent = fake.people.get(board[0].id)!;
  const name = `${parent.firstName} ${parent.lastName}`;
  await page.getByTestId(`slot-options-${slots[2].id}`).click();
  await page.getByText('Persoon koppelen', { exact: true }).click();
  const selector = page.getByTestId('person-selector');
  await expect(selector).toBeVisible();
  await page.screenshot({ path: screenshot('planner-assign') });
  await checkA11y(page, 'planner-assign');
  await selector.getByTestId(`select-${parent.legacyId}`).click();
  // Waiting for the name in the row comes first, since the reads of the dialogs and the answers
  // below do not retry.
  await expect(row(slots[2]).getByText(name)).toBeVisible();
  expect(dialogs.at(-1)).toContain('koppelen');
  // Lists each stored answer as a person and the slot held on this day. The part of the key before
  // the # is the person's id, and the content maps the day's id to the slot's id. It is a function
  // because the answers change between the two checks.
  const held = () =>
    [...task.answers].map(([key, answer]) => [
      key.split('#')[0],
      answer.content ? answer.content[day.id] : undefined,
    ]);
  expect(held()).toEqual([[parent.id, slots[2].id]]);
  await page.screenshot({ path: screenshot('planner-booked'), fullPage: true });
  await checkA11y(page, 'planner-booked');

  // And freed again.
  await page.getByTestId(`slot-options-${slots[2].id}`).click();
  await page.getByText('Persoon ontkoppelen', { exact: true }).click();
  await expect(row(slots[2]).getByText('Niets gepland')).toBeVisible();
  // An empty list means that the answer itself is gone. One kept without content would still show
  // up here as a person with an undefined slot.
  expect(held()).toEqual([]);
  // The message at booking is matched on koppelen, which ontkoppelen also contains, so this longer
  // word is what tells the two questions apart.
  expect(dialogs.at(-1)).toContain('ontkoppelen');
});
