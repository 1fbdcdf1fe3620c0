/*
 * Plays a parent's exchange of pictures with a school in the web app, while fakes answer the
 * server calls. `schoolWithPicture` stores a picture in the attachments fake, puts a message
 * pointing at it in a conversation and hands both fakes back. The tests then drive the page and
 * check two sides: what the browser has drawn, and what the fakes received. `drawn` is polled
 * wherever a picture must really have loaded, since an element can be visible before its image is.
 * The phone test covers reading, previewing and sending; the desktop one only the size of the
 * preview.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, type Locator, type Page, test } from '@playwright/test';

import { MessageType } from '../src/messaging/enums';
import { FakeAttachments } from '../src/test/fakes/attachments';
import { checkA11y } from './a11y';
import { fakeAnswer, screenshot } from './fakes';
import { signInToSchool } from './school';

// A phone's window.
test.use({ viewport: { width: 390, height: 844 } });

const picture = (name: string) => path.join(__dirname, 'pictures', name);
/**
 * The device's photo and the school's picture are different files, so the name and bytes checked
 * after sending cannot come from the picture that was there already.
 */
const SENT = picture('sandcastle.png');
const HELD = picture('class-trip.png');

/** Whether the browser has drawn the picture: it loaded and has its own size. */
const drawn = (image: Locator) =>
  image.locator('img').evaluate((element: HTMLImageElement) => element.naturalWidth);

/** Opens a picture of the chat full screen, checks it is shown, and closes it again. */
async function previewAndClose(page: Page, image: Locator, address: string, screen: string) {
  // Kept before the click, so that closing must lead back to this same conversation and not merely
  // to some page of messages.
  const conversation = page.url();
  await image.click();
  await expect(page).toHaveURL(/\/attachments\/image\/preview\?/);
  // `searchParams.get` undoes the percent-encoding, so the parameter can be compared with the
  // plain address.
  expect(new URL(page.url()).searchParams.get('uri')).toBe(address);
  const shown = page.getByTestId('preview-picture');
  await expect(shown).toBeVisible();
  // `naturalWidth` is 0 until the image has loaded, so a broken or pending picture keeps the poll
  // waiting and in the end fails it.
  await expect.poll(() => drawn(shown)).toBeGreaterThan(0);
  await page.screenshot({ path: screenshot(screen) });
  await checkA11y(page, screen);
  await page.getByRole('button', { name: 'Sluiten' }).click();
  await expect(page).toHaveURL(conversation);
  await expect(shown).toBeHidden();
}

/**
 * A parent signed in to a school whose teacher sent a picture in the conversation
 * "Schoolreisje", after a line of text when `caption` is given.
 */
async function schoolWithPicture(page: Page, caption?: string) {
  const files = new FakeAttachments();
  // The attachments fake is asked before the school's users and messages fakes; a call it gives no
  // answer to falls through to them.
  const { school, fake, me } = await signInToSchool(page, 'parent', (call) =>
    fakeAnswer(files, call),
  );
  const teacher = fake.people.get(school.rootUsers[0].id)!;
  const conversation = fake.conversation({ members: [teacher, me], title: 'Schoolreisje' });
  const held = files.add({ name: 'class-trip.png', type: 'image/png', bytes: readFileSync(HELD) });
  // Added before the picture, so the picture stays the newest message with or without a caption.
  if (caption) fake.message(conversation, { from: teacher, text: caption });
  fake.message(conversation, {
    from: teacher,
    type: MessageType.Image,
    content: { url: held.url, name: held.name },
  });
  return { files, fake, me, conversation, held };
}

test('a parent reads a picture in a conversation and sends a photo of their own', async ({
  page,
}) => {
  // Listening starts before the first page load and the list is checked at the very end, so an
  // uncaught error at any step between fails the test.
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  const { files, fake, me, conversation, held } = await schoolWithPicture(
    page,
    'Een foto van de klas',
  );

  await page.goto('/messages/inbox');
  await expect(page.getByText('Schoolreisje', { exact: true })).toBeVisible();
  await checkA11y(page, 'photo-inbox');
  await page.getByText('Schoolreisje', { exact: true }).click();

  // The picture the school holds, read from its store.
  await expect(page.getByTestId(/^message-text-/).getByText('Een foto van de klas')).toBeVisible();
  // A locator looks the page up anew at each use, so this one counts 1 picture now and 2 once the
  // photo is sent.
  const pictures = page.getByTestId('message-image');
  await expect(pictures).toHaveCount(1);
  await expect.poll(() => drawn(pictures.first())).toBeGreaterThan(0);
  await page.screenshot({ path: screenshot('photo-conversation') });
  await checkA11y(page, 'photo-conversation');
  await previewAndClose(page, pictures.first(), held.url, 'photo-preview-received');

  // A photo from the device: the library's choice opens the browser's file picker.
  await page.getByRole('button', { name: 'Afbeelding versturen' }).click();
  const library = page.getByText('Kies uit fotobibliotheek', { exact: true });
  await expect(library).toBeVisible();
  await page.screenshot({ path: screenshot('photo-attach-sheet') });
  await checkA11y(page, 'photo-attach-sheet');
  // The wait for the file picker starts together with the click; begun after it, the event could
  // already have passed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), library.click()]);
  await chooser.setFiles(SENT);
  // Measured, the 48 × 32 photo is fitted into the composer's 250 point box.
  const chosen = page.getByTestId('attachment-picture');
  // The scale is 250 / 48 ≈ 5.21, which makes the height 32 × 5.21 ≈ 166.7. With precision 0 a
  // difference below 0.5 passes. The width is polled because the box gets its size after
  // measuring; the height can then be read once.
  await expect.poll(async () => (await chosen.boundingBox())?.width).toBeCloseTo(250, 0);
  expect((await chosen.boundingBox())?.height).toBeCloseTo(166.7, 0);
  await page.screenshot({ path: screenshot('photo-attached') });
  await checkA11y(page, 'photo-attached');

  await page.getByRole('button', { name: 'send' }).click();
  await expect(pictures).toHaveCount(2);
  await expect(page.getByTestId('attachment-picture')).toBeHidden();

  // The school received the file itself, then the message that shows it.
  expect(files.uploads).toHaveLength(1);
  const [upload] = files.uploads;
  // The bytes are wrapped in a Buffer to be of the same kind as what `readFileSync` returns.
  expect({ ...upload, bytes: Buffer.from(upload!.bytes) }).toEqual({
    type: 'image/png',
    name: 'sandcastle.png',
    bytes: readFileSync(SENT),
  });
  const sent = fake.conversations.get(conversation.id)!.messages.at(-1)!;
  // The author is compared by `idDeprecated`, 42 for Ada Jansen, and not by her id 4242.
  expect(sent).toMatchObject({
    type: MessageType.Image,
    createdBy: me.idDeprecated,
    content: { url: expect.stringMatching(/\/sandcastle\.png$/), name: 'sandcastle.png' },
  });
  const stored = (sent.content as { url: string }).url;

  // Looked up inside the bubble of the sent message, so the teacher's picture cannot satisfy the
  // check.
  const mine = page.getByTestId(`bubble-${sent.id}`).getByTestId('message-image');
  await expect.poll(() => drawn(mine)).toBeGreaterThan(0);
  await page.screenshot({ path: screenshot('photo-sent') });
  await checkA11y(page, 'photo-sent');
  await previewAndClose(page, mine, stored, 'photo-preview-sent');
  expect(failures).toEqual([]);
});

test.describe("at a desktop's width", () => {
  // Replaces the phone's window for the tests of this group only.
  test.use({ viewport: { width: 1440, height: 900 } });

  test('the preview shows the whole picture, however wide the window', async ({ page }) => {
    // 64 × 40, wider than tall: scaled by the window's width it would be 900 high, past the view.
    await schoolWithPicture(page);
    await page.goto('/messages/inbox');
    await page.getByText('Schoolreisje', { exact: true }).click();
    await page.getByTestId('message-image').first().click();
    const shown = page.getByTestId('preview-picture');
    await expect.poll(() => drawn(shown)).toBeGreaterThan(0);
    // Both boxes are measured from the same corner of the window, so their edges compare directly.
    // They are read after the picture has loaded, and all four edges must lie within the view.
    const view = (await page.getByTestId('image-preview').boundingBox())!;
    const box = (await shown.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(view.y);
    expect(box.y + box.height).toBeLessThanOrEqual(view.y + view.height);
    expect(box.x).toBeGreaterThanOrEqual(view.x);
    expect(box.x + box.width).toBeLessThanOrEqual(view.x + view.width);
    await page.screenshot({ path: screenshot('photo-preview-desktop') });
    await checkA11y(page, 'photo-preview-desktop');
  });
});
