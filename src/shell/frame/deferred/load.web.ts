// Web: the screens are a chunk of their own, fetched on the first use of one of them or in idle
// time soon after the page has loaded, whichever comes first.
export type DeferredScreens = typeof import('./screens');

const PRELOAD_AFTER_MS = 2000;

let screens: DeferredScreens | undefined;
let pending: Promise<DeferredScreens> | undefined;

export const loadedScreens = (): DeferredScreens | undefined => screens;

export function loadScreens(): Promise<DeferredScreens> {
  pending ??= import('./screens').then(
    (loaded) => (screens = loaded),
    (error: unknown) => {
      // A failed fetch (the network went away) is tried again at the next use.
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

function preloadWhenIdle() {
  const idle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 0));
  setTimeout(() => idle(() => loadScreens().catch(() => undefined)), PRELOAD_AFTER_MS);
}

if (typeof window !== 'undefined' && typeof document !== 'undefined') {
  if (document.readyState === 'complete') preloadWhenIdle();
  else window.addEventListener('load', preloadWhenIdle, { once: true });
}
