import type { AddressPlace } from '../addresses';

export interface WebviewBodyProps {
  /** The address the screen was opened with. */
  uri?: string;
  place: AddressPlace;
  /** The colour of the bar's icons and spinner. */
  tint: string;
}
