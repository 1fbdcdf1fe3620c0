/*
 * Browser tests of the forms screens against faked servers: answering a questionnaire, booking a
 * planner slot, sending a continuous form, and being signed out with a form open. Both tests take
 * the same prepared set of forms and seed a session before the first page load, so the app starts
 * signed in. The first test works on the page and then reads the result from two sides, the
 * recorded network calls and the state of the forms fake. Its steps build on one another, since a
 * form answered early on is looked up later among the completed ones. The second test changes how
 * its fake answers while the page is open.
 */
import { expect, type Page, test } from '@playwright/test';

import { FakeForms } from '../src/test/fakes/forms';
import { accessTokenFor, refreshTokenFor } from '../src/test/jwt';
import { checkA11y } from './a11y';
import {
  API,
  fakeServers,
  fakeAnswer,
  is,
  profile,
  screenshot,
  seedSession,
  SESSIONS,
} from './fakes';

/** A parent's world: a questionnaire of every kind, a planner, a sick note. */
function parentWorld() {
  const fake = new FakeForms({ formsBase: `${API}/forms` });
  const me = fake.person({ id: '4242', firstName: 'Ada', lastName: 'Jansen' });
  const teacher = fake.person({ firstName: 'Piet', lastName: 'de Vries' });
  const other = fake.person({ firstName: 'Bo', lastName: 'Smit' });
  // The parent is the only recipient and the form closes when answered, so a single submission
  // moves it to the completed forms. The comment question takes no answer, and Opmerkingen is the
  // only one marked optional.
  fake.task({
    id: 'trip',
    title: 'Excursie naar het museum',
    description: 'Vrijdag gaan we naar het museum.<br>Geef hieronder je antwoorden.',
    creator: teacher,
    recipients: [me],
    closeWhenAnswered: true,
    questions: [
      fake.question('comment', 'Meer informatie op https://school.example/museum'),
      fake.question('text', 'Naam van je kind'),
      fake.question('textarea', 'Opmerkingen', { optional: true }),
      fake.question('radio', 'Vervoer', { choices: ['Fiets', 'Bus'] }),
      fake.question('radio', 'Welke dagen kan je helpen?', {
        multiple: true,
        choices: ['Maandag', 'Dinsdag'],
      }),
      fake.question('rating', 'Hoe leuk vindt je kind musea?'),
      fake.question('approval', 'Toestemming'),
      fake.question('signature', 'Handtekening van een ouder'),
    ],
  });
  // Three starting times twenty minutes apart. The page shows the first two as 09:00 - 09:20 and
  // 09:20 - 09:40, and the test finds them by those texts.
  const day = fake.dateQuestion('2030-05-06', ['09:00', '09:20', '09:40']);
  const planner = fake.task({
    id: 'evening',
    type: 'datepicker',
    title: 'Ouderavond',
    room: 'Lokaal 12',
    creator: teacher,
    recipients: [me, other],
    questions: [day],
  });
  // The option ids stand in the order of the times, so the first key is the 09:00 slot. The
  // booking check relies on the same order when it takes key 1 for 09:20.
  const [first] = Object.keys(day.options as object);
  // Answered by the other parent only: the 09:00 slot is taken before the page opens, while the
  // planner is still open for the signed-in parent.
  fake.answer(planner, other.id, { [day.id]: first });
  fake.continuousForm({
    id: 'sick',
    title: 'Ziekmelding',
    description: 'Meld je kind ziek.',
    fields: [fake.question('text', 'Wie is er ziek?')],
  });
  // The day goes back too, because its id and option ids are needed to check which slot was
  // booked.
  return { fake, me, day };
}

/** A drawing's top left pixel, and whether any of its pixels is dark. */
function inkOf(page: Page, dataUrl: string) {
  // Runs in the browser, where Image and canvas exist. The callback cannot see this file's
  // variables, so the address is handed over as an argument.
  return page.evaluate(async (address) => {
    const image = new Image();
    image.src = address;
    // Without this wait the image could still have no size or pixels when it is drawn.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    let inked = false;
    // Four bytes per pixel: red, green, blue, alpha. White adds up to 765 and black to 0, so a sum
    // below 200 means a dark pixel; the loop stops at the first one.
    for (let i = 0; i < data.length && !inked; i += 4)
      inked = data[i] + data[i + 1] + data[i + 2] < 200;
    return { corner: [...data.slice(0, 4)], inked };
  }, dataUrl);
}

/**
 * The first match answers: token, version and profile are settled here, and everything else goes
 * to the forms fake. The result is the list of calls, which the test searches for the submission.
 */
async function serveFakes(page: Page, fake: FakeForms) {
  return fakeServers(page, (call) => {
    if (is(call, 'POST', `${SESSIONS}/access_token`)) return { json: { data: accessTokenFor() } };
    if (call.url.endsWith('/app_version')) return { status: 204 };
    if (call.url.endsWith('/murvo/v1/account/profile')) return { json: { data: profile() } };
    return fakeAnswer(fake, call);
  });
}

test('a parent answers a questionnaire, finds it completed and books a free slot', async ({
  page,
}) => {
  const { fake, me, day } = parentWorld();
  await seedSession(page, refreshTokenFor());
  const calls = await serveFakes(page, fake);

  await page.goto('/');
  await page.getByText('Formulieren', { exact: true }).first().click();
  const list = page.getByTestId('forms-list');
  await expect(list.getByText('Excursie naar het museum')).toBeVisible();
  await expect(list.getByText('Ouderavond')).toBeVisible();
  await expect(list.getByText('Ziekmelding')).toBeVisible();
  // The tab counts the two open forms.
  await expect(page.getByText('2', { exact: true }).first()).toBeVisible();
  await page.screenshot({ path: screenshot('forms-tab') });
  await checkA11y(page, 'forms-tab');

  await list.getByText('Excursie naar het museum').click();
  await expect(page.getByText('Vrijdag gaan we naar het museum.')).toBeVisible();
  await page.getByLabel('Naam van je kind').fill('Tim');
  await page.getByLabel('Opmerkingen').fill('Hij neemt een lunchpakket mee.');
  await page.getByRole('radio', { name: 'Bus' }).click();
  await page.getByRole('checkbox', { name: 'Maandag' }).click();
  await page.getByRole('checkbox', { name: 'Dinsdag' }).click();
  // A second click takes Maandag off again, so only Dinsdag, option 1, may be in the sent list.
  await page.getByRole('checkbox', { name: 'Maandag' }).click();
  await page.getByRole('radio', { name: '4 / 5 Beoordeling' }).click();
  await page.getByRole('checkbox', { name: 'Ik ga akkoord' }).click();
  await expect(page.getByRole('checkbox', { name: 'Ik ga akkoord' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // The signature: drawn with the mouse on the pad.
  await page.getByText('Tekenen', { exact: true }).click();
  const pad = page.getByRole('img', { name: 'Handtekening' });
  // Mouse positions count from the viewport's corner, so the pad must be scrolled into view before
  // its box is measured.
  await pad.scrollIntoViewIfNeeded();
  // Measured while the pad is on screen, to compare with the size of the sent picture later.
  const [padWidth, padHeight, ratio] = await pad.evaluate((canvas) => [
    canvas.clientWidth,
    canvas.clientHeight,
    window.devicePixelRatio,
  ]);
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + 150);
  await page.mouse.down();
  for (const [x, y] of [
    [90, 90],
    [150, 190],
    [230, 110],
    [310, 170],
  ]) {
    // Offsets from the pad's corner. Ten steps give a series of move events per stretch, as a real
    // pointer would. The line keeps well away from the top left corner, which is later expected to
    // be white.
    await page.mouse.move(box.x + x, box.y + y, { steps: 10 });
  }
  await page.mouse.up();
  await page.screenshot({ path: screenshot('form-questionnaire'), fullPage: true });
  await checkA11y(page, 'form-questionnaire');

  await page.getByText('Voltooien', { exact: true }).click();
  await expect(page.getByText(/Succesvol verzonden/)).toBeVisible();
  await page.screenshot({ path: screenshot('form-sent') });
  await checkA11y(page, 'form-sent');
  // The origin comes from the call itself, so only the method and path decide. Exactly one match
  // is expected, so a double submission fails here.
  const sent = calls.filter((call) =>
    is(call, 'POST', `${new URL(call.url).origin}/murvo/v1/tasks/trip/answer`),
  );
  expect(sent).toHaveLength(1);
  // The body is form-encoded, with the answers as a JSON text in one field. A missing body gives
  // no keys and fails the next check.
  const form = new URLSearchParams(sent[0].body ?? '');
  expect([...form.keys()]).toEqual(['answers', 'instance']);
  const answers = JSON.parse(form.get('answers') ?? '{}');
  const task = fake.tasks.get('trip')!;
  // Questions get their ids from the fake, so they are looked up by title; titles must stay unique
  // within the form.
  const byTitle = (title: string) =>
    Object.values(task.content).find((question) => question.title === title)!;
  const options = (title: string) => Object.values(byTitle(title).options as object);
  // An exact match, so an entry for the comment question would fail. A single choice sends an
  // option id, a multiple choice a list of ids, the rating a number and the approval a boolean.
  expect(answers).toEqual({
    [byTitle('Naam van je kind').id]: 'Tim',
    [byTitle('Opmerkingen').id]: 'Hij neemt een lunchpakket mee.',
    [byTitle('Vervoer').id]: options('Vervoer')[1].id,
    [byTitle('Welke dagen kan je helpen?').id]: [options('Welke dagen kan je helpen?')[1].id],
    [byTitle('Hoe leuk vindt je kind musea?').id]: 4,
    [byTitle('Toestemming').id]: true,
    [byTitle('Handtekening van een ouder').id]: expect.stringMatching(/^data:image\/png;base64,/),
  });
  // As the phone's pad gives it: a PNG of the whole page in device pixels, black on white.
  const signature: string = answers[byTitle('Handtekening van een ouder').id];
  const png = Buffer.from(signature.slice(signature.indexOf(',') + 1), 'base64');
  // A PNG holds its width at byte 16 and its height at byte 20, both big-endian. With a pixel
  // ratio of 2, a pad 268 high must give 536.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([
    Math.round(padWidth * ratio),
    Math.round(padHeight * ratio),
  ]);
  expect(padHeight).toBe(268);
  expect(await inkOf(page, signature)).toEqual({ corner: [255, 255, 255, 255], inked: true });
  await page.getByText('Volgende', { exact: true }).click();

  // Everyone has answered, so the school closed the form: it is among the completed ones.
  await page.getByText('Voltooide formulieren', { exact: true }).click();
  const completed = page.getByTestId('completed-forms');
  await expect(completed.getByText('Excursie naar het museum')).toBeVisible();
  await page.screenshot({ path: screenshot('forms-completed') });
  await checkA11y(page, 'forms-completed');
  await completed.getByText('Excursie naar het museum').click();
  await expect(page.getByText('Verstuurde antwoorden')).toBeVisible();
  await expect(page.getByText('Tim', { exact: true })).toBeVisible();
  await expect(page.getByText(/door Ada Jansen/)).toBeVisible();
  await expect(page.getByRole('img', { name: 'Handtekening' })).toBeVisible();
  await page.screenshot({ path: screenshot('form-answered'), fullPage: true });
  await checkA11y(page, 'form-answered');
  await page.getByLabel('Sluiten').click();

  // The planner: the first slot is taken by another parent.
  await page.getByText('Formulieren', { exact: true }).first().click();
  await page.getByTestId('forms-list').getByText('Ouderavond').click();
  await expect(page.getByText('Lokaal 12')).toBeVisible();
  // A taken slot stays in the list, with the note as part of its accessible name.
  const taken = page.getByRole('radio', { name: '09:00 - 09:20 (al gekozen)' });
  await expect(taken).toBeVisible();
  await expect(taken).toHaveAttribute('aria-disabled', 'true');
  await page.getByRole('radio', { name: '09:20 - 09:40' }).click();
  await page.screenshot({ path: screenshot('form-planner') });
  await checkA11y(page, 'form-planner');
  await page.getByText('Voltooien', { exact: true }).click();
  await expect(page.getByText(/Succesvol verzonden/)).toBeVisible();
  // Kept under the person's id followed by a hash sign, here "4242#". Key 1 of the options is the
  // 09:20 slot chosen above.
  const booked = fake.tasks.get('evening')!.answers.get(`${me.id}#`);
  expect(booked?.content).toEqual({ [day.id]: Object.keys(day.options as object)[1] });
  await page.getByText('Volgende', { exact: true }).click();

  // A continuous form, sent as often as needed.
  await page.getByTestId('forms-list').getByText('Ziekmelding').click();
  await page.getByLabel('Wie is er ziek?').fill('Tim');
  await page.screenshot({ path: screenshot('form-continuous') });
  await checkA11y(page, 'form-continuous');
  await page.getByText('Voltooien', { exact: true }).click();
  await expect(page.getByText(/Succesvol verzonden/)).toBeVisible();
  expect([...fake.submissions.values()].map((entry) => entry.fields)).toEqual([
    { [fake.continuousForms.get('sick')!.fields[0].id]: 'Tim' },
  ]);
});

test('a sign-out while a form is open closes it and shows the sign-in screen alone', async ({
  page,
}) => {
  // Has to leave room for the wait of up to 40 seconds below, which is longer than Playwright's
  // default limit for a whole test.
  test.setTimeout(90_000);
  const { fake } = parentWorld();
  await seedSession(page, refreshTokenFor());
  let refused = false;
  await fakeServers(page, (call) => {
    if (is(call, 'POST', `${SESSIONS}/access_token`)) {
      // The flag is read on every token call, so setting it halfway through the test turns the
      // next renewal into a 401 without replacing the fakes.
      return refused
        ? { status: 401, json: { errors: [{ status: '401', title: 'Unauthorized' }] } }
        : { json: { data: accessTokenFor() } };
    }
    if (call.url.endsWith('/app_version')) return { status: 204 };
    if (call.url.endsWith('/murvo/v1/account/profile')) return { json: { data: profile() } };
    return fakeAnswer(fake, call);
  });

  await page.goto('/');
  await page.getByText('Formulieren', { exact: true }).first().click();
  await page.getByTestId('forms-list').getByText('Excursie naar het museum').click();
  await expect(page.getByText('Vrijdag gaan we naar het museum.')).toBeVisible();
  // The next renewal of the access token is refused, which signs the user out.
  refused = true;
  await expect(page).toHaveURL(/\/authentication\//, { timeout: 40_000 });
  // Nothing of the form stays in the page, hidden behind the sign-in screen either.
  await expect(page.getByText('Excursie naar het museum')).toHaveCount(0);
  // A text locator also finds hidden elements, so a count of zero asks more than not being
  // visible.
  await expect(page.getByText('Vrijdag gaan we naar het museum.')).toHaveCount(0);
  await checkA11y(page, 'sign-in-after-sign-out');
});
