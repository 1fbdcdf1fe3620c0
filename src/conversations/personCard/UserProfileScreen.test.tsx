/*
 * Opens the person card inside a launched app, against fake servers, and checks what it asks for,
 * what it shows and what it does when loading fails. `card` does the shared setup: it installs the
 * community server's answer, visits the conversation, then the card, and waits for it to settle.
 * The last block tests `telephoneAddress` and `UserStatusRow` alone, without the app.
 */
import { render } from '@testing-library/react-native';
import { fireEvent, screen } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';
import { Linking } from 'react-native';

import { i18n } from '@/i18n';
import { color } from '@/ui';
import { settle } from '@/test/app';
import { answerAlerts } from '@/test/dialogs';
import { go, launchMessaging } from '@/test/messagingApp';
import { flatStyle } from '@/test/render';
import { COMMUNITY, requestsTo, server, withFakeServers } from '@/test/server';
import { telephoneAddress } from './profileRecord';
import { UserStatusRow } from './UserStatus';

withFakeServers();
afterEach(() => jest.restoreAllMocks());

/**
 * Fills each section of the card at once. The uninvited parent comes first, so the invited one
 * stands at position 1 and must be titled secondary although he is the only parent shown.
 */
const pupil = {
  title: 'Sem de Vries',
  status: 'mobile',
  email: 'sem@school.example',
  phone: '+31 6 1234 5678',
  source_id: '40512',
  class: '5B',
  classes: ['5B', '6A'],
  children: [{ name: 'Noor de Vries', source_id: '40513', class: '3A', mentor: 'J. Smit' }],
  parents: [
    { name: 'Eva de Vries', invited: false },
    { name: 'Tim de Vries', invited: true },
  ],
  mentors: [{ title: 'J. Smit' }, { title: 'A. Bakker' }],
};

/** The person card of `userId`, the community server answering with `answer`. */
async function card(
  userId: string,
  answer: () => Response = () => HttpResponse.json({ data: pupil }),
) {
  const world = await launchMessaging(({ fake, me }) => {
    fake.conversation({ id: 'c1', members: [fake.person({ id: 'bo', idDeprecated: 77 }), me] });
  });
  // In place of the fake messaging world's own cards.
  server.use(http.get(`${COMMUNITY}/conversations/recipients/:id`, answer));
  // The conversation is opened first, so the card has a screen beneath it to go back to; the
  // failure tests expect this path afterwards.
  await go('/messages/4242/c1/null');
  await go(`/messages/4242/c1/user/${encodeURIComponent(userId)}`);
  await settle();
  return { ...world, path: () => world.app.view.getPathname() };
}

/**
 * Collects the non-empty texts on the screen in tree order, values as well as titles, so the
 * caller has to filter them.
 */
const sectionTitles = () => screen.getAllByText(/.+/).map((node) => node.props.children);

describe('the person card', () => {
  it.each(['legacyId:77', '77'])('for %s loads the record of legacy id 77', async (userId) => {
    await card(userId);
    expect(requestsTo('/conversations/recipients/77')).toHaveLength(1);
    expect(screen.getByText('Sem de Vries')).toBeTruthy();
  });

  it('shows status, information, children, invited parents, mentors and the help text, and dials digits only', async () => {
    await card('bo');
    expect(screen.getByTestId('status-text').props.children).toBe(i18n.t('account-status.mobile'));
    const shown = sectionTitles();
    const order = [
      i18n.t('messages.profile.information'),
      i18n.t('messages.profile.email'),
      i18n.t('messages.profile.phone'),
      i18n.t('messages.profile.source_id'),
      i18n.t('messages.profile.class'),
      i18n.t('messages.profile.classes', { count: 2 }),
      '5B, 6A',
      'Noor de Vries',
      i18n.t('messages.profile.source_id'),
      i18n.t('messages.profile.class'),
      i18n.t('messages.profile.mentor'),
      i18n.t('common.parent', { count: 2 }),
      `${i18n.t('messages.profile.name')} ${i18n.t('messages.profile.secondary')}`,
      'Tim de Vries',
      i18n.t('messages.profile.mentor-num', { index: 1 }),
      i18n.t('messages.profile.mentor-num', { index: 2 }),
      i18n.t('messages.profile.help-text'),
    ];
    // Only entries named in `order` are kept, but each time they occur, so the comparison checks
    // both the sequence and the number of repeated labels such as the class title.
    expect(shown.filter((entry) => order.includes(entry))).toEqual(order);
    // The parent who was not invited has no row.
    expect(screen.queryByText('Eva de Vries')).toBeNull();

    // Both calls are stubbed so that no dialler is needed; in the expected address the leading `+`
    // has become `00` and the blanks are gone.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(screen.getByText('+31 6 1234 5678'));
    await settle();
    expect(open).toHaveBeenCalledWith('tel:0031612345678');
  });

  it('names a single invited parent without a rank, and without e-mail shows no help text', async () => {
    await card('bo', () =>
      HttpResponse.json({
        data: { title: 'Noor', class: '3A', parents: [{ name: 'Tim de Vries', invited: true }] },
      }),
    );
    expect(screen.getByText(i18n.t('common.parent', { count: 1 }))).toBeTruthy();
    expect(screen.getByText(i18n.t('messages.profile.name'))).toBeTruthy();
    expect(screen.queryByText(i18n.t('messages.profile.help-text'))).toBeNull();
    expect(screen.queryByTestId('status-text')).toBeNull();
  });

  // A missing record and an error both count as failure, and an `error` beside usable data still
  // wins.
  it.each([
    ['an error status', () => HttpResponse.json({ error: 'Niet gevonden' }, { status: 404 })],
    ['an answer without data', () => HttpResponse.json({ ok: true })],
    ['an error beside data', () => HttpResponse.json({ data: pupil, error: 'Half' })],
  ])('says it cannot load on %s and goes back', async (_, answer) => {
    // Set up before the card opens, since the alert appears while `card` is still waiting for the
    // screen to settle.
    const alerts = answerAlerts();
    const s = await card('bo', answer);
    expect(alerts.shown.map((alert) => alert.title)).toEqual([
      i18n.t('messages.errors.user-profile.title'),
    ]);
    expect(s.path()).toBe('/messages/4242/c1/null');
  });

  it('shows an error with a retry when no answer comes, instead of loading for ever', async () => {
    // The handler reads `down` at each request, so flipping it lets the retry succeed without a
    // new handler. `HttpResponse.error()` is a failed connection, unlike the 404 above, so the
    // card stays with a button instead of going back.
    let down = true;
    await card('bo', () => (down ? HttpResponse.error() : HttpResponse.json({ data: pupil })));
    await settle();
    expect(screen.queryByTestId('profile-loading')).toBeNull();
    expect(screen.getByText(i18n.t('messages.errors.user-profile.text'))).toBeTruthy();
    down = false;
    fireEvent.press(screen.getByRole('button', { name: i18n.t('login.try-again') }));
    await settle();
    await settle();
    expect(screen.getByText('Sem de Vries')).toBeTruthy();
  });
});

describe('the card parts', () => {
  // A leading `+` becomes `00`, other non-digits are dropped, and the 9 after `ext=` stays: `06
  // 1234;ext=9&x` gives 0612349. Without a digit there is no address.
  it.each([
    ['+31 6 1234 5678', 'tel:0031612345678'],
    [' 020 - 123 45 67 ', 'tel:0201234567'],
    ['06 1234;ext=9&x', 'tel:0612349'],
    ['+', null],
    ['onbekend', null],
  ])('dials %j as %j', (phone, address) => {
    expect(telephoneAddress(phone)).toBe(address);
  });

  // `__proto__` and `constructor` exist on an ordinary object's prototype, so a plain lookup would
  // find something; they must behave like the unknown `someday`, with blue text and no picture.
  it.each([
    ['error_email', color.color.red, 'status-icon-error'],
    ['mobile', color.color.blue, 'status-icon-mobile'],
    ['someday', color.color.blue, null],
    ['__proto__', color.color.blue, null],
    ['constructor', color.color.blue, null],
  ])('shows the status %s in its colour, with its picture', (status, tint, icon) => {
    render(<UserStatusRow value={status} />);
    const text = screen.getByTestId('status-text');
    expect(text.props.children).toBe(i18n.t(`account-status.${status}` as never));
    expect(flatStyle(text).color).toBe(tint);
    if (icon) expect(screen.getByTestId(icon)).toBeTruthy();
    else expect(screen.queryByTestId(/^status-icon-/)).toBeNull();
  });
});
