import { ScreenPlaceholder } from '@/ui';

// Stand-ins until this area's screens are built: each shows its own name.

export function add() {
  return <ScreenPlaceholder title="add" />;
}
