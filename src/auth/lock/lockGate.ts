import { getSecurityType, SecurityTypes } from '@/shell';

export const PIN_ROUTE = '/security/pin';
/** The PIN screen choosing a new PIN. */
export const PIN_SETUP_ROUTE = `${PIN_ROUTE}?setup=true`;
/** The PIN screen asking for the current PIN before the lock goes off. */
export const PIN_DISABLE_ROUTE = `${PIN_ROUTE}?disable=true`;
export const BIOMETRIC_ROUTE = '/security/biometric';
/** Where an unlock leads when nothing waited behind the lock. */
export const UNLOCKED_ROUTE = '/news';

/** The lock screen of a lock kind; none for the disabled kind. */
export function lockRouteOf(kind: string | undefined): string | null {
  switch (kind) {
    case SecurityTypes.PIN:
      return PIN_ROUTE;
    case SecurityTypes.BIOMETRIC:
      return BIOMETRIC_ROUTE;
    default:
      return null;
  }
}

interface Gate {
  /** The lock screen of the lock in force at the end of loading; none without a lock. */
  lock: string | null;
  passed: boolean;
  /** The latest route asked for while the lock held, followed once it is passed. */
  pending: string | null;
}

/** What the lock reads of the store: the app state's security settings. */
export type LockState = Parameters<typeof getSecurityType>[0];

type StoreLike = { getState(): LockState };

// One gate per store, and so per run of the app: a test's new store starts locked again.
const gates = new WeakMap<object, Gate>();

function gateOf(store: StoreLike): Gate {
  let gate = gates.get(store);
  if (!gate) {
    gate = { lock: null, passed: false, pending: null };
    gates.set(store, gate);
  }
  return gate;
}

/** Arms the gate with the lock in force now; only the first call of a run counts. */
export function armLock(store: StoreLike): void {
  if (gates.has(store)) return;
  const gate = gateOf(store);
  gate.lock = lockRouteOf(getSecurityType(store.getState()));
}

/**
 * The lock screen that must show while the lock of this run is not passed; none once it is,
 * or once the lock went (a sign-out disables it, and what waited is dropped with it).
 */
export function heldBy(store: StoreLike): string | null {
  const gate = gateOf(store);
  if (gate.passed || gate.lock === null) return null;
  if (lockRouteOf(getSecurityType(store.getState())) !== gate.lock) {
    gate.lock = null;
    gate.pending = null;
    return null;
  }
  return gate.lock;
}

/**
 * Whether the lock of this run still holds. A screen that acts on its own when it opens
 * asks this first: the stack draws it, behind the cover, before the lock routing resets
 * the stack to the lock screen.
 */
export function lockHolds(store: StoreLike): boolean {
  armLock(store);
  return heldBy(store) !== null;
}

/** Remembers a route asked for behind the lock; the latest one wins. */
export function deferRoute(store: StoreLike, href: string): void {
  gateOf(store).pending = href;
}

/** Opens the gate for the rest of the run and gives where to go now. */
export function passLock(store: StoreLike): string {
  const gate = gateOf(store);
  const to = gate.pending ?? UNLOCKED_ROUTE;
  gate.passed = true;
  gate.pending = null;
  return to;
}

/** The address of a route as the router shows it, with the query it was opened with. */
export function hrefOf(
  pathname: string,
  segments: readonly string[],
  params: Record<string, string | string[] | undefined>,
): string {
  const inPath = new Set(
    segments.flatMap((segment) => /^\[(?:\.\.\.)?([^\]]+)\]$/.exec(segment)?.[1] ?? []),
  );
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    if (inPath.has(name) || value === undefined) continue;
    for (const one of Array.isArray(value) ? value : [value]) query.append(name, one);
  }
  const text = query.toString();
  return text ? `${pathname}?${text}` : pathname;
}
