import { ScreenPlaceholder } from '@/ui';

// Stand-ins until this area's screens are built: each shows its own name.

export function AuthenticationScreen() {
  return <ScreenPlaceholder title="AuthenticationScreen" />;
}

export function Biometric() {
  return <ScreenPlaceholder title="Biometric" />;
}

export function DevelopmentScanScreen() {
  return <ScreenPlaceholder title="DevelopmentScanScreen" />;
}

export function DevelopmentScreen() {
  return <ScreenPlaceholder title="DevelopmentScreen" />;
}

export function EmailScreen() {
  return <ScreenPlaceholder title="EmailScreen" />;
}

export function Entree() {
  return <ScreenPlaceholder title="Entree" />;
}

export function IntroductionScreen() {
  return <ScreenPlaceholder title="IntroductionScreen" />;
}

export function LoginScreen() {
  return <ScreenPlaceholder title="LoginScreen" />;
}

export function LogoutScreen() {
  return <ScreenPlaceholder title="LogoutScreen" />;
}

export function Pin() {
  return <ScreenPlaceholder title="Pin" />;
}

export function ProfileSetupScreen() {
  return <ScreenPlaceholder title="ProfileSetupScreen" />;
}

export function ScanScreen() {
  return <ScreenPlaceholder title="ScanScreen" />;
}
