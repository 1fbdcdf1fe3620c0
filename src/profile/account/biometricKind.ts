import * as LocalAuthentication from 'expo-local-authentication';

import { log } from '@/shell';

const { FINGERPRINT, IRIS, FACIAL_RECOGNITION } = LocalAuthentication.AuthenticationType;

// Fixed English names, tested in this order: the last supported one wins.
const KINDS = [
  [FINGERPRINT, 'Fingerprint Unlock'],
  [IRIS, 'Iris'],
  [FACIAL_RECOGNITION, 'Face Unlock'],
] as const;

export interface BiometricKind {
  /** Whether anything is enrolled on the device. */
  enrolled: boolean;
  /** The name of the usable kind; none without one. */
  name: string | null;
}

type Device = Pick<
  typeof LocalAuthentication,
  'isEnrolledAsync' | 'supportedAuthenticationTypesAsync'
>;

/** The biometric kind the app can offer on this device, if any; null when the device cannot tell. */
export async function biometricKind(
  device: Device = LocalAuthentication,
): Promise<BiometricKind | null> {
  try {
    const supported = (await device.supportedAuthenticationTypesAsync()) ?? [];
    if ((await device.isEnrolledAsync()) !== true) return { enrolled: false, name: null };
    let name: string | null = null;
    for (const [kind, kindName] of KINDS) if (supported.includes(kind)) name = kindName;
    return { enrolled: true, name };
  } catch (error) {
    log('[Account] could not read the biometric kinds:', error);
    return null;
  }
}
