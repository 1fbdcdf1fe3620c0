import * as LocalAuthentication from 'expo-local-authentication';

import { log } from '@/shell';

export type DeviceBiometrics = Pick<
  typeof LocalAuthentication,
  'hasHardwareAsync' | 'isEnrolledAsync' | 'supportedAuthenticationTypesAsync' | 'authenticateAsync'
>;

export type BiometricPicture = 'fingerprint' | 'face';

const { FACIAL_RECOGNITION } = LocalAuthentication.AuthenticationType;

/**
 * The picture of the unlock button: the face when facial recognition is supported and
 * something is enrolled (so a device with both kinds shows the face), else the fingerprint.
 */
export async function biometricPicture(
  device: DeviceBiometrics = LocalAuthentication,
): Promise<BiometricPicture> {
  try {
    const kinds = (await device.supportedAuthenticationTypesAsync()) ?? [];
    if (!(await device.isEnrolledAsync())) return 'fingerprint';
    return kinds.includes(FACIAL_RECOGNITION) ? 'face' : 'fingerprint';
  } catch (error) {
    log('[Biometric] could not read the supported kinds:', error);
    return 'fingerprint';
  }
}

/** Whether the device has the hardware, and whether something is enrolled, as it answers. */
const enrolmentOf = async (device: DeviceBiometrics) => {
  const [hardware, enrolled] = await Promise.all([
    device.hasHardwareAsync(),
    device.isEnrolledAsync(),
  ]);
  return { hardware, enrolled };
};

/**
 * Shows the system prompt only when the device has the hardware and something enrolled;
 * with `passWithoutBiometrics`, a device that says it has neither passes without one.
 * True for a passed prompt; false for no prompt, a cancel, a failure or an error.
 */
async function prompt(
  promptMessage: string,
  device: DeviceBiometrics,
  passWithoutBiometrics: boolean,
): Promise<boolean> {
  try {
    const { hardware, enrolled } = await enrolmentOf(device);
    if (passWithoutBiometrics && (hardware === false || enrolled === false)) return true;
    if (hardware !== true || enrolled !== true) return false;
    const result = await device.authenticateAsync({ promptMessage });
    return result?.success === true;
  } catch (error) {
    log('[Biometric] authentication failed:', error);
    return false;
  }
}

/**
 * Shows the system prompt only when the device has the hardware and something enrolled.
 * True for a passed prompt; false for no prompt, a cancel, a failure or an error.
 */
export const authenticate = (
  promptMessage: string,
  device: DeviceBiometrics = LocalAuthentication,
): Promise<boolean> => prompt(promptMessage, device, false);

/**
 * Whether the owner of a biometric lock is at hand: the prompt passes, or the device has no
 * biometrics left to prompt with (taking them off the device takes the device's own
 * credential, and the lock can then no longer be passed at all). A cancel, a failure or an
 * error is no.
 */
export const confirmBiometricOwner = (
  promptMessage: string,
  device: DeviceBiometrics = LocalAuthentication,
): Promise<boolean> => prompt(promptMessage, device, true);

let shown: Promise<boolean> | null = null;

/**
 * `authenticate`, with one system prompt at a time for the whole app: whoever asks while a
 * prompt shows gets its outcome. The lock screen is mounted afresh whenever the lock gate
 * resets the stack, and the device cancels a second prompt at once, so a new screen must
 * not lose the answer of the prompt the user is looking at.
 */
export function authenticateOnce(
  promptMessage: string,
  device: DeviceBiometrics = LocalAuthentication,
): Promise<boolean> {
  shown ??= authenticate(promptMessage, device).finally(() => {
    shown = null;
  });
  return shown;
}
