/*
 * Mounts the update layout and screen on a test store with faked servers, and checks the texts,
 * the store button, the close button and the effect of a required update on the running handlers.
 * showUpdate puts the notice in the store before the first render, opens "/update" and waits for
 * pending work, so each test starts from a settled screen. The assertions then look at the screen,
 * the mocked Linking calls, the store or the recorded requests.
 */
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';
import { Provider } from 'react-redux';

import { i18n } from '@/i18n';
import { settle } from '@/test/app';
import { SafeArea } from '@/test/providers';
import { requestsTo, withFakeServers } from '@/test/server';
import { makeTestStore, type TestStoreOptions } from '@/test/store';
import { appCheckVersionAllowed, setVersionCheck } from '../../app/actions';
import type { VersionCheckNotice } from '../../app/state';
import { getSettings } from '../../settings';
import { getBundleId } from '../../utils/identity';
import { UpdateLayout } from './UpdateLayout';
import { UpdateScreen } from './UpdateScreen';

withFakeServers();

/**
 * Functions rather than strings, so the translations are looked up when a test runs and not while
 * the module loads.
 */
const defaults = {
  title: () => i18n.t('updates.app-store.title'),
  recommended: () =>
    i18n.t('updates.app-version-unsupported.recommended-update-msg', {
      store: 'Google Play Store',
    }),
  required: () =>
    i18n.t('updates.app-version-unsupported.required-update-msg', { store: 'Google Play Store' }),
  button: () => i18n.t('updates.app-version-unsupported.go-to-appstore'),
};

/** The update gate on a real store holding `notice` (none when null), at "/update". */
async function showUpdate(notice: VersionCheckNotice | null, options: TestStoreOptions = {}) {
  const s = await makeTestStore(options);
  // Dispatched before rendering, so the screen never draws without its notice first; with null the
  // store keeps its initial state.
  if (notice) s.store.dispatch(setVersionCheck(notice));
  const Root = () => (
    <SafeArea>
      <Provider store={s.store}>
        <Slot />
      </Provider>
    </SafeArea>
  );
  const view = renderRouter(
    {
      _layout: Root,
      // Gives "/" something to show, so that closing the gate has a route to land on.
      index: () => <Text>base</Text>,
      'update/_layout': UpdateLayout,
      'update/index': UpdateScreen,
    },
    { initialUrl: '/update' },
  );
  await settle();
  return { ...s, view };
}

const closeButton = () => screen.queryByTestId('update-close');

describe('UpdateScreen texts', () => {
  // Without a notice the screen behaves as for a recommended update: the same message, and a close
  // button. Only a required one takes that button away.
  it.each([
    ['no notice at all', null, defaults.recommended],
    ['a recommended update without texts', { required: false }, defaults.recommended],
    ['a required update without texts', { required: true }, defaults.required],
  ])('shows the defaults for %s', async (_, notice, message) => {
    await showUpdate(notice);
    expect(screen.getByText(defaults.title())).toBeOnTheScreen();
    expect(screen.getByText(message())).toBeOnTheScreen();
    expect(screen.getByText(defaults.button())).toBeOnTheScreen();
    if (notice?.required) expect(closeButton()).toBeNull();
    else expect(closeButton()).toBeOnTheScreen();
  });

  it("shows the server's texts, an empty one as empty", async () => {
    await showUpdate({
      required: false,
      title: '',
      message: 'Werk de app bij.',
      storeBtnText: 'Nu',
    });
    expect(screen.queryByText(defaults.title())).toBeNull();
    expect(screen.getByText('Werk de app bij.')).toBeOnTheScreen();
    expect(screen.getByText('Nu')).toBeOnTheScreen();
  });
});

describe('UpdateScreen store button', () => {
  // The platform's jest set-up already makes both mocks; they keep their calls across tests.
  beforeEach(() => {
    // mockClear drops the calls of earlier tests, and the resolved value is set again because a
    // test below turns it to false.
    jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });

  // The expected addresses are functions, so the settings and the bundle id are read inside the
  // test rather than when the table is built.
  it.each([
    [
      'the store details page of this app',
      {},
      (): string => `${getSettings().storeDetailsUrl}?id=${getBundleId()}`,
    ],
    [
      "the notice's own address",
      { storeUrl: 'https://store.example/murvo' },
      (): string => 'https://store.example/murvo',
    ],
  ])('opens %s', async (_, notice, address) => {
    await showUpdate({ required: true, ...notice });
    fireEvent.press(screen.getByText(defaults.button()));
    // The press only starts the work; asking the system whether it can open the address is
    // asynchronous, so openURL comes later.
    await settle();
    expect(Linking.openURL).toHaveBeenCalledWith(address());
  });

  it('stays as it is when the system cannot open the address', async () => {
    // Overrides the true from beforeEach, and must come before the press that asks for it.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const { view } = await showUpdate({ required: true });
    fireEvent.press(screen.getByText(defaults.button()));
    await settle();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(view.getPathname()).toBe('/update');
  });
});

describe('UpdateScreen on a required update', () => {
  it.each([
    ['stops every handler of the root handler', true, 0],
    ['leaves the handlers running for a recommended one', false, 1],
  ])('%s', async (_, required, checks) => {
    // With 'all' the store runs the real handlers, so the test sees whether they still react and
    // not just which action was sent.
    const s = await showUpdate({ required }, { handlers: 'all' });
    expect(s.types().includes('CANCEL_RUNNING_SAGAS')).toBe(required);
    // The version-check handler answers this with a request while it runs.
    act(() => {
      s.store.dispatch(appCheckVersionAllowed());
    });
    // Waits longer than the other tests, so that a request would have had time to go out;
    // otherwise the expected 0 for a required update would prove little. A recommended one leaves
    // the handler alive and gives 1.
    await settle(100);
    expect(requestsTo('/app_version')).toHaveLength(checks);
  });
});

describe('UpdateScreen close button', () => {
  it('dismisses the notice and goes back to "/"', async () => {
    const s = await showUpdate({ required: false, title: 'Nieuwe versie' });
    // The assertion operator fits here because the notice is not required, so the button is on the
    // screen.
    fireEvent.press(closeButton()!);
    await settle();
    // The notice stays in the store and is only marked as dismissed; it is not cleared.
    expect(s.store.getState().app.versionCheck).toMatchObject({ dismissed: true });
    expect(s.view.getPathname()).toBe('/');
  });
});
