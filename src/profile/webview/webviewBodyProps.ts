import type { AddressPlace, PageScope } from '../addresses';

export interface WebviewBodyProps {
  /** The address the screen was opened with. */
  uri?: string;
  place: AddressPlace;
  /** Where the page may move while it is shown. */
  scope: PageScope;
  /** The colour of the bar's icons and spinner. */
  tint: string;
}
