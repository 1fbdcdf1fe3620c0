import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The flattened style of a rendered element. */
export const flatStyle = (element: ReactTestInstance): Record<string, unknown> =>
  (StyleSheet.flatten(element.props.style) ?? {}) as Record<string, unknown>;

/** The nearest host element (a native view or text) above `element`. */
export function hostParent(element: ReactTestInstance): ReactTestInstance {
  let node = element.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error('no host parent');
  return node;
}

/** The host elements directly below `element`, looking through composite components. */
export function hostChildren(element: ReactTestInstance): ReactTestInstance[] {
  return element.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return typeof child.type === 'string' ? [child] : hostChildren(child);
  });
}
