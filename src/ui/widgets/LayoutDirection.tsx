import type { ReactNode } from 'react';

/** On a phone the platform lays every view out in its own direction already. */
export function LayoutDirection({ children }: { children: ReactNode }) {
  return children;
}
