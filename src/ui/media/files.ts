import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';
import { useCallback } from 'react';
import { Platform, Vibration } from 'react-native';

import { i18n, type TranslationKey } from '@/i18n';
import {
  AppMeta,
  hasAppSettings,
  log,
  logToConsole,
  openAppSettings,
  openUrl,
  showAlert,
} from '@/shell';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

const schemeOf = (address: string): string | null =>
  SCHEME.exec(address)?.[1].toLowerCase() ?? null;

const isWebAddress = (address: string): boolean => {
  const scheme = schemeOf(address);
  return scheme === 'http' || scheme === 'https';
};

/** The app's own folders, whose files (picked photos and documents, downloads) it may open. */
function appFolders(): string[] {
  try {
    return [Paths.document.uri, Paths.cache.uri]
      .filter((uri): uri is string => typeof uri === 'string' && uri.startsWith('file:'))
      .map((uri) => (uri.endsWith('/') ? uri : `${uri}/`));
  } catch {
    return [];
  }
}

function isAppFile(address: string): boolean {
  let path: string;
  try {
    path = decodeURIComponent(address);
  } catch {
    return false;
  }
  if (path.split(/[/\\]/).includes('..')) return false;
  return appFolders().some((folder) => address.startsWith(folder));
}

/**
 * Whether an address from outside may be handed to the system: web addresses and the
 * app's own files only, so no address can start another app or reach another app's files.
 */
export function isOpenableAddress(address: string): boolean {
  return isWebAddress(address) || (schemeOf(address) === 'file' && isAppFile(address));
}

function refuse(what: string, address: string): void {
  // The address itself may carry a token: log its scheme only.
  log(`[Media] Refused to ${what} an address with the scheme "${schemeOf(address) ?? ''}"`);
}

/** Opens the address with the system when it is openable; never waits and never fails. */
export function openAddress(address: string): void {
  if (!isOpenableAddress(address)) {
    refuse('open', address);
    return;
  }
  // openUrl logs its own failures.
  openUrl(address).catch(() => undefined);
}

export type OpenFileArgument = string | { url?: string | null; cdn_url?: string | null } | null;

/** Opens an attachment (its address, or a record with `url` or else `cdn_url`) with the system. */
export function openFile(file?: OpenFileArgument): void {
  if (!file) return;
  const address = typeof file === 'string' ? file : file.url || file.cdn_url;
  if (address) openAddress(address);
}

/** The text after the last "." of a name; a name without one comes back whole. */
export function getFileExtension(name: string): string {
  const pieces = name.split('.');
  return pieces.length > 1 ? pieces[pieces.length - 1] : name;
}

/**
 * The name under which an address is saved: the app's display name, the time and the
 * address's extension. The extension keeps only its leading letters and digits (a query
 * after it is dropped) and the display name loses its path separators, so whatever the
 * address holds the file lands right in the documents folder.
 */
export function downloadFileName(address: string, now: number = Date.now()): string {
  const extension = /^[A-Za-z0-9]*/.exec(getFileExtension(address))?.[0] ?? '';
  const appName = AppMeta.getAppName().replace(/[/\\\0]/g, '_');
  return `${appName}-${Math.trunc(now)}.${extension}`;
}

/**
 * Downloads a web address into the documents folder and saves the file into the media
 * library; resolves once the download has started. A short vibration is the only sign of
 * success; failures go to the console only.
 */
export async function withDownload(address: string): Promise<void> {
  if (!isWebAddress(address)) {
    refuse('download', address);
    return;
  }
  const failed = (error: unknown) => logToConsole('error', '[Media] Download failed', error);
  try {
    const target = new File(Paths.document, downloadFileName(address));
    File.downloadFileAsync(address, target)
      .then((file) => MediaLibrary.createAssetAsync(file.uri))
      .then(() => Vibration.vibrate(100))
      .catch(failed);
  } catch (error) {
    failed(error);
  }
}

/** The platform's API level, for the permission texts. */
const apiLevel = (): number => Number(Platform.Version);

export function galleryPermissionMessageKey(level: number): TranslationKey {
  if (level < 30) return 'common.permissions.gallery.alert-message-androidBelowAPI30';
  if (level < 33) return 'common.permissions.gallery.alert-message-androidBelowAPI33';
  return 'common.permissions.gallery.alert-message-androidAPI33';
}

function showGalleryPermissionAlert(): void {
  const appName = AppMeta.getAppName();
  showAlert(
    i18n.t('common.permissions.gallery.alert-title-default', { appName }),
    i18n.t(galleryPermissionMessageKey(apiLevel()), { appName }),
    [
      ...(hasAppSettings()
        ? [{ text: i18n.t('common.open-settings'), onPress: openAppSettings }]
        : []),
      { text: i18n.t('common.dismiss') },
    ],
  );
}

export type Download = (address: string) => Promise<void>;

/**
 * A download operation that first asks for write access to the media library (every time;
 * the system decides whether to ask the user) and explains a refusal with a way to the
 * settings. Resolves once the download has started.
 */
export function useDownloadWithPermissionsCheck(): Download {
  return useCallback(async (address: string) => {
    let status: string | undefined;
    try {
      ({ status } = await MediaLibrary.requestPermissionsAsync(true));
    } catch (error) {
      logToConsole('error', '[Media] Media library permission failed', error);
      return;
    }
    if (status === 'granted') await withDownload(address);
    else if (status === 'denied') showGalleryPermissionAlert();
  }, []);
}
