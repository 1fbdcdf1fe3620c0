import { type ReactElement, type ReactNode, useLayoutEffect } from 'react';
import TestRenderer, { type ReactTestRenderer } from 'react-test-renderer';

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
