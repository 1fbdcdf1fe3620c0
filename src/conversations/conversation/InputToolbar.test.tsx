/*
 * Tests the composer through its own controls in the launched app, with mocked pickers and with
 * uploads and messages answered by fake servers. The checks look at two sides: what went out and
 * in which order, and what is left in the bar afterwards. A typical test opens a chat, attaches a
 * file, types, sends and compares both. Upload answers, size measurements and alert handling have
 * to be in place before the step that needs them.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';
import { Image, Platform } from 'react-native';

import { i18n } from '@/i18n';
import { ConversationType, createDraft, MessageType } from '@/messaging';
import { nextUserSignsIn, settle } from '@/test/app';
import { answerAlerts, answerSheets } from '@/test/dialogs';
import { installFakeAttachments } from '@/test/fakes/attachmentsHandlers';
import { holdAnswers } from '@/test/fakes/faults';
import { go, launchMessaging } from '@/test/messagingApp';
import { flatStyle } from '@/test/render';
import { bodiesRead, COMMUNITY, requests, server, withFakeServers } from '@/test/server';

withFakeServers();
// Puts back the spies and the replaced platform value, so that one test's picker, fetch or
// platform does not carry over into the next.
afterEach(() => jest.restoreAllMocks());

const UPLOADED = 'https://cdn.example/files/rooster.pdf';

/** The attachment upload: answered with `status`, recorded in order with the sends. */
function serveUploads(status = 200) {
  // The answer names the file 'rooster.pdf' whatever was uploaded, which lets a test tell whether
  // a message uses the server's name or the local one.
  server.use(
    http.post(`${COMMUNITY}/attachments`, () =>
      status === 200
        ? HttpResponse.json({ data: { cdn_url: UPLOADED, name: 'rooster.pdf' } })
        : HttpResponse.json({ error: 'Te groot' }, { status }),
    ),
  );
}

/**
 * Puts uploads and messages in one list, so their order can be compared directly. An upload is
 * reduced to a word and a message to its parsed body, which is why the bodies must be read first.
 */
async function sentInOrder() {
  await bodiesRead();
  return requests
    .filter(
      (r) => r.method === 'POST' && (r.url.endsWith('/attachments') || r.url.endsWith('/messages')),
    )
    .map((r) => (r.url.endsWith('/attachments') ? 'upload' : JSON.parse(r.body)));
}

async function openChat(href = '/messages/4242/c1/null') {
  const world = await launchMessaging(({ fake, me }) => {
    const bo = fake.person({ id: 'bo', idDeprecated: 7 });
    const cy = fake.person({ id: 'cy', idDeprecated: 8 });
    fake.message(fake.conversation({ id: 'c1', members: [bo, me] }), { from: bo, text: 'Hoi' });
    const split = fake.conversation({
      id: 'split',
      type: ConversationType.Announcement,
      members: [me, bo, cy],
    });
    fake.message(split, { from: bo, text: 'Van Bo' });
  });
  await go('/messages/inbox');
  await go(href);
  return world;
}

/** Image.getSize as the web build has it: it answers through its callbacks only, with no promise. */
const measuredAs = (width: number, height: number) =>
  (jest.spyOn(Image, 'getSize') as jest.SpyInstance).mockImplementation(
    (_uri: string, success: (width: number, height: number) => void) => success(width, height),
  );

/** Picks a file through the picker's file entry. */
async function attach(file: { uri: string; name?: string; mimeType?: string }) {
  const sheets = answerSheets();
  sheets.choose(i18n.t('messages.options.use-file'));
  jest
    .spyOn(DocumentPicker, 'getDocumentAsync')
    .mockResolvedValue({ canceled: false, assets: [file] } as never);
  fireEvent.press(screen.getByTestId('attach'));
  // Lets the picker's promise resolve, and the bar take over the file, inside act before the test
  // goes on.
  await act(async () => undefined);
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('composer-input'), text);
/**
 * Settles several times because an upload, its message and the text can follow one another, each
 * starting after the one before is answered.
 */
const send = async () => {
  fireEvent.press(screen.getByTestId('send'));
  await settle();
  await settle();
  await settle();
};

describe('the composer', () => {
  it('sends a trimmed text that then shows in the chat, and empties the field', async () => {
    await openChat();
    type('  Tot morgen  ');
    await send();
    expect(await sentInOrder()).toEqual([{ type: 'text', content: 'Tot morgen' }]);
    expect(screen.getByTestId('composer-input').props.value).toBe('');
    expect(screen.getByText('Tot morgen')).toBeTruthy();
  });

  it('shows no send button for blanks, also with an attachment chosen', async () => {
    await openChat();
    type('   ');
    expect(screen.queryByTestId('send')).toBeNull();
    await attach({ uri: 'file:///cache/doc/rooster.pdf', name: 'rooster.pdf' });
    expect(screen.getByText('rooster.pdf')).toBeTruthy();
    // The bar offers its text to the send button ahead of the attachment's address, so three
    // spaces hide the address and the button stays away.
    expect(screen.queryByTestId('send')).toBeNull();
    // The field and the attachment's remove button have names a screen reader can say.
    expect(screen.getByTestId('composer-input')).toHaveAccessibleName(i18n.t('messages.new.title'));
    expect(screen.getByTestId('attachment-remove')).toHaveAccessibleName(i18n.t('common.close'));
  });

  it('uploads the attachment, sends it, then the text, each to the thread it was written in', async () => {
    serveUploads();
    await openChat('/messages/4242/split/7');
    // A file without a name or type goes as a file named after its address.
    await attach({ uri: 'file:///cache/doc/ABC123.pdf' });
    expect(screen.getByText('ABC123.pdf')).toBeTruthy();
    type('Zie bijlage');
    await send();
    // The file was shown as 'ABC123.pdf', but its message carries the name and address from the
    // upload's answer. Both messages name receiver 7, taken from the route.
    expect(await sentInOrder()).toEqual([
      'upload',
      { type: 'file', content: { url: UPLOADED, name: 'rooster.pdf' }, receiver: 7 },
      { type: 'text', content: 'Zie bijlage', receiver: 7 },
    ]);
    expect(screen.queryByTestId('attachment-file')).toBeNull();
    expect(screen.getByTestId('composer-input').props.value).toBe('');
  });

  it('sends a photo as a picture message', async () => {
    serveUploads();
    await openChat('/messages/4242/split/all');
    // Both sides grow by the same factor: 250 / 100 = 2.5, so the height of 50 becomes 125.
    measuredAs(100, 50);
    await attach({ uri: 'file:///cache/p.jpg', name: 'p.jpg', mimeType: 'image/jpeg' });
    // A small picture is enlarged to fill the box on its longer side.
    expect(flatStyle(screen.getByTestId('attachment-picture'))).toMatchObject({
      width: 250,
      height: 125,
    });
    await send();
    // Entry 0 is the upload. The recipient 'all' is not a legacy id, so the message has no
    // receiver.
    expect((await sentInOrder())[1]).toEqual({
      type: 'image',
      content: { url: UPLOADED, name: 'rooster.pdf' },
    });
  });

  it('on the web build, uploads the photo itself: its own bytes, type and name', async () => {
    const files = installFakeAttachments();
    const { fake } = await openChat();
    // Switched after the chat is open, so the launch itself still ran on the test's usual
    // platform.
    jest.replaceProperty(Platform, 'OS', 'web');
    measuredAs(48, 32);
    // The browser's picker gives an address of the chosen file's bytes.
    const picked = 'blob:http://localhost/1';
    // Values such as 137 and 255 would not survive being read as UTF-8 text on the way, so equal
    // bytes at the end show that the file was passed on as binary data.
    const bytes = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 255]);
    // Kept from before the spy is placed. Calling globalThis.fetch inside the mock would call the
    // mock again without end.
    const network = globalThis.fetch;
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async (input, init) =>
        input === picked
          ? new Response(new Blob([bytes], { type: 'image/png' }))
          : network(input, init),
      );
    const sheets = answerSheets();
    sheets.choose(i18n.t('messages.options.use-library'));
    jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'blob:http://localhost/1',
          width: 48,
          height: 32,
          mimeType: 'image/png',
          fileName: 'zand.png',
        },
      ],
    } as never);
    fireEvent.press(screen.getByTestId('attach'));
    await act(async () => undefined);
    await send();
    // The type and name come from the picked asset; the blob address itself holds neither.
    expect(files.uploads).toEqual([{ type: 'image/png', name: 'zand.png', bytes }]);
    expect(fake.conversations.get('c1')?.messages.at(-1)).toMatchObject({
      type: MessageType.Image,
      content: { url: expect.stringMatching(/\/zand\.png$/), name: 'zand.png' },
    });
  });

  it('stops at the sign-out of its sender: nothing goes out for the next user', async () => {
    const { app } = await openChat();
    await attach({ uri: 'file:///cache/doc/rooster.pdf', name: 'rooster.pdf' });
    type('Zie bijlage');
    const held = holdAnswers('post', `${COMMUNITY}/attachments`, () =>
      HttpResponse.json({ data: { cdn_url: UPLOADED, name: 'rooster.pdf' } }),
    );
    fireEvent.press(screen.getByTestId('send'));
    // The upload must be under way before the users change, so that the sign-out falls between the
    // upload and the messages.
    await held.arrived;
    // Marks how many actions there were, so the last check looks only at those that came after the
    // sign-out.
    const from = app.actions.length;
    await nextUserSignsIn(app, 777);
    held.release();
    await settle();
    await settle();
    // The upload had already left and is therefore listed. After it the bar asks whether the
    // sender's session is still active, and stops before either message.
    expect(await sentInOrder()).toEqual(['upload']);
    expect(app.types().slice(from)).not.toContain('MESSAGES/SEND_MESSAGE');
  });

  it('keeps text and attachment when the upload is refused, and stays usable', async () => {
    serveUploads(413);
    const { fake } = await openChat();
    await attach({ uri: 'file:///cache/doc/a.pdf', name: 'a.pdf' });
    type('Bijlage');
    const alerts = answerAlerts();
    await send();
    expect(alerts.shown.map((alert) => alert.title)).toEqual([
      i18n.t('messages.errors.file-send.title'),
    ]);
    // The refused upload ends the whole send: the text is not sent without the attachment it
    // belongs to.
    expect(await sentInOrder()).toEqual(['upload']);
    expect(screen.getByText('a.pdf')).toBeTruthy();
    expect(screen.getByTestId('composer-input').props.value).toBe('Bijlage');
    // The busy flags are cleared on failure too. Otherwise the bar would ignore every further
    // press.
    expect(screen.queryByTestId('sending')).toBeNull();
    expect(fake.conversations.get('c1')?.messages).toHaveLength(2);
  });

  it('keeps the text of a send that failed after the attachment went', async () => {
    serveUploads();
    const { fake } = await openChat();
    await attach({ uri: 'file:///cache/doc/a.pdf', name: 'a.pdf' });
    type('Bijlage');
    const alerts = answerAlerts();
    // The attachment goes; the text fails both of its attempts.
    const realHandle = fake.handle.bind(fake);
    let sends = 0;
    jest.spyOn(fake, 'handle').mockImplementation((request) => {
      // The counter comes last in the condition, so other requests do not raise it. The first
      // message brings it to 1 and passes; from the second on, which is the text, each gets a 500.
      if (request.method === 'POST' && request.url.endsWith('/messages') && ++sends > 1) {
        return { status: 500, body: { errors: [{ status: '500', title: 'Kapot' }] } };
      }
      return realHandle(request);
    });
    await send();
    await settle(3000);
    await settle();
    // Two failed attempts lead to one alert, not one each.
    expect(alerts.shown.map((alert) => alert.title)).toEqual([i18n.t('common.sorry')]);
    // The attachment left the bar after its own send succeeded, so pressing send again would
    // repeat only the text.
    expect(screen.queryByTestId('attachment-file')).toBeNull();
    expect(screen.getByTestId('composer-input').props.value).toBe('Bijlage');
  });
});

describe('the composer of a draft', () => {
  it('takes either a text or one attachment', async () => {
    const { app } = await launchMessaging();
    await go('/messages/inbox');
    act(
      () => void app.store.dispatch(createDraft({ inboxId: '4242', title: 'Nieuw', numUsers: 1 })),
    );
    await go('/messages/4242/draft/null');
    type('Hallo');
    // A draft's first message is built from the attachment or else from the text. With both
    // present the text would be left out, so either one blocks the other.
    expect(screen.getByTestId('attach').props.accessibilityState.disabled).toBe(true);
    // Emptying the field is what enables the attach button again; the next step depends on it.
    type('');
    await attach({ uri: 'file:///cache/p.jpg', mimeType: 'image/png' });
    expect(screen.getByTestId('attachment-picture')).toBeTruthy();
    expect(screen.queryByTestId('composer-input')).toBeNull();
  });
});
