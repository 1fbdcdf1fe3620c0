import { ScreenPlaceholder } from '@/ui';

// Stand-ins until this area's screens are built: each shows its own name.

export function DevelopmentScanScreen() {
  return <ScreenPlaceholder title="DevelopmentScanScreen" />;
}

export function DevelopmentScreen() {
  return <ScreenPlaceholder title="DevelopmentScreen" />;
}

export function ScanScreen() {
  return <ScreenPlaceholder title="ScanScreen" />;
}
