// The web build receives no push notifications: there is no permission to have.

/** Whether the app may post notifications; with `ask`, asks first where the system allows. */
export async function notificationPermission(_ask: boolean): Promise<boolean> {
  return false;
}
