import { Platform } from 'react-native';
import VersionCheck from 'react-native-version-check';

import { appVersion, getBundleId } from '@/shell';
import { type UpdateKind, updateKind } from './rules';

export interface StoreCheck {
  version: string;
  releaseNotes: string;
  storeUrl: string;
  kind: UpdateKind;
}

/**
 * Whether the store offers a newer version than this one: its version, notes and address,
 * and how big a step it is; null when it offers none. The lookup reads the store's page for
 * this application identifier; only the Android app has a store page.
 */
export async function lookUpStoreVersion(): Promise<StoreCheck | null> {
  if (Platform.OS !== 'android') return null;
  const currentVersion = appVersion();
  const result = await VersionCheck.needUpdate({
    currentVersion,
    packageName: getBundleId(),
    provider: 'playStore',
    ignoreErrors: false,
  });
  if (!result?.isNeeded) return null;
  return {
    version: result.latestVersion,
    // The store's page gives no release notes this lookup can read.
    releaseNotes: '',
    storeUrl: result.storeUrl ?? '',
    kind: updateKind(currentVersion, result.latestVersion),
  };
}
