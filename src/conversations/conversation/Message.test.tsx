/*
 * Renders message rows inside a real router, a redux store and an action sheet provider, then
 * checks what the user sees and what a press or long press sets off. Cases go through
 * `renderRows`, which fills in the ids a row needs, except the date test, which draws `Day` on its
 * own. Action sheets are answered through `answerSheets`, while links, clipboard and mail are
 * spied on, so the tests read the calls made. The choice for a sheet is set before the gesture
 * that opens it.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import * as Clipboard from 'expo-clipboard';
import * as MailComposer from 'expo-mail-composer';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { i18n } from '@/i18n';
import { ConversationType, MessageType, messagesReducers } from '@/messaging';
import { answerSheets } from '@/test/dialogs';
import { SafeArea } from '@/test/providers';
import { flatStyle, hostParent } from '@/test/render';
import { Day, Message, type MessageProps } from './Message';

// Puts the real functions back after each test, so a spy on the clipboard or on `Linking` can't
// leak its calls or its answer into the next one.
afterEach(() => jest.restoreAllMocks());

/**
 * Spread before each row's own fields, so a row may still override these ids.
 */
const base = { inboxId: '4242', conversationId: 'c1' };
const HOUR = 60 * 60 * 1000;

/**
 * Builds a fresh store per call, so a removal started in one test is unknown to the next. The
 * `user` slice is a constant reducer holding just the role, which is what decides whether own
 * messages get ticks; it is a parent unless a test says otherwise. The returned view gives access
 * to the current path and its parameters.
 */
function renderRows(rows: (Partial<MessageProps> & { messageId: string })[], role = 'parent') {
  const store = createStore(combineReducers({ ...messagesReducers, user: () => ({ role }) }));
  const Screen = () => (
    <Provider store={store}>
      <SafeArea>
        <ActionSheetProvider>
          <>
            {rows.map((row) => (
              <Message key={row.messageId} {...base} {...row} />
            ))}
          </>
        </ActionSheetProvider>
      </SafeArea>
    </Provider>
  );
  // The preview route is registered as an empty screen, so that pressing a picture has somewhere
  // to navigate to.
  return renderRouter(
    { index: Screen, 'attachments/image/preview': () => null },
    { initialUrl: '/' },
  );
}

/**
 * The test id sits on the outermost view of a row, the one that carries the bottom margin.
 */
const row = (id: string) => screen.getByTestId(`message-${id}`);

describe('a message row', () => {
  // Each case gives a name, the fields of the row and the text that must appear. The removed
  // picture shows that removal wins over the type, and the `{oops` case that unreadable content
  // still yields a sentence, with the unknown user's label in place of a name.
  it.each([
    ['text', { type: MessageType.Text, content: '  Hallo  ' }, 'Hallo'],
    [
      'removed text',
      { type: MessageType.Text, content: 'weg', isRemoved: true },
      i18n.t('messages.conversation.status-removed'),
    ],
    [
      'removed picture',
      { type: MessageType.Image, content: 'https://x/y.jpg', isRemoved: true },
      i18n.t('messages.conversation.status-removed'),
    ],
    [
      'nameless file',
      { type: MessageType.File, content: '{"url":"https://x/f.pdf"}' },
      i18n.t('messages.meta.nameless-file'),
    ],
    [
      'named file',
      { type: MessageType.File, content: { url: 'https://x/f.pdf', name: 'Rooster.pdf' } },
      'Rooster.pdf',
    ],
    ['snooze', { type: MessageType.Snooze, content: 'Stil tot maandag' }, 'Stil tot maandag'],
    [
      'member added, unreadable',
      { type: MessageType.UserAdded, content: '{oops' },
      i18n.t('messages.conversation.system-messages.added', {
        user: i18n.t('common.unknown-user'),
      }),
    ],
    [
      'member left',
      { type: MessageType.UserLeft, content: '{"id":3,"name":"Bo"}' },
      i18n.t('messages.conversation.system-messages.left', { user: 'Bo' }),
    ],
  ])('shows a %s', async (_, fields, text) => {
    // `fields` carries the type and content, so the id is all that has to be added.
    renderRows([{ messageId: 'm', ...fields }]);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it.each([
    ['file content that is no JSON', MessageType.File, 'not json', 'message-file'],
    ['a picture of a record', MessageType.Image, { url: 'https://x/p.jpg', name: 'p.jpg' }, null],
    ['a picture of its address', MessageType.Image, 'https://x/p.jpg', null],
    ['a picture elsewhere than the web', MessageType.Image, 'file:///data/p.jpg', 'message-image'],
  ])('draws %s as it should', async (_, type, content, absent) => {
    renderRows([{ messageId: 'm', type, content }]);
    // An empty `act` lets pending updates settle first, so that an absence is not asserted too
    // early.
    await act(async () => undefined);
    // `queryByTestId` returns null for a missing element, where `getByTestId` throws; the absence
    // check needs the former.
    if (absent) expect(screen.queryByTestId(absent)).toBeNull();
    else expect(screen.getByTestId('message-image')).toBeTruthy();
  });

  // The address has a query of its own on purpose. Unencoded, its `&b=2` would be read as a second
  // route parameter and `uri` would end at `a=1`.
  it('opens a web picture full screen with its address encoded in the route', async () => {
    const view = renderRows([
      { messageId: 'm', type: MessageType.Image, content: { url: 'https://x/p.jpg?a=1&b=2' } },
    ]);
    fireEvent.press(screen.getByTestId('message-image'));
    // Navigation settles through timers and promises, so those due now are run before the path is
    // read.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(view.getPathname()).toBe('/attachments/image/preview');
    expect(view.getSearchParams()).toEqual({ uri: 'https://x/p.jpg?a=1&b=2' });
  });

  it('keeps 32 points under the newest message, 10 under one with its time and 2 otherwise', () => {
    renderRows([
      { messageId: 'a', isFirstItem: true },
      { messageId: 'b', showTime: true },
      { messageId: 'c' },
    ]);
    // Row `a` gets the largest margin because being the newest is tested before showing the time.
    expect(['a', 'b', 'c'].map((id) => flatStyle(row(id)).marginBottom)).toEqual([32, 10, 2]);
  });

  // The flags come ready-made from the caller, so the run is spelled out here: `first` has
  // `showAuthor`, `later` has not, and `own` is sent by the user.
  it('shows the author once per run in a group and indents the rest; never for own messages', () => {
    const group = {
      conversationType: ConversationType.Multicast,
      userTitle: 'Bo Smit',
      createdBy: 7,
    };
    renderRows([
      { messageId: 'first', ...group, showAuthor: true },
      { messageId: 'later', ...group },
      { messageId: 'own', conversationType: ConversationType.Multicast, sentByMe: true },
    ]);
    expect(screen.getAllByTestId('author')).toHaveLength(1);
    expect(screen.getAllByTestId('author-avatar')).toHaveLength(1);
    // The indent is set on the column around the bubble, not on the bubble itself, hence the step
    // up to the host parent.
    const column = (id: string) => hostParent(screen.getByTestId(`bubble-${id}`));
    expect(flatStyle(column('later')).marginStart).toBe(32);
    expect(flatStyle(column('first')).marginStart).toBeUndefined();
    expect(flatStyle(column('own')).marginStart).toBeUndefined();
  });

  // The number is the count of ticks expected over all three rows together.
  it.each([
    ['staff', 'teacher', 1],
    ['a parent', 'parent', 0],
  ])('ticks own messages with their time for %s only', (_, role, ticks) => {
    // Just `own` meets every condition for a tick: `quiet` lacks the time and `other` was sent by
    // someone else. Staff therefore see one tick and a parent none.
    renderRows(
      [
        { messageId: 'own', sentByMe: true, showTime: true, createdAt: '2024-01-01T10:00:00.000Z' },
        { messageId: 'quiet', sentByMe: true, createdAt: '2024-01-01T10:00:00.000Z' },
        { messageId: 'other', showTime: true, createdAt: '2024-01-01T10:00:00.000Z' },
      ],
      role,
    );
    expect(screen.queryAllByTestId('tick')).toHaveLength(ticks);
  });

  // 1706954400 seconds is 3 February 2024, 10:00 UTC, the same instant as the ISO text. The third
  // `Day` has no date and draws nothing, so two matches are expected from three elements.
  it('dates ISO text and the same instant in unix seconds alike, in upper case', () => {
    renderRouter({
      index: () => (
        <>
          <Day createdAt="2024-02-03T10:00:00.000Z" />
          <Day createdAt={1706954400} />
          <Day createdAt={null} />
        </>
      ),
    });
    expect(screen.getAllByText('3 FEB 2024')).toHaveLength(2);
  });
});

describe('a text message', () => {
  // The spies are set up anew for each test because they are restored after each one. They resolve
  // at once, so nothing is really opened, and the call lists start empty, which the exact
  // comparison of calls below relies on.
  beforeEach(() => {
    jest.clearAllMocks();
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });

  // The first two cases lie an hour to either side of the one-day limit; the third is recent
  // enough but not the user's own.
  it.each([
    ['own, 23 hours old', true, 23, true],
    ['own, 25 hours old', true, 25, false],
    ["someone else's, 1 hour old", false, 1, false],
  ])('offers removal or not for a message %s', async (_, sentByMe, hours, removable) => {
    const sheets = answerSheets();
    // Counted back from the current clock, since the component compares with `Date.now()` too.
    const createdAt = new Date(Date.now() - hours * HOUR).toISOString();
    renderRows([{ messageId: 'm', content: 'Hoi', sentByMe, createdAt }]);
    fireEvent(screen.getByTestId('message-text-m'), 'longPress');
    // `shown[0]` holds the options of the first sheet opened, so the test looks at what is offered
    // without choosing anything.
    expect(sheets.shown[0].includes(i18n.t('messages.options.remove-message'))).toBe(removable);
  });

  // Choosing removal dispatches the action, the store then reports the message as being removed,
  // and the bubble swaps its text for the spinner. No confirmation comes in between.
  it('removes an own recent message at once, with a spinner until the removal is handled', async () => {
    const sheets = answerSheets();
    renderRows([
      { messageId: 'm', content: 'Oeps', sentByMe: true, createdAt: new Date().toISOString() },
    ]);
    sheets.choose(i18n.t('messages.options.remove-message'));
    fireEvent(screen.getByTestId('message-text-m'), 'longPress');
    expect(screen.getByTestId('message-removing')).toBeTruthy();
    expect(screen.queryByText('Oeps')).toBeNull();
  });

  // The bubble shows `Hoi` without the blanks, while the clipboard gets the content untouched.
  it('copies the text as received, blanks included', async () => {
    const sheets = answerSheets();
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    renderRows([{ messageId: 'm', content: '  Hoi  ' }]);
    sheets.choose(i18n.t('messages.options.copy-message'));
    fireEvent(screen.getByTestId('message-text-m'), 'longPress');
    await act(async () => undefined);
    expect(copy).toHaveBeenCalledWith('  Hoi  ');
  });

  it.each([
    ['WWW.School.nl/rooster', 'https://WWW.School.nl/rooster'],
    ['https://school.nl/a?b=1', 'https://school.nl/a?b=1'],
    ['http://school.nl', 'http://school.nl'],
  ])('opens the link %s as %s', async (written, opened) => {
    renderRows([{ messageId: 'm', content: `Zie ${written} morgen` }]);
    fireEvent.press(screen.getByText(written));
    await act(async () => undefined);
    expect(Linking.openURL).toHaveBeenCalledWith(opened);
  });

  // Both candidates must stay plain text, so no element with the link role may exist.
  it('links no other scheme', () => {
    renderRows([{ messageId: 'm', content: 'Zie ftp://files.school.nl/a of javascript:alert(1)' }]);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  it('calls or texts a telephone number, and writes to an e-mail address', async () => {
    const sheets = answerSheets();
    const compose = jest
      .spyOn(MailComposer, 'composeAsync')
      .mockResolvedValue({ status: 'sent' } as never);
    renderRows([
      {
        messageId: 'm',
        content: 'Bel 06-12345678 of mail ada@example.org of mailto:bo@example.org',
      },
    ]);
    // Two answers are lined up, one for each of the two presses on the number: the first calls,
    // the second texts.
    sheets.choose(i18n.t('messages.options.call'), i18n.t('messages.options.sms'));
    fireEvent.press(screen.getByText('06-12345678'));
    fireEvent.press(screen.getByText('06-12345678'));
    fireEvent.press(screen.getByText('ada@example.org'));
    fireEvent.press(screen.getByText('mailto:bo@example.org'));
    await act(async () => undefined);
    // The hyphen is gone from the opened address: `06-12345678` becomes `0612345678`.
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([
      ['tel:0612345678'],
      ['sms:0612345678'],
    ]);
    // A written `mailto:` is shown in the text but dropped from the recipient.
    expect(compose.mock.calls).toEqual([
      [{ recipients: ['ada@example.org'] }],
      [{ recipients: ['bo@example.org'] }],
    ]);
  });
});

describe('a file message', () => {
  // A plain press opens the file without a sheet, so the first sheet recorded is the one from the
  // long press.
  it('opens its web address, and offers the browser and its link', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    const sheets = answerSheets();
    renderRows([
      {
        messageId: 'm',
        type: MessageType.File,
        content: { url: 'https://x/f.pdf', name: 'f.pdf' },
      },
    ]);
    fireEvent.press(screen.getByTestId('message-file'));
    sheets.choose(i18n.t('messages.options.copy-link'));
    fireEvent(screen.getByTestId('message-file'), 'longPress');
    await act(async () => undefined);
    expect(Linking.openURL).toHaveBeenCalledWith('https://x/f.pdf');
    expect(copy).toHaveBeenCalledWith('https://x/f.pdf');
    // The order matters as much as the labels, because the component acts on the index of the
    // chosen option.
    expect(sheets.shown[0]).toEqual([
      i18n.t('common.cancel'),
      i18n.t('messages.options.view-file'),
      i18n.t('messages.options.open-in-browser'),
      i18n.t('messages.options.copy-link'),
    ]);
  });
});
