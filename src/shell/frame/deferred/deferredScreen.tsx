import { type ComponentType, lazy, Suspense, useState } from 'react';

import { type DeferredScreens, loadedScreens, loadScreens } from './load';

export type DeferredScreenName = keyof DeferredScreens;

type Screen = ComponentType<object>;

const made = new Map<DeferredScreenName, Screen>();

/**
 * The component of a route whose screen is in the deferred module: the screen itself once the
 * module is there, a lazy one until then. One component per name, so a route file's default
 * export can be compared with it.
 */
export function deferredScreen(name: DeferredScreenName): Screen {
  const known = made.get(name);
  if (known) return known;
  const Lazy = lazy(() => loadScreens().then((screens) => ({ default: screens[name] as Screen })));
  function DeferredScreen(props: object) {
    // Chosen once per mount: swapping the lazy one for the screen would mount it afresh.
    const [Loaded] = useState(() => loadedScreens()?.[name] as Screen | undefined);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  DeferredScreen.displayName = `Deferred(${name})`;
  made.set(name, DeferredScreen);
  return DeferredScreen;
}
