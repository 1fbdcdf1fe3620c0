/*
 * Drives the media picker hook from the opening of its sheet to the picked file, with the action
 * sheet mocked and the system's pickers and permissions spied on. Each pick goes through one
 * helper, which renders the hook, starts the pick and reads back what the sheet was given. A test
 * then plays the user by calling the sheet's callback with a label and checks how the pending
 * promise settles. The sheet mock is shared by the whole file and reset before each test.
 */
import * as DocumentPicker from 'expo-document-picker';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { renderHook } from '@testing-library/react-native';
import { Alert, PermissionsAndroid, Platform } from 'react-native';

import { i18n, type TranslationKey } from '@/i18n';
import { SafeArea } from '@/test/providers';
import { type PickOptions, useMediaPicker } from './useMediaPicker';

/**
 * Jest lifts the mock call below above the imports and lets its factory refer to outer variables
 * only when their names start with "mock". The variable is read when the hook renders, by which
 * time it is set.
 */
const mockShow = jest.fn();
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: mockShow }),
}));

/**
 * Labels come from the same translations the sheet uses, so a change of wording does not break the
 * tests.
 */
const t = (key: TranslationKey) => i18n.t(key);
const camera = t('messages.options.use-camera');
const library = t('messages.options.use-library');
const file = t('messages.options.use-file');
const removal = t('messages.options.remove-image');
const cancel = t('common.cancel');

/**
 * The default 800 × 600 lies within the 1024 bound, so a photo is passed on without scaling unless
 * a case overrides its size.
 */
const photo = (asset: Partial<ImagePicker.ImagePickerAsset>): ImagePicker.ImagePickerResult => ({
  canceled: false,
  assets: [{ uri: 'file:///cache/p.jpg', width: 800, height: 600, ...asset }],
});

beforeEach(() => {
  mockShow.mockReset();
  jest.restoreAllMocks();
  jest.clearAllMocks();
  // Has to come after the restore above, which would undo this spy; without it the alert counts
  // below could not be taken.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

/** Starts a pick and returns its pending result and the sheet's options and callback. */
function startPick(options?: PickOptions) {
  const { result } = renderHook(() => useMediaPicker(), { wrapper: SafeArea });
  // Not awaited here: the promise is still pending until a test makes its choice, so awaiting it
  // would hang.
  const picked = result.current(options);
  // The latest call is taken because some tests start several picks in a loop, each opening a
  // sheet of its own.
  const [sheet, choose] = mockShow.mock.calls.at(-1) as [
    {
      options: string[];
      title: string;
      cancelButtonIndex: number;
      destructiveButtonIndex?: number;
    },
    (index?: number) => void,
  ];
  return {
    picked,
    sheet,
    // Turns a label into its position, as the sheet would report it: Cancel is 2 in the default
    // sheet. No label stands for a sheet closed without a choice. A label that is not offered
    // becomes -1, so the pick must be started with the options that add it.
    choose: (label?: string) => choose(label ? sheet.options.indexOf(label) : undefined),
  };
}

describe('the picker sheet', () => {
  it.each<[string, PickOptions | undefined, string[], number | undefined, TranslationKey]>([
    [
      'without options',
      undefined,
      [camera, library, cancel],
      undefined,
      'messages.options.send-image',
    ],
    [
      'with files',
      { allowFiles: true },
      [camera, library, file, cancel],
      undefined,
      'messages.options.send-image',
    ],
    [
      'with removal',
      { allowRemoval: true },
      [camera, library, removal, cancel],
      2,
      'messages.options.send-image',
    ],
    [
      'with files, removal and a title',
      { allowFiles: true, allowRemoval: true, title: t('settings.profile.change-avatar') },
      [camera, library, file, removal, cancel],
      3,
      'settings.profile.change-avatar',
    ],
  ])('%s', (_name, options, labels, destructive, titleKey) => {
    const { sheet } = startPick(options);
    expect(sheet.options).toEqual(labels);
    // Cancel stays last however many entries come before it: index 2 of three labels, 4 of five.
    expect(sheet.cancelButtonIndex).toBe(labels.length - 1);
    // The removal's index shifts with the file entry, from 2 without it to 3 with it, and is
    // undefined when removal is not offered.
    expect(sheet.destructiveButtonIndex).toBe(destructive);
    expect(sheet.title).toBe(t(titleKey));
  });

  it.each([
    ['Cancel is chosen', cancel],
    ['the sheet is closed without a choice', undefined],
  ])('rejects with "No option selected" when %s', async (_name, label) => {
    const { picked, choose } = startPick();
    choose(label);
    await expect(picked).rejects.toThrow('No option selected');
  });

  it('resolves removal with null, without opening a picker', async () => {
    const cameraSpy = jest.spyOn(ImagePicker, 'launchCameraAsync');
    const { picked, choose } = startPick({ allowRemoval: true });
    choose(removal);
    // Null tells a removal apart from a cancelled pick, which rejects.
    await expect(picked).resolves.toBeNull();
    expect(cameraSpy).not.toHaveBeenCalled();
  });
});

describe('camera and library', () => {
  // Runs after the file-wide setup, so its restore does not undo these. With the permission
  // already held, the camera opens without a request.
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
  });

  it.each([
    ['camera', camera, 'launchCameraAsync'],
    ['library', library, 'launchImageLibraryAsync'],
  ] as const)('the %s asks for photos of quality 0.7', async (_name, label, launcher) => {
    const launch = jest.spyOn(ImagePicker, launcher).mockResolvedValue(photo({}));
    const { picked, choose } = startPick();
    choose(label);
    // The camera is launched only after an asynchronous permission check, so the spy may be read
    // only once the pick has settled.
    await picked;
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.7 });
  });

  it.each([
    // label, asset, expected picked file
    [
      camera,
      { fileName: 'IMG_1.jpg', mimeType: 'image/png' },
      { name: 'IMG_1.jpg', type: 'image/png' },
    ],
    [camera, { fileName: null }, { name: 'message-photo.jpg', type: 'image/jpeg' }],
    [
      library,
      { fileName: 'IMG_2.heic', mimeType: 'image/heic' },
      { name: 'IMG_2.heic', type: 'image/heic' },
    ],
    [library, { fileName: null }, { type: 'image/jpeg' }],
  ])('%s photo %j is picked as %j', async (label, asset, expected) => {
    const launcher = label === camera ? 'launchCameraAsync' : 'launchImageLibraryAsync';
    jest.spyOn(ImagePicker, launcher).mockResolvedValue(photo(asset));
    const { picked, choose } = startPick();
    choose(label);
    // Without a file name a camera photo gets the fixed default, while a library photo has no name
    // at all. A missing type becomes image/jpeg, and image/heic survives because a photo of this
    // size is not saved anew.
    await expect(picked).resolves.toEqual({ uri: 'file:///cache/p.jpg', ...expected });
  });

  it.each([
    ['landscape', 4032, 3024, { width: 1024 }, 'image/jpeg', 'jpeg'],
    ['portrait', 1200, 2400, { height: 1024 }, 'image/png', 'png'],
  ])(
    'scales a %s photo larger than 1024 down to fit',
    async (_name, width, height, resize, type, format) => {
      // Shared by the context and the rendered image, so the two calls expected at the end stand
      // for one release of each.
      const release = jest.fn();
      const saveAsync = jest
        .fn()
        .mockResolvedValue({ uri: 'file:///cache/small', width: 0, height: 0 });
      // Copies the chain the code relies on: resizing returns the context itself, and rendering
      // gives an image that can be saved.
      const context = {
        resize: jest.fn().mockReturnThis(),
        renderAsync: jest.fn().mockResolvedValue({ saveAsync, release }),
        release,
      };
      jest.spyOn(ImageManipulator, 'manipulate').mockReturnValue(context as never);
      jest
        .spyOn(ImagePicker, 'launchImageLibraryAsync')
        .mockResolvedValue(photo({ width, height, mimeType: type, fileName: 'big' }));
      const { picked, choose } = startPick();
      choose(library);
      await expect(picked).resolves.toEqual({ uri: 'file:///cache/small', type, name: 'big' });
      expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///cache/p.jpg');
      // Only the longer side is given and the other follows in proportion: 4032 × 3024 becomes
      // 1024 × 768, and 1200 × 2400 becomes 512 × 1024.
      expect(context.resize).toHaveBeenCalledWith(resize);
      expect(saveAsync).toHaveBeenCalledWith({ compress: 0.7, format });
      expect(release).toHaveBeenCalledTimes(2);
    },
  );

  // The width sits exactly on the bound, which still counts as fitting because only a larger side
  // triggers scaling.
  it('leaves a photo within 1024 by 1024 as it is', async () => {
    const manipulate = jest.spyOn(ImageManipulator, 'manipulate');
    jest
      .spyOn(ImagePicker, 'launchCameraAsync')
      .mockResolvedValue(photo({ width: 1024, height: 768 }));
    const { picked, choose } = startPick();
    choose(camera);
    await picked;
    expect(manipulate).not.toHaveBeenCalled();
  });

  it.each([
    ['the user cancels', () => Promise.resolve({ canceled: true, assets: null }), 'cancelled'],
    ['the picker fails', () => Promise.reject(new Error('Camera broke')), 'Camera broke'],
    [
      'no photo comes back',
      () => Promise.resolve({ canceled: false, assets: [] }),
      'No image selected',
    ],
    ['the photo has no address', () => Promise.resolve(photo({ uri: '' })), 'No image selected'],
  ] as const)('rejects when %s', async (_name, outcome, message) => {
    for (const [launcher, label] of [
      ['launchCameraAsync', camera],
      ['launchImageLibraryAsync', library],
    ] as const) {
      // The outcomes are functions, so a rejected promise is created only when the picker is
      // launched; one created in the table would be rejected before anything handled it.
      jest.spyOn(ImagePicker, launcher).mockImplementation(outcome as never);
      const { picked, choose } = startPick();
      choose(label);
      await expect(picked).rejects.toThrow(message);
    }
  });
});

describe('camera permission on Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
  });

  it.each([
    ['refused for good', PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 1],
    ['refused', PermissionsAndroid.RESULTS.DENIED, 0],
  ])('%s: rejects with "Permission Denied"', async (_name, answer, alerts) => {
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    const launch = jest.spyOn(ImagePicker, 'launchCameraAsync');
    // The second attempt shows that a refusal is not remembered: a permission refused for good
    // brings up the alert again, for totals of 1 and then 2, while a plain refusal stays at 0.
    for (let attempt = 1; attempt <= 2; attempt++) {
      const { picked, choose } = startPick();
      choose(camera);
      await expect(picked).rejects.toThrow('Permission Denied');
      expect(Alert.alert).toHaveBeenCalledTimes(attempt * alerts);
    }
    if (alerts) expect(Alert.alert).toHaveBeenCalledWith(t('common.errors.camera-denied'));
    expect(launch).not.toHaveBeenCalled();
  });

  it('opens the camera once the permission is granted', async () => {
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    jest.spyOn(ImagePicker, 'launchCameraAsync').mockResolvedValue(photo({}));
    const { picked, choose } = startPick();
    choose(camera);
    await expect(picked).resolves.toMatchObject({ uri: 'file:///cache/p.jpg' });
    expect(PermissionsAndroid.request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA);
  });

  // The file entry exists only when files are allowed, hence the option in the loop. The check is
  // asserted as well as the request, since neither path should touch the camera permission.
  it('never asks for a permission for the library or a file', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'request');
    jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue(photo({}));
    jest.spyOn(DocumentPicker, 'getDocumentAsync').mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///d', name: 'd', lastModified: 0 }],
    });
    for (const label of [library, file]) {
      const { picked, choose } = startPick({ allowFiles: true });
      choose(label);
      await picked;
    }
    expect(request).not.toHaveBeenCalled();
    expect(PermissionsAndroid.check).not.toHaveBeenCalled();
  });
});

// Stands outside the Android groups, so their setup does not apply. Only an answer that rules out
// asking again shows the alert; both answers reject with the same message.
it.each([
  ['refused for good', { granted: false, canAskAgain: false }, 1],
  ['refused', { granted: false, canAskAgain: true }, 0],
])('elsewhere the camera permission %s comes from the picker', async (_name, answer, alerts) => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  jest.spyOn(ImagePicker, 'requestCameraPermissionsAsync').mockResolvedValue(answer as never);
  const { picked, choose } = startPick();
  choose(camera);
  await expect(picked).rejects.toThrow('Permission Denied');
  expect(Alert.alert).toHaveBeenCalledTimes(alerts);
});

describe('document picker', () => {
  it.each([
    [
      { name: 'report.pdf', mimeType: 'application/pdf' },
      { name: 'report.pdf', type: 'application/pdf' },
    ],
    [{ name: 'notes' }, { name: 'notes' }],
  ])('picks %j as %j', async (asset, expected) => {
    const pick = jest.spyOn(DocumentPicker, 'getDocumentAsync').mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///d', lastModified: 0, ...asset }],
    });
    const { picked, choose } = startPick({ allowFiles: true });
    choose(file);
    // A document without a reported type is picked without one, unlike a photo, which falls back
    // to image/jpeg.
    await expect(picked).resolves.toEqual({ uri: 'file:///d', ...expected });
    expect(pick).toHaveBeenCalledWith({ type: '*/*', multiple: false });
  });

  // A cancel arrives as a successful result and has to be turned into a rejection, while the
  // picker's own error passes through with its message intact.
  it.each([
    ['cancelled', () => Promise.resolve({ canceled: true, assets: null }), 'cancelled'],
    ['failed', () => Promise.reject(new Error('No provider')), 'No provider'],
  ] as const)('rejects a %s pick', async (_name, outcome, message) => {
    jest.spyOn(DocumentPicker, 'getDocumentAsync').mockImplementation(outcome as never);
    const { picked, choose } = startPick({ allowFiles: true });
    choose(file);
    await expect(picked).rejects.toThrow(message);
  });
});
