import { View, type ViewProps } from 'react-native';

/**
 * Stands in for expo-camera in tests: `jest.mock('expo-camera', () => require('<path>/test/fakes/camera'))`.
 * The camera view is a plain view that keeps its props, so a test fires a recognised code
 * with `fireEvent(camera, 'barcodeScanned', { data })`; the permission is what the test set.
 */
type Permission = { granted: boolean; status: string } | null;

let permission: Permission = { granted: true, status: 'granted' };
export const requestCameraPermission = jest.fn(async () => permission);

export function setCameraPermission(next: Permission) {
  permission = next;
}

export function useCameraPermissions() {
  return [permission, requestCameraPermission] as const;
}

export function CameraView(props: ViewProps & Record<string, unknown>) {
  return <View {...props} />;
}
