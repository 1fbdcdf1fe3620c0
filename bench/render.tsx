import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { type ReactElement, type ReactNode, useLayoutEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import TestRenderer, { type ReactTestRenderer } from 'react-test-renderer';

import { clock, collectGarbage, median } from './measure';

/** Resolves when React has committed the tree that holds this marker. */
function Committed({ onCommit, children }: { onCommit: () => void; children: ReactNode }) {
  useLayoutEffect(onCommit);
  return children;
}

/** Renders the tree with `render` and resolves once React has committed it. */
export function commit(render: (tree: ReactElement) => void, tree: ReactNode): Promise<void> {
  return new Promise((resolve) => render(<Committed onCommit={resolve}>{tree}</Committed>));
}

/** Mounts the tree in a test renderer and resolves with it once committed. */
export async function mount(tree: ReactNode): Promise<ReactTestRenderer> {
  let renderer!: ReactTestRenderer;
  await commit((element) => {
    renderer = TestRenderer.create(element);
  }, tree);
  return renderer;
}

/** Unmounts the tree and gives the scheduler a turn to finish the teardown. */
export async function unmount(renderer: ReactTestRenderer): Promise<void> {
  renderer.unmount();
  await new Promise((resolve) => setImmediate(resolve));
}

/** Lets the timers and scheduler turns that a teardown left behind run out. */
const quiet = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Wall time in ms of one mount of `tree` until committed; unmounts it afterwards and waits
 * until its teardown is done, so the next mount timed does not pay for it.
 */
async function timeOneMount(tree: ReactNode): Promise<number> {
  collectGarbage();
  const start = clock();
  const renderer = await mount(tree);
  const elapsed = clock() - start;
  await unmount(renderer);
  await quiet();
  return elapsed;
}

/** Median wall time in ms of mounting `make()` until committed, over `runs` after `warmup`. */
export async function timeMount(make: () => ReactNode, runs: number, warmup = 2): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs + warmup; i += 1) {
    const elapsed = await timeOneMount(make());
    if (i >= warmup) times.push(elapsed);
  }
  return median(times);
}

/**
 * Mounts `make()` and its baseline in turns, `runs` pairs after `warmup`: on a shared machine
 * the load moves between the two halves of a run, less within one pair. Gives the median of
 * each and the median of the pairs' ratios.
 */
export async function timeMountAgainst(
  make: () => ReactNode,
  baseline: () => ReactNode,
  runs: number,
  warmup = 2,
): Promise<{ mount: number; baseline: number; ratio: number }> {
  const mounts: number[] = [];
  const baselines: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < runs + warmup; i += 1) {
    const own = await timeOneMount(make());
    const base = await timeOneMount(baseline());
    if (i < warmup) continue;
    mounts.push(own);
    baselines.push(base);
    ratios.push(own / base);
  }
  return { mount: median(mounts), baseline: median(baselines), ratio: median(ratios) };
}

const frame = { x: 0, y: 0, width: 360, height: 640 };
const insets = { top: 0, right: 0, bottom: 0, left: 0 };

/** What the root layout gives a screen: the store, a phone's safe area and the sheet presenter. */
export function Shell({ store, children }: { store: Store; children: ReactNode }) {
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={{ frame, insets }}>
        <ActionSheetProvider>
          <>{children}</>
        </ActionSheetProvider>
      </SafeAreaProvider>
    </Provider>
  );
}
