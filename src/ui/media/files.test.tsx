/*
 * Tests opening, naming and downloading files, with the system's side replaced by mocks and spies:
 * links, alerts, vibration, the media library and the download call. Because openFile and
 * withDownload return before their work is done, the tests flush pending promises before they look
 * at the results. pendingDownload holds a download open so that the state before and after its end
 * can be checked apart. Refusals are read from the diagnostic log, which is shared state and is
 * cleared before each test.
 */
import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';
import { renderHook } from '@testing-library/react-native';
import { Alert, type AlertButton, Linking, Platform, Vibration } from 'react-native';

import { i18n } from '@/i18n';
import { AppMeta } from '@/shell/edition/AppMeta';
import { clearLogging, getLogging } from '@/shell/log/diagnosticLog';
import { platform } from '@/shell/platform';
import {
  downloadFileName,
  getFileExtension,
  openFile,
  useDownloadWithPermissionsCheck,
  withDownload,
} from './files';

jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(),
  createAssetAsync: jest.fn(),
}));
const mediaLibrary = jest.mocked(MediaLibrary);

/**
 * The expected addresses below append a file name directly, so they count on both folder addresses
 * ending in a slash.
 */
const documents = Paths.document.uri;
const cache = Paths.cache.uri;
/**
 * setImmediate fires after the promise callbacks already queued, including those they queue in
 * turn, so one flush covers a whole chain of mocked calls.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** A download that finishes when the test says so. */
function pendingDownload() {
  // Both are assigned only when downloadFileAsync is called, so finish and fail may be used only
  // after withDownload has started the download.
  let finish!: (file: File) => void;
  let fail!: (error: Error) => void;
  const spy = jest.spyOn(File, 'downloadFileAsync').mockImplementation(
    () =>
      new Promise<File>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  return {
    spy,
    // The second argument is the file the code chose to write to. It is always taken from the
    // first call, so the helper suits tests with one download to finish.
    target: () => spy.mock.calls[0][1] as File,
    finish: () => finish(spy.mock.calls[0][1] as File),
    fail: (error: Error) => fail(error),
  };
}

beforeEach(() => {
  // Spies of the previous test are removed first and then set up anew, so a case that changes an
  // answer, such as a refusing canOpenURL, does not affect the next one.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  clearLogging();
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Set again for each test because the failure case below makes it reject.
  mediaLibrary.createAssetAsync.mockResolvedValue({} as never);
});

describe('openFile', () => {
  it.each([
    ['an address', 'https://files.example/a.pdf', 'https://files.example/a.pdf'],
    ['url before cdn_url', { url: 'https://a/1', cdn_url: 'https://cdn/1' }, 'https://a/1'],
    ['cdn_url when url is empty', { url: '', cdn_url: 'https://cdn/1' }, 'https://cdn/1'],
    ['neither', { url: '', cdn_url: null }, null],
    ['an empty address', '', null],
    ['nothing', undefined, null],
  ])('opens %s', async (_name, argument, opened) => {
    // The function gives no promise, so a caller cannot wait for the opening or see it fail.
    expect(openFile(argument)).toBeUndefined();
    await flush();
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(opened ? [[opened]] : []);
  });

  // The scheme is matched without regard to case, and local files are accepted from the app's own
  // cache and documents folders.
  it.each([
    'HTTP://files.example/a.pdf',
    `${cache}DocumentPicker/report.pdf`,
    `${documents}Murvo-1700000000000.jpg`,
  ])('opens %s', async (address) => {
    openFile(address);
    await flush();
    expect(Linking.openURL).toHaveBeenCalledWith(address);
  });

  // Two of the file addresses begin with an allowed folder and then climb out of it, one with
  // plain dots and one with dots written as %2e. A comparison of prefixes alone would let both
  // through.
  it.each([
    ['javascript', 'javascript:alert(1)'],
    ['intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['content', 'content://com.other.app/secret'],
    ['tel', 'tel:+3112345678'],
    ['file', 'file:///data/data/com.other.app/shared_prefs/x.xml'],
    ['file', `${documents}../../com.other.app/x`],
    ['file', `${cache}%2e%2e/%2e%2e/x`],
    ['', '/relative/path'],
  ])('refuses and logs an address with the scheme "%s": %s', async (scheme, address) => {
    openFile({ url: address });
    await flush();
    // The refusal comes before the system is asked anything.
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
    const logged = JSON.stringify(getLogging());
    // The log is compared as JSON text, in which quotes are escaped, hence the backslashes in the
    // expected message.
    expect(logged).toContain(`Refused to open an address with the scheme \\"${scheme}\\"`);
    // Only the scheme is logged: the address may carry a token.
    expect(logged).not.toContain(address.slice(scheme.length + 1));
  });

  it('does not pass on a failure of the system to open the address', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValue(false);
    // The refusal by the system happens later, in a promise, so the flush is needed before the log
    // shows it.
    expect(() => openFile('https://files.example/a.pdf')).not.toThrow();
    await flush();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(JSON.stringify(getLogging())).toContain('Url is not supported on device');
  });
});

// The extension is whatever follows the last dot, in its own case. A name without a dot comes back
// whole and a query stays attached, so the result cannot go into a file name as it is.
it.each([
  ['photo.jpg', 'jpg'],
  ['archive.tar.gz', 'gz'],
  ['Photo.JPG', 'JPG'],
  ['README', 'README'],
  ['name.', ''],
  ['.env', 'env'],
  ['https://files.example/a.png?sig=1', 'png?sig=1'],
])('getFileExtension(%j) is %j', (name, extension) => {
  expect(getFileExtension(name)).toBe(extension);
});

describe('downloadFileName', () => {
  const now = 1700000000123;

  // The text after the last dot is cut at the first character that is not a letter or digit.
  // "png?sig=abc" gives png, but with "sig=abc.def" the last dot lies in the query and gives def.
  // After "/../../" the rest starts with a slash, so nothing remains and the name ends in its dot.
  it.each([
    ['https://files.example/photo.JPG', 'Murvo-1700000000123.JPG'],
    ['https://files.example/a.png?sig=abc.def', 'Murvo-1700000000123.def'],
    ['https://files.example/a.png?sig=abc', 'Murvo-1700000000123.png'],
    ['https://files.example/a.b/etc/passwd', 'Murvo-1700000000123.b'],
    ['https://files.example/a.b/../../etc/passwd', 'Murvo-1700000000123.'],
    ['https://files.example/a.%2F..%2F..%2Fx', 'Murvo-1700000000123.'],
    ['https://files.example/a.x\\y', 'Murvo-1700000000123.x'],
  ])('%s is saved as %s', (address, name) => {
    expect(downloadFileName(address, now)).toBe(name);
  });

  it('keeps path separators of the display name out of the file name', () => {
    // Each slash and backslash becomes an underscore. The leading dots may stay, since without a
    // separator they do not lead to another folder.
    jest.spyOn(AppMeta, 'getAppName').mockReturnValue('../School/Noord\\Zuid');
    expect(downloadFileName('https://x.example/a.jpg', now)).toBe(
      '.._School_Noord_Zuid-1700000000123.jpg',
    );
  });
});

describe('withDownload', () => {
  it('resolves once the download has started, then saves the file and vibrates', async () => {
    // A fixed clock makes the file name, which contains the time, predictable.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const download = pendingDownload();
    // The download is still open here. If withDownload waited for its end, this line would never
    // return.
    await withDownload('https://files.example/photo.jpg');
    // A plain GET: the address and the target, no headers of the app.
    expect(download.spy.mock.calls).toEqual([
      ['https://files.example/photo.jpg', expect.any(File)],
    ]);
    expect(download.target().uri).toBe(`${documents}Murvo-1700000000000.jpg`);
    // Saving into the media library must wait for the complete file.
    expect(mediaLibrary.createAssetAsync).not.toHaveBeenCalled();

    download.finish();
    await flush();
    expect(mediaLibrary.createAssetAsync).toHaveBeenCalledWith(download.target().uri);
    expect(Vibration.vibrate).toHaveBeenCalledWith(100);
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  // These addresses hold climbing paths, encoded slashes or no extension at all. The name must
  // contain no separator, and the address must be exactly the folder plus that name.
  it.each([
    'https://files.example/x./../../../../../etc/x',
    'https://files.example/a.jpg%2F..%2F..%2Fx',
    'https://files.example/photo',
  ])('writes %s right into the documents folder', async (address) => {
    const download = pendingDownload();
    await withDownload(address);
    const target = download.target();
    expect(target.name).not.toMatch(/[/\\]/);
    expect(target.uri).toBe(`${documents}${target.name}`);
  });

  // The failures name the file's address, which may carry its token.
  const address = 'https://files.example/photo.jpg?token=f-secret';
  it.each([
    [
      'the download',
      (d: ReturnType<typeof pendingDownload>) => d.fail(new Error(`Unable to download ${address}`)),
    ],
    [
      'saving into the media library',
      (d: ReturnType<typeof pendingDownload>) => {
        // Here the download itself succeeds and the step after it fails, so both stages are shown
        // to end in the same handler.
        mediaLibrary.createAssetAsync.mockRejectedValue(new Error(`No space for ${address}`));
        d.finish();
      },
    ],
  ])('a failure of %s goes to the console only, without vibration', async (_name, failure) => {
    const download = pendingDownload();
    // This resolves although the download fails later: the caller is never told of the failure.
    await withDownload(address);
    failure(download);
    await flush();
    expect(platform().console.error).toHaveBeenCalledWith(
      '[Media] Download failed',
      expect.objectContaining({
        message: expect.stringContaining('https://files.example/photo.jpg?token=[redacted]'),
      }),
    );
    // Checks all arguments of all console calls, as the token could also slip through in another
    // field than the message.
    expect(JSON.stringify(jest.mocked(platform().console.error).mock.calls)).not.toContain(
      'f-secret',
    );
    expect(Vibration.vibrate).not.toHaveBeenCalled();
    expect(Alert.alert).not.toHaveBeenCalled();
    // The diagnostic log stays empty, unlike after a refused address.
    expect(getLogging()).toEqual([]);
  });

  // The upper-case row shows that the scheme is compared without regard to case. A refusal
  // resolves like a started download and leaves only a log entry.
  it.each(['file:///data/data/com.other.app/x.db', 'content://media/1', 'FILE:///x.jpg'])(
    'refuses to download %s',
    async (address) => {
      const download = pendingDownload();
      await withDownload(address);
      expect(download.spy).not.toHaveBeenCalled();
      expect(JSON.stringify(getLogging())).toContain('Refused to download');
    },
  );
});

describe('useDownloadWithPermissionsCheck', () => {
  // Answers the permission request with the given status and runs the hook's function once. Each
  // call renders the hook afresh.
  const downloadWith = async (status: string) => {
    mediaLibrary.requestPermissionsAsync.mockResolvedValue({ status } as never);
    const { result } = renderHook(() => useDownloadWithPermissionsCheck());
    await result.current('https://files.example/photo.jpg');
  };

  it('asks for write access on every download and starts it when granted', async () => {
    const download = pendingDownload();
    await downloadWith('granted');
    await downloadWith('granted');
    // Two requests for two downloads: an earlier grant is not remembered. The argument true asks
    // for write access only.
    expect(mediaLibrary.requestPermissionsAsync.mock.calls).toEqual([[true], [true]]);
    // Resolved while both downloads still run.
    expect(download.spy).toHaveBeenCalledTimes(2);
    expect(mediaLibrary.createAssetAsync).not.toHaveBeenCalled();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  // The levels sit on both sides of each limit: 29 is the last below 30, 32 the last below 33, and
  // 30 and 33 are the first with the next text.
  it.each([
    [29, 'alert-message-androidBelowAPI30'],
    [30, 'alert-message-androidBelowAPI33'],
    [32, 'alert-message-androidBelowAPI33'],
    [33, 'alert-message-androidAPI33'],
    [34, 'alert-message-androidAPI33'],
  ] as const)('explains a refusal at API level %s with %s', async (level, message) => {
    // Version is replaced through its getter, so the level must be read when the refusal is
    // handled and not when the module loads.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);
    const download = pendingDownload();
    await downloadWith('denied');
    expect(download.spy).not.toHaveBeenCalled();
    const appName = { appName: 'Murvo' };
    const [title, text, buttons] = jest.mocked(Alert.alert).mock.calls[0];
    expect(title).toBe(i18n.t('common.permissions.gallery.alert-title-default', appName));
    expect(text).toBe(i18n.t(`common.permissions.gallery.${message}`, appName));
    // Guards against a translation that lacks the placeholder, which the comparison above would
    // not notice because both sides would lack the name.
    expect(text).toContain('Murvo');
    expect((buttons as AlertButton[]).map((button) => button.text)).toEqual([
      i18n.t('common.open-settings'),
      i18n.t('common.dismiss'),
    ]);
  });

  it('offers the system settings, and dismissing only closes', async () => {
    await downloadWith('denied');
    // The buttons are taken by position, in the order the previous test fixes.
    const [openSettings, dismiss] = jest.mocked(Alert.alert).mock.calls[0][2] as AlertButton[];
    dismiss.onPress?.();
    expect(Linking.openSettings).not.toHaveBeenCalled();
    openSettings.onPress?.();
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  });

  it('does nothing while access is neither granted nor refused', async () => {
    const download = pendingDownload();
    // Only "granted" starts a download and only "denied" brings up the explanation; this status
    // does neither.
    await downloadWith('undetermined');
    expect(download.spy).not.toHaveBeenCalled();
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});
