/*
 * Drives the profile set-up through the app's own routing, with request handlers in place of the
 * server and mocks in place of the action sheet, the photo picker and the alerts. A test usually
 * registers its answers, opens the set-up, presses a control and lets the work settle. It then
 * checks the requests sent, the alerts raised and the route reached. Handlers registered later win
 * over earlier ones, which lets a test change an answer halfway.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from 'expo-router/testing-library';
import * as ImagePicker from 'expo-image-picker';
import { http, HttpResponse } from 'msw';
import { Alert, Linking, Platform } from 'react-native';

import { i18n } from '@/i18n';
import { settle } from '@/test/app';
import { profileSetupCalls } from '@/test/fakes/signIn';
import { COMMUNITY, fixtureProfile, requestsTo, server, withFakeServers } from '@/test/server';
import { launchAt } from '@/test/signInApp';
import { isLargeAvatar } from './useProfileSetup';

/**
 * Jest lifts the mock below above the imports, and its factory may use an outer variable only if
 * the name starts with "mock".
 */
const mockShow = jest.fn();
jest.mock('@expo/react-native-action-sheet', () => ({
  ...jest.requireActual('@expo/react-native-action-sheet'),
  // The variable is read when the hook is called, not when the factory runs, so it is initialised
  // by then.
  useActionSheet: () => ({ showActionSheetWithOptions: mockShow }),
}));

withFakeServers();

let alert: jest.SpyInstance;
beforeEach(() => {
  // Clears the recorded calls, so the last sheet a test looks up is never one from an earlier
  // test.
  mockShow.mockReset();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// This also puts back the platform that the web test replaces, as well as the spies.
afterEach(() => jest.restoreAllMocks());

/** The community server's profile: not signed up until `signedUp` says so. */
function profile(fields: Record<string, unknown> = {}) {
  // Spread last and read at each answer: `fields` cannot override it, and changing the returned
  // object changes the next profile answer.
  const state = { finishedSignup: false };
  server.use(
    http.get(`${COMMUNITY}/account/profile`, () =>
      HttpResponse.json({ data: { ...fixtureProfile, ...fields, ...state } }),
    ),
  );
  return state;
}

/** A signed-in user whose profile is not set up yet: the routing leads to the set-up. */
async function openSetup(fields: Record<string, unknown> = {}) {
  const state = profile(fields);
  await AsyncStorage.setItem('murvo.onboarded', '1');
  // A sign-in ends at "/authentication", whose decision leads here.
  const app = await launchAt('/authentication', { signedIn: true });
  // Stops a test here if the routing led elsewhere, before its own checks could mislead.
  expect(app.view.getPathname()).toBe('/authentication/profileSetup');
  return { app, state };
}

/** Presses the chooser and picks a library photo of the given name and type. */
async function pickFromLibrary(asset: Partial<ImagePicker.ImagePickerAsset> = {}) {
  // The caller's fields come last and win over these defaults, which have neither a file name nor
  // a type.
  jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///cache/pic.png', width: 800, height: 600, ...asset }],
  });
  fireEvent.press(screen.getByTestId('profile-picture'));
  // The sheet's arguments are read straight after the press, without a wait, so the press has to
  // open the sheet synchronously. The option is found by its label, so the order of the options
  // does not matter.
  const [sheet, choose] = mockShow.mock.calls.at(-1);
  choose(sheet.options.indexOf(i18n.t('messages.options.use-library')));
  await settle();
}

// The second row has the marker at index 0, which does not count: something must stand before it.
it.each([
  ['https://cdn.example/2x/a.jpg', true],
  ['/2x/a.jpg', false],
  ['https://cdn.example/1x/a.jpg', false],
  [null, false],
])('takes %s as the profile picture: %s', (address, large) => {
  expect(isLargeAvatar(address)).toBe(large);
});

it('shows the large profile picture the profile already has', async () => {
  await openSetup({ avatar: 'https://cdn.example/2x/me.jpg' });
  expect(screen.getByTestId('profile-picture-image').props.source).toMatchObject([
    {
      uri: 'https://cdn.example/2x/me.jpg',
    },
  ]);
  // With a picture and no text left, the chooser still says what it is for.
  expect(screen.getByRole('button', { name: i18n.t('onboarding.choose-image') })).toBe(
    screen.getByTestId('profile-picture'),
  );
});

describe('the picture', () => {
  it('is shown at once and sent with its own type and name', async () => {
    server.use(...profileSetupCalls());
    // A spy without an implementation still calls the real method, so the form is filled as usual.
    const append = jest.spyOn(FormData.prototype, 'append');
    await openSetup();
    await pickFromLibrary({ fileName: 'holiday.png', mimeType: 'image/png' });
    expect(screen.getByTestId('profile-picture-image').props.source).toMatchObject([
      {
        uri: 'file:///cache/pic.png',
      },
    ]);
    // On a device the file part is a description with the file's address, not its bytes.
    expect(append).toHaveBeenCalledWith('file', {
      uri: 'file:///cache/pic.png',
      type: 'image/png',
      name: 'holiday.png',
    });
    expect(requestsTo('/account/profile/avatar', 'POST')).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('is sent on the web as the picked file itself, with its own type and name', async () => {
    server.use(...profileSetupCalls());
    const append = jest.spyOn(FormData.prototype, 'append');
    await openSetup();
    // Replaced only after the launch, so just the pick and the upload run as on the web.
    jest.replaceProperty(Platform, 'OS', 'web');
    // The browser's picker gives an address of the file's bytes.
    const picked = new Blob(['png'], { type: 'image/png' });
    // Kept before the spy is set: calling the global fetch from inside the mock would call the
    // mock again without end.
    const fetchNext = globalThis.fetch;
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation((input, init) =>
        input === 'blob:pic'
          ? Promise.resolve({ blob: async () => picked } as Response)
          : fetchNext(input, init),
      );
    await pickFromLibrary({ uri: 'blob:pic', fileName: 'holiday.png', mimeType: 'image/png' });
    // If no file was appended, the empty list leaves `file` undefined, and the next expectation
    // fails instead of the destructuring throwing.
    const [, file, name] = append.mock.calls.find(([field]) => field === 'file') ?? [];
    expect(file).toBeInstanceOf(Blob);
    expect([name, (file as Blob).type, await (file as Blob).text()]).toEqual([
      'holiday.png',
      'image/png',
      'png',
    ]);
    expect(requestsTo('/account/profile/avatar', 'POST')).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
  });

  // The two rows reach the alert by different paths: a 500 resolves with a response that is not
  // ok, while a network error makes the request reject.
  it.each([
    ['an answer of 500', () => HttpResponse.json({ error: 'x' }, { status: 500 })],
    ['no answer', () => HttpResponse.error()],
  ])('alerts after an upload with %s and keeps the picture', async (_, answer) => {
    server.use(...profileSetupCalls(answer));
    await openSetup();
    await pickFromLibrary();
    expect(alert).toHaveBeenCalledWith(
      i18n.t('onboarding.errors.picture-upload.title'),
      i18n.t('onboarding.errors.picture-upload.text'),
    );
    expect(screen.getByTestId('profile-picture-image')).toBeOnTheScreen();
  });

  it('sends nothing when the pick is cancelled', async () => {
    await openSetup();
    jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue({
      canceled: true,
      assets: null,
    });
    fireEvent.press(screen.getByTestId('profile-picture'));
    const [sheet, choose] = mockShow.mock.calls.at(-1);
    choose(sheet.options.indexOf(i18n.t('messages.options.use-library')));
    await settle();
    expect(screen.queryByTestId('profile-picture-image')).toBeNull();
    expect(requestsTo('/account/profile/avatar')).toHaveLength(0);
  });
});

describe('continue', () => {
  it('finishes the set-up, reloads the profile and lets the user in', async () => {
    server.use(...profileSetupCalls());
    const { app, state } = await openSetup();
    // Set after the opening, which needs an unfinished profile, and before the press, whose
    // profile fetch must find it finished.
    state.finishedSignup = true;
    fireEvent.press(screen.getByTestId('profile-continue'));
    // The press starts a chain, in which the finishing answer sets off a profile fetch and a
    // change of route, so the test waits twice.
    await settle();
    await settle();
    const [finish] = requestsTo('/account/profile/finish', 'POST');
    expect(finish.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(app.view.getPathname()).toBe('/news');
  });

  it('signs the user out on a 400', async () => {
    // The first argument answers the upload and the second the finishing call; undefined leaves
    // the upload's answer at its default.
    server.use(...profileSetupCalls(undefined, () => HttpResponse.json({}, { status: 400 })));
    const { app } = await openSetup();
    fireEvent.press(screen.getByTestId('profile-continue'));
    await settle();
    await settle();
    expect(app.types()).toContain('AUTHENTICATION_SIGN_OUT');
    expect(app.view.getPathname()).toBe('/authentication/login');
  });

  it.each([
    ['an answer of 502', () => HttpResponse.json({}, { status: 502 })],
    ['no answer', () => HttpResponse.error()],
  ])('after %s alerts and stays, and may be tried again', async (_, answer) => {
    server.use(...profileSetupCalls(undefined, answer));
    const { app } = await openSetup();
    // Counted before the press, because opening the set-up may already have fetched the profile;
    // the number must not grow.
    const fetches = app.types().filter((t) => t === 'USER_FETCH_PROFILE').length;
    fireEvent.press(screen.getByTestId('profile-continue'));
    await settle();
    expect(alert).toHaveBeenCalledWith(i18n.t('common.sorry'), i18n.t('common.errors.error-retry'));
    expect(app.types().filter((t) => t === 'USER_FETCH_PROFILE')).toHaveLength(fetches);
    expect(app.view.getPathname()).toBe('/authentication/profileSetup');
    server.use(...profileSetupCalls());
    fireEvent.press(screen.getByTestId('profile-continue'));
    await settle();
    // A second request shows that the failed attempt released the guard against double presses.
    expect(requestsTo('/account/profile/finish', 'POST')).toHaveLength(2);
  });

  it('waits for a picture still on its way', async () => {
    let release!: () => void;
    // The executor runs during construction, so `release` is assigned before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      ...profileSetupCalls(async () => {
        await held;
        return HttpResponse.json({ data: {} });
      }),
    );
    await openSetup();
    await pickFromLibrary();
    fireEvent.press(screen.getByTestId('profile-continue'));
    await settle();
    // The upload is still held, so the finishing call must not have gone out; it may follow only
    // after the release.
    expect(requestsTo('/account/profile/finish')).toHaveLength(0);
    release();
    await settle();
    await settle();
    expect(requestsTo('/account/profile/finish')).toHaveLength(1);
  });
});

it('opens the terms page', async () => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await openSetup();
  fireEvent.press(screen.getByText(i18n.t('onboarding.terms-and-policy')));
  await settle();
  expect(open).toHaveBeenCalledWith('https://www.murvo.example/algemene-voorwaarden/');
});
