import { platform } from '../platform';
import { getSettings } from '../settings';

/** The application identifier of the installed app; the base edition's where the platform has none. */
export function getBundleId(): string {
  return platform().nativeApplicationId() || getSettings().productBundleId;
}

/** Now, in whole unix seconds. */
export function time(): number {
  return Math.floor(Date.now() / 1000);
}
