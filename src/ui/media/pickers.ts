import * as DocumentPicker from 'expo-document-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { useCallback } from 'react';
import { PermissionsAndroid, Platform } from 'react-native';

import { i18n } from '@/i18n';
import { showAlert } from '@/shell';

/** A photo or file picked on the device; every upload sends it as the multipart field "file". */
export interface PickedFile {
  uri: string;
  /** Missing for a file whose type the document picker does not report. */
  type?: string;
  /** Missing for library photos and files that come without one. */
  name?: string;
}

/** Photos are scaled to fit within this many pixels each way. */
export const PHOTO_BOUND = 1024;
export const PHOTO_QUALITY = 0.7;
export const CAMERA_PHOTO_NAME = 'message-photo.jpg';

const PHOTO_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: PHOTO_QUALITY,
};

export const PERMISSION_DENIED = 'Permission Denied';

/** Asks for the camera once it is not held; refused for good also shows why nothing happens. */
async function ensureCameraPermission(): Promise<void> {
  const deniedForGood = () => {
    showAlert(i18n.t('common.errors.camera-denied'));
    return new Error(PERMISSION_DENIED);
  };
  if (Platform.OS === 'android') {
    const camera = PermissionsAndroid.PERMISSIONS.CAMERA;
    if (await PermissionsAndroid.check(camera)) return;
    const answer = await PermissionsAndroid.request(camera);
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return;
    throw answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN
      ? deniedForGood()
      : new Error(PERMISSION_DENIED);
  }
  // Elsewhere the system's camera permission comes through the picker itself.
  const answer = await ImagePicker.requestCameraPermissionsAsync();
  if (answer?.granted) return;
  throw answer?.canAskAgain === false ? deniedForGood() : new Error(PERMISSION_DENIED);
}

const saveFormats: Record<string, SaveFormat> = {
  'image/png': SaveFormat.PNG,
  'image/webp': SaveFormat.WEBP,
};

/** Scales a photo larger than the bound down to fit within it, keeping its proportions. */
async function fitWithinBound(asset: ImagePicker.ImagePickerAsset): Promise<{
  uri: string;
  type?: string;
}> {
  const { width, height } = asset;
  if (!(width > PHOTO_BOUND || height > PHOTO_BOUND)) {
    return { uri: asset.uri, type: asset.mimeType };
  }
  const format = (asset.mimeType && saveFormats[asset.mimeType]) || SaveFormat.JPEG;
  const context = ImageManipulator.manipulate(asset.uri);
  try {
    const image = await context
      .resize(width >= height ? { width: PHOTO_BOUND } : { height: PHOTO_BOUND })
      .renderAsync();
    try {
      const saved = await image.saveAsync({ compress: PHOTO_QUALITY, format });
      return { uri: saved.uri, type: `image/${format}` };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

async function toPickedPhoto(
  result: ImagePicker.ImagePickerResult | undefined,
  defaultName?: string,
): Promise<PickedFile> {
  if (result?.canceled) throw new Error('cancelled');
  const asset = result?.assets?.[0];
  if (!asset?.uri) throw new Error('No image selected');
  const { uri, type } = await fitWithinBound(asset);
  const name = asset.fileName || defaultName;
  return { uri, type: type || 'image/jpeg', ...(name ? { name } : null) };
}

/** Takes a photo with the camera, after the camera permission. */
export function useCamera(): () => Promise<PickedFile> {
  return useCallback(async () => {
    await ensureCameraPermission();
    return toPickedPhoto(await ImagePicker.launchCameraAsync(PHOTO_OPTIONS), CAMERA_PHOTO_NAME);
  }, []);
}

/** Picks a photo from the library; the picker needs no permission of its own. */
export function useImageLibrary(): () => Promise<PickedFile> {
  return useCallback(
    async () => toPickedPhoto(await ImagePicker.launchImageLibraryAsync(PHOTO_OPTIONS)),
    [],
  );
}

/** Picks one file of any type. */
export function useDocumentPicker(): () => Promise<PickedFile> {
  return useCallback(async () => {
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', multiple: false });
    // This picker reports a cancel as a result, not as an error.
    if (!result || result.canceled) throw new Error('cancelled');
    const document = result.assets?.[0];
    if (!document?.uri) throw new Error('No file selected');
    return {
      uri: document.uri,
      ...(document.name ? { name: document.name } : null),
      ...(document.mimeType ? { type: document.mimeType } : null),
    };
  }, []);
}
