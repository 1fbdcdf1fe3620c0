import { createAction } from '@/shell';

export const DEREGISTER_DEVICE_TOKEN = 'NOTIFICATIONS/DEREGISTER_DEVICE_TOKEN';

/** Removes this device's push token at the notifications service, with the given bearer. */
export const deregisterDevicePushToken = createAction<{ accessToken: string | null }>()(
  DEREGISTER_DEVICE_TOKEN,
);
