import { centralRequest, Environment, otaVersion, pathSegment } from '@/shell';
import type { ScheduleChange } from './scheduleRules';

/** The JSON body of a push-token registration. */
export interface PushTokenRegistration {
  type: string;
  token: string | null;
  codepushVersion: number;
  usesLegacyFirebaseId?: true;
}

export const SCHEDULE_FORMAT_VERSION = 1;

/** The path of one device's push token; the token is an outside value, so it is encoded. */
export const pushTokenPath = (deviceToken: string) => `/push-tokens/${pathSegment(deviceToken)}`;

/**
 * The notifications service: push tokens and the push schedule. Each call works out the
 * address anew, so a change of environment counts at once.
 */
export class Notifications {
  constructor(private readonly environment: Environment = new Environment()) {}

  async getEndpoint(): Promise<string> {
    const endpoint = await Environment.getApiServiceEndpoint('notifications');
    if (!endpoint) throw new Error('The notifications service has no address');
    return endpoint;
  }

  private async send(
    path: string,
    method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
    bearer: string | null | undefined,
    data?: unknown,
  ) {
    const url = `${await this.getEndpoint()}${path}`;
    return centralRequest({ url, method, data, bearer }, this.environment);
  }

  registerDeviceToken(
    accessToken: string,
    type: string,
    deviceToken: string | null,
    usesLegacyFirebaseId: boolean,
  ) {
    const body: PushTokenRegistration = {
      type,
      token: deviceToken,
      codepushVersion: otaVersion(),
      ...(usesLegacyFirebaseId ? { usesLegacyFirebaseId: true as const } : null),
    };
    return this.send('/push-tokens', 'POST', accessToken, body);
  }

  deregisterDeviceToken(accessToken: string | null | undefined, deviceToken: string) {
    return this.send(pushTokenPath(deviceToken), 'DELETE', accessToken);
  }

  fetchNotificationSchedule(accessToken: string | null | undefined) {
    return this.send('/settings/push', 'GET', accessToken);
  }

  patchNotificationSchedule(
    accessToken: string | null | undefined,
    weeklySchedule: ScheduleChange,
  ) {
    return this.send('/settings/push', 'PATCH', accessToken, {
      weeklySchedule,
      formatVersion: SCHEDULE_FORMAT_VERSION,
    });
  }
}
