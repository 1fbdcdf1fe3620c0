import { platform } from '@/shell/platform';
import { Notification, resetNotificationForTests } from './Notification';

const options = { store: {}, navigationRef: {} } as Parameters<typeof Notification.setup>[0];

beforeEach(() => {
  resetNotificationForTests();
  jest.mocked(platform().console.warn).mockClear();
});

describe('Notification', () => {
  it('warns when the set-up starts before the background workers are installed', async () => {
    await expect(Notification.setup(options)).resolves.toBeUndefined();
    expect(platform().console.warn).toHaveBeenCalledWith(
      expect.stringContaining('[PushNotification]'),
    );
  });

  it('sets up quietly once the background workers are installed', async () => {
    Notification.setupBackgroundWorkers();
    await expect(Notification.setup(options)).resolves.toBeUndefined();
    expect(platform().console.warn).not.toHaveBeenCalled();
  });
});
