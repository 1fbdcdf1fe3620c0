import { log, platform } from '@/shell';

/**
 * The device tokens whose removal at the notifications service has not been taken yet: a
 * sign-out that could not reach the service leaves the token here, so the signed-out user's
 * pushes stop once it can. Only the device's own push address is kept, never a bearer: the
 * removal names the token alone. The sign-out's clear of the device store keeps this key.
 */
export const PENDING_PUSH_TOKEN_REMOVALS_KEY = 'murvo.v3.pushTokenRemovals';

/** At most this many tokens wait; a device has one at a time, and seldom a new one. */
const KEPT = 5;

function readList(text: string | null): string[] {
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list)
      ? list.filter((token): token is string => typeof token === 'string' && token !== '')
      : [];
  } catch {
    return [];
  }
}

export async function readPendingRemovals(): Promise<string[]> {
  try {
    return readList(await platform().storage.getItem(PENDING_PUSH_TOKEN_REMOVALS_KEY));
  } catch (error) {
    log('[PushNotification] could not read the pending token removals:', error);
    return [];
  }
}

async function writeList(tokens: string[]): Promise<void> {
  const { storage } = platform();
  if (tokens.length === 0) await storage.removeItem(PENDING_PUSH_TOKEN_REMOVALS_KEY);
  else await storage.setItem(PENDING_PUSH_TOKEN_REMOVALS_KEY, JSON.stringify(tokens));
}

/** Marks a token's removal as pending, before it is sent, so that no outcome can lose it. */
export async function addPendingRemoval(deviceToken: string): Promise<void> {
  const tokens = (await readPendingRemovals()).filter((token) => token !== deviceToken);
  await writeList([...tokens, deviceToken].slice(-KEPT));
}

/** The service has taken the removal: the token waits no longer. */
export async function dropPendingRemoval(deviceToken: string): Promise<void> {
  const tokens = await readPendingRemovals();
  if (tokens.includes(deviceToken))
    await writeList(tokens.filter((token) => token !== deviceToken));
}
