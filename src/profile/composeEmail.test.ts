/*
 * Checks the subject of the support mail and what happens when the mail app does not open. Linking
 * and Alert are replaced by spies, so nothing leaves the test, and composeEmail runs through the
 * real openUrl down to those spies. The version is passed in as plain text and shows up unchanged
 * in the subject.
 */
import { Alert, Linking } from 'react-native';

import { defaultSettings } from '@/shell/settings';
import { initialUserState, type UserState } from '@/shell/user/state';
import { composeEmail, supportSubject } from './composeEmail';

// The spies sit on the shared Linking and Alert objects, so without this one row's refusal would
// carry over into the next.
afterEach(() => jest.restoreAllMocks());

const user = (fields: Partial<UserState>): UserState => ({ ...initialUserState, ...fields });
const { supportEmail } = defaultSettings;

describe('the support mail', () => {
  // Community, id and role are named only together: id 4242 with a community title gives the long
  // form, while id 0 or a missing community gives the version alone. Id 0 is also what profileView
  // returns for an id that is not a number.
  it.each([
    [
      'a user of a community',
      user({
        id: 4242,
        role: 'teacher',
        community: { id: 12, title: 'Delta College', avatar: null },
      }),
      'Stel een vraag aan Tervane - Delta College (v4.4.0-u4242-teacher)',
    ],
    ['the user of id 0', user({ id: 0 }), 'Stel een vraag aan Tervane (v4.4.0)'],
    [
      'a record without a community',
      { ...user({ id: 7 }), community: undefined } as unknown as UserState,
      'Stel een vraag aan Tervane (v4.4.0)',
    ],
    ['no record', undefined, 'Stel een vraag aan Tervane (v4.4.0)'],
  ])('names %s: %s', async (_, record, subject) => {
    expect(supportSubject(record, 'v4.4.0')).toBe(subject);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await composeEmail(record, 'v4.4.0');
    // The subject holds spaces and brackets, so it must arrive percent-encoded as one query value.
    expect(open).toHaveBeenCalledWith(
      `mailto:${supportEmail}?subject=${encodeURIComponent(subject)}`,
    );
  });

  it.each([
    [
      'cannot open mail addresses',
      () => jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false),
    ],
    [
      'fails to open the mail app',
      () => {
        jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
        // The device says yes first and then rejects, so the failure comes from the opening itself
        // and not from the question before it.
        jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
      },
    ],
  ])('tells where to write when the device %s, and never fails', async (_, device) => {
    device();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The promise has to resolve even here, because composeEmail catches the error and shows the
    // address instead.
    await expect(composeEmail(user({ id: 1 }), 'v4.4.0')).resolves.toBeUndefined();
    expect(alert).toHaveBeenCalledWith(
      'Oeps!',
      `We konden je standaard e-mailapplicatie niet automatisch openen. Zou je handmatig een mailtje kunnen sturen naar:\n\n${supportEmail}`,
    );
  });
});
