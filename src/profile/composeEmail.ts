import { getSettings, log, openUrl, showAlert, type UserState } from '@/shell';
import { profileView } from './profileFields';

// The support desk reads Dutch: the subject and the failure notice stay as they are.
const SUBJECT = 'Stel een vraag aan Tervane';
const FAILURE_TITLE = 'Oeps!';
const FAILURE_TEXT =
  'We konden je standaard e-mailapplicatie niet automatisch openen. Zou je handmatig een mailtje kunnen sturen naar:\n\n';

/** The subject of a question to the support desk, naming the community and user when known. */
export function supportSubject(user: Partial<UserState> | undefined, version: string): string {
  const { id, role, communityTitle } = profileView(user);
  if (id !== 0 && communityTitle !== null) {
    return `${SUBJECT} - ${communityTitle} (${version}-u${id}-${role})`;
  }
  return `${SUBJECT} (${version})`;
}

/** Opens a question to the support desk in the device's mail app; never fails. */
export async function composeEmail(
  user: Partial<UserState> | undefined,
  version: string,
): Promise<void> {
  const address = getSettings().supportEmail;
  try {
    await openUrl(`mailto:${address}?subject=${encodeURIComponent(supportSubject(user, version))}`);
  } catch (error) {
    log('[Support] could not open the mail app:', error);
    showAlert(FAILURE_TITLE, `${FAILURE_TEXT}${address}`);
  }
}
