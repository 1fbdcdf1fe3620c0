import { OutsidePage } from './OutsidePage';
import type { WebviewBodyProps } from './webviewBodyProps';

export type { WebviewBodyProps } from './webviewBodyProps';

/** The web build has no web view: the page opens in a tab of the browser instead. */
export function WebviewBody({ uri, place }: WebviewBodyProps) {
  if (uri === undefined || place === 'none') return null;
  return <OutsidePage uri={uri} />;
}
