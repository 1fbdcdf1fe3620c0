import { log, openUrl } from '@/shell';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The schemes an address from the server may be handed to the system with. */
export const LINK_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

/** Whether an address from the server may go to the system: web, mail and phone only. */
export function isLinkAddress(address: string | null | undefined): address is string {
  const scheme = SCHEME.exec(address?.trim() ?? '')?.[1].toLowerCase();
  return scheme !== undefined && LINK_SCHEMES.has(scheme);
}

/**
 * Hands an address from the server to the system when its scheme is one of ours; an empty
 * or other address does nothing. Never waits and never fails.
 */
export function openLink(address: string | null | undefined): void {
  if (!address) return;
  if (!isLinkAddress(address)) {
    // The address may carry a token: its scheme is enough to tell what happened.
    log(`[News] Refused to open an address with the scheme "${SCHEME.exec(address)?.[1] ?? ''}"`);
    return;
  }
  openUrl(address.trim()).catch(() => undefined);
}
