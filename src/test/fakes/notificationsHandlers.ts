import { http } from 'msw';

import { defaultSettings } from '@/shell/settings';
import { resolverFor } from './http';
import { FakeNotifications } from './notifications';

/** The notifications service of the production environment, the one tests run against. */
export const NOTIFICATIONS = `${defaultSettings.productionApiUrl}/notifications`;

let current = new FakeNotifications(NOTIFICATIONS);

/** The fake notifications service of the running test; a fresh one for each test. */
export const fakeNotifications = () => current;

export function resetFakeNotifications(): void {
  current = new FakeNotifications(NOTIFICATIONS);
}

/** The notifications service's routes, answered by the running test's fake. */
export const notificationsHandlers = [
  http.all(`${NOTIFICATIONS}/*`, (info) => resolverFor(current)(info)),
];
