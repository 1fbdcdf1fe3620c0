// Native: the screens are in the one bundle already; requiring them at their first use keeps
// their modules from running at start.
export type DeferredScreens = typeof import('./screens');

export function loadedScreens(): DeferredScreens {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./screens');
}

export const loadScreens = (): Promise<DeferredScreens> => Promise.resolve(loadedScreens());
