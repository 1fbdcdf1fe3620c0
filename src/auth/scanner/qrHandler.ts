import type { TranslationKey } from '@/i18n';

import { classifyQrCode } from './qrCode';

export const HAND_OVER_DONE_MS = 500;
export const HAND_OVER_BACK_MS = 2500;
export const IMPERSONATION_NEWS_MS = 3000;

export interface ScannerView {
  busy: boolean;
  done: boolean;
}

export interface QrHandlerDeps {
  /** The session as it is now. */
  session(): { refreshToken: string | null; accessToken: string | null };
  /** Hands the session to the web version that shows the code. */
  transfer(code: string, refreshToken: string, accessToken: string): Promise<unknown>;
  /** Asks the impersonation handler; rejects with `cancelled` when the user declined. */
  impersonate(token: string): Promise<unknown>;
  isCancelled(reason: unknown): boolean;
  /** Asks before the session goes to the web version. */
  confirmHandOver(): Promise<boolean>;
  /** An alert with one button; `onClose` runs when it goes. */
  alert(message: TranslationKey, onClose: () => void): void;
  router: { back(): void; replace(href: string): void };
  clock: {
    setTimeout(run: () => void, ms: number): unknown;
    clearTimeout(timer: unknown): void;
  };
  show(view: ScannerView): void;
}

export interface QrHandler {
  /** A code the camera recognised; ignored while another is being handled. */
  recognise(text: unknown): void;
  /** The screen went: timers stop and late answers change nothing. */
  dispose(): void;
}

/** Handles scanned codes one at a time, for the scanner screen. */
export function createQrHandler(deps: QrHandlerDeps): QrHandler {
  let scanned = false;
  let disposed = false;
  const timers = new Set<unknown>();
  const view: ScannerView = { busy: false, done: false };

  const show = (change: Partial<ScannerView>) => {
    if (disposed) return;
    Object.assign(view, change);
    deps.show({ ...view });
  };
  const later = (ms: number, run: () => void) => {
    const timer = deps.clock.setTimeout(() => {
      timers.delete(timer);
      if (!disposed) run();
    }, ms);
    timers.add(timer);
  };
  // Scanning resumes once the alert has gone.
  const resume = () => {
    if (disposed) return;
    scanned = false;
    show({ busy: false });
  };
  const fail = (message: TranslationKey) => {
    if (!disposed) deps.alert(message, resume);
  };

  async function handOver(code: string) {
    show({ busy: true, done: false });
    const { refreshToken, accessToken } = deps.session();
    if (!refreshToken || !accessToken) return fail('settings.qr.login-not-available');
    if (!(await deps.confirmHandOver())) return resume();
    if (disposed) return;
    try {
      await deps.transfer(code, refreshToken, accessToken);
    } catch {
      return fail('settings.qr.login-error');
    }
    later(HAND_OVER_DONE_MS, () => {
      show({ busy: false, done: true });
      later(HAND_OVER_BACK_MS, () => deps.router.back());
    });
  }

  async function impersonate(token: string) {
    show({ busy: true, done: false });
    try {
      await deps.impersonate(token);
    } catch (reason) {
      return deps.isCancelled(reason) ? resume() : fail('settings.qr.login-error');
    }
    show({ busy: false, done: true });
    later(IMPERSONATION_NEWS_MS, () => deps.router.replace('/news'));
  }

  return {
    recognise(text) {
      if (disposed || scanned) return;
      scanned = true;
      const code = classifyQrCode(text);
      switch (code.kind) {
        case 'newer-version':
          return fail('settings.qr.error-version');
        case 'login':
          return void handOver(code.code).catch(() => fail('settings.qr.login-error'));
        case 'impersonate':
          return void impersonate(code.token).catch(() => fail('settings.qr.login-error'));
        default:
          return fail('settings.qr.error');
      }
    },
    dispose() {
      disposed = true;
      for (const timer of timers) deps.clock.clearTimeout(timer);
      timers.clear();
    },
  };
}
