import { log, openUrl } from '@/shell';
import { type PageScope, placeOf } from '../addresses';
import { schemeOf } from '../openPage';

export interface PageRequest {
  url: string;
  /** False for a frame inside the page; absent where the platform reports top frames only. */
  isTopFrame?: boolean;
}

/**
 * Whether the web view may load a request. The page itself may only move within its `scope`;
 * another web address goes to the system browser instead, and any other address nowhere.
 * Frames inside an allowed page may load https pages (embedded videos).
 */
export function mayLoad({ url, isTopFrame }: PageRequest, scope: PageScope): boolean {
  if (isTopFrame === false) return /^(?:https:|about:)/i.test(url);
  switch (placeOf(url, scope)) {
    case 'app':
      return true;
    case 'browser':
      openUrl(url).catch(() => undefined);
      return false;
    default:
      log(`[Webview] refused a page with the scheme "${schemeOf(url)}"`);
      return false;
  }
}
