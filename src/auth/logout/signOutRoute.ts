export const LOGOUT_ROUTE = '/logout';

// The sign-outs the app itself asked for, per store (so per run of the app).
const own = new WeakSet<object>();

/**
 * Opens "/logout" as the app's own sign-out (the More tab, once the user has confirmed):
 * it signs out at once. The same route opened by a link asks first.
 */
export function openSignOut(store: object, router: { push(href: typeof LOGOUT_ROUTE): void }) {
  own.add(store);
  router.push(LOGOUT_ROUTE);
}

/** Whether the app asked for the sign-out now under way; true once per request. */
export const takeOwnSignOut = (store: object): boolean => own.delete(store);
