/*
 * Tests the scanner's logic without a screen: first how a text is classified, then what the
 * handler does with it. `scanner` builds a handler over fakes and records its alerts and views.
 * Fake timers let the delays be checked to the millisecond, with `flush` letting pending promises
 * finish in between. An alert stays open until the test calls its `close`, which is what lets
 * scanning resume.
 */
import { classifyQrCode } from './qrCode';
import {
  createQrHandler,
  HAND_OVER_BACK_MS,
  HAND_OVER_DONE_MS,
  IMPERSONATION_NEWS_MS,
  type QrHandlerDeps,
  type ScannerView,
} from './qrHandler';

describe('QR codes', () => {
  // The version is compared without its leading zeros: "002" becomes "2" and is newer, while "01"
  // becomes "1", is not newer, and then fails because the prefix must read "v1" exactly. A code
  // has to be a single path segment with at least one letter or digit, so "..", a slash, a space
  // and a percent sign are each refused.
  it.each([
    ['murvo_scan://v1/login/abc-123_X.y~z', { kind: 'login', code: 'abc-123_X.y~z' }],
    ['murvo_scan://v1/impersonate/tok.en', { kind: 'impersonate', token: 'tok.en' }],
    ['murvo_scan://v2/login/abc', { kind: 'newer-version' }],
    ['murvo_scan://v10/', { kind: 'newer-version' }],
    ['murvo_scan://v002/anything', { kind: 'newer-version' }],
    ['murvo_scan://v01/login/abc', { kind: 'invalid' }],
    ['murvo_scan://v1/login/', { kind: 'invalid' }],
    ['murvo_scan://v1/login/..', { kind: 'invalid' }],
    ['murvo_scan://v1/login/a/../../access_token', { kind: 'invalid' }],
    ['murvo_scan://v1/impersonate/a b', { kind: 'invalid' }],
    ['murvo_scan://v1/impersonate/a%2F', { kind: 'invalid' }],
    ['murvo_scan://v1/other/abc', { kind: 'invalid' }],
    ['https://example.org/login/abc', { kind: 'invalid' }],
    ['', { kind: 'invalid' }],
    [undefined, { kind: 'invalid' }],
  ])('%s', (text, expected) => {
    expect(classifyQrCode(text)).toEqual(expected);
  });

  // The limit counts the code alone, not the prefix before it.
  it('takes a code of up to 2048 characters', () => {
    expect(classifyQrCode(`murvo_scan://v1/login/${'a'.repeat(2048)}`).kind).toBe('login');
    expect(classifyQrCode(`murvo_scan://v1/login/${'a'.repeat(2049)}`).kind).toBe('invalid');
  });
});

const LOGIN = 'murvo_scan://v1/login/code-1';
const IMPERSONATE = 'murvo_scan://v1/impersonate/token-1';
/**
 * One shared instance, because `isCancelled` below recognises it by identity and not by its
 * message.
 */
const cancelled = new Error('cancelled');

/** A handler over fakes, on jest's fake clock; every alert waits for its button. */
function scanner({
  session = { refreshToken: 'refresh', accessToken: 'access' } as ReturnType<
    QrHandlerDeps['session']
  >,
  transfer = async () => undefined,
  impersonate = async () => 'new-refresh',
  confirm = true,
}: {
  session?: ReturnType<QrHandlerDeps['session']>;
  transfer?: () => Promise<unknown>;
  impersonate?: () => Promise<unknown>;
  confirm?: boolean;
} = {}) {
  // Each alert keeps its `close`, so a test decides when the user dismisses it and can look at the
  // state before that.
  const alerts: { message: string; close: () => void }[] = [];
  const views: ScannerView[] = [];
  const deps = {
    session: () => session,
    transfer: jest.fn(transfer),
    impersonate: jest.fn(impersonate),
    isCancelled: (reason: unknown) => reason === cancelled,
    confirmHandOver: jest.fn(async () => confirm),
    alert: (message: string, close: () => void) => alerts.push({ message, close }),
    router: { back: jest.fn(), replace: jest.fn() },
    clock: { setTimeout, clearTimeout },
    // The handler passes a fresh copy each time, so earlier entries keep the values they were
    // shown with.
    show: (view: ScannerView) => views.push(view),
  };
  const handler = createQrHandler(deps);
  // Creating a handler shows nothing, so an empty list stands for the idle view.
  const view = () => views[views.length - 1] ?? { busy: false, done: false };
  return { deps, handler, alerts, view };
}

/**
 * Moves the clock by 0 ms: pending promises get to run, but the handler's delays do not elapse.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

describe('QR scanner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['murvo_scan://v3/impersonate/x', 'settings.qr.error-version'],
    ['hello', 'settings.qr.error'],
    ['murvo_scan://v1/login/', 'settings.qr.error'],
  ])(
    'refuses %s with an alert and sends nothing; its button resumes scanning',
    async (text, message) => {
      const s = scanner();
      s.handler.recognise(text);
      // This second code is valid, yet it is dropped: the refused one holds the scanner until its
      // alert is closed.
      s.handler.recognise(LOGIN);
      await flush();
      expect(s.alerts.map((a) => a.message)).toEqual([message]);
      expect(s.deps.transfer).not.toHaveBeenCalled();
      expect(s.deps.impersonate).not.toHaveBeenCalled();
      s.alerts[0].close();
      s.handler.recognise(LOGIN);
      await flush();
      expect(s.deps.transfer).toHaveBeenCalledTimes(1);
    },
  );

  it('hands the session over once confirmed: done after 500 ms, back 2500 ms later', async () => {
    const s = scanner();
    s.handler.recognise(LOGIN);
    // A camera reports the same code again and again; the repeat must not lead to a second
    // transfer.
    s.handler.recognise(LOGIN);
    await flush();
    expect(s.deps.transfer).toHaveBeenCalledTimes(1);
    expect(s.deps.transfer).toHaveBeenCalledWith('code-1', 'refresh', 'access');
    expect(s.view()).toEqual({ busy: true, done: false });
    // One millisecond short of the delay, at 499, the view is still busy; the next millisecond
    // turns it to done.
    await jest.advanceTimersByTimeAsync(HAND_OVER_DONE_MS - 1);
    expect(s.view()).toEqual({ busy: true, done: false });
    await jest.advanceTimersByTimeAsync(1);
    expect(s.view()).toEqual({ busy: false, done: true });
    // The second delay starts only when the first has fired, so the move back comes 500 + 2500 =
    // 3000 ms after the transfer.
    await jest.advanceTimersByTimeAsync(HAND_OVER_BACK_MS - 1);
    expect(s.deps.router.back).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(s.deps.router.back).toHaveBeenCalledTimes(1);
    // Still scanned: nothing more is handled on this screen.
    s.handler.recognise(LOGIN);
    await flush();
    expect(s.deps.transfer).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refresh token alone', { refreshToken: 'refresh', accessToken: null }],
    ['no session', { refreshToken: null, accessToken: null }],
  ])('shows that the hand-over needs a session with %s', async (_, session) => {
    const s = scanner({ session });
    s.handler.recognise(LOGIN);
    await flush();
    expect(s.alerts.map((a) => a.message)).toEqual(['settings.qr.login-not-available']);
    // The tokens are checked before the question, so the user is not asked to confirm something
    // that cannot be sent.
    expect(s.deps.confirmHandOver).not.toHaveBeenCalled();
    s.alerts[0].close();
    expect(s.view()).toEqual({ busy: false, done: false });
  });

  it('sends nothing when the hand-over is not confirmed, and scans on', async () => {
    const s = scanner({ confirm: false });
    s.handler.recognise(LOGIN);
    await flush();
    expect(s.deps.transfer).not.toHaveBeenCalled();
    expect(s.alerts).toEqual([]);
    // Declining is not an error: the handler resumes by itself, with no alert to close first.
    expect(s.view()).toEqual({ busy: false, done: false });
    s.handler.recognise(LOGIN);
    await flush();
    expect(s.deps.confirmHandOver).toHaveBeenCalledTimes(2);
  });

  it('alerts a refused hand-over and resumes from its button', async () => {
    const s = scanner({ transfer: () => Promise.reject(new Error('410')) });
    s.handler.recognise(LOGIN);
    await flush();
    expect(s.alerts.map((a) => a.message)).toEqual(['settings.qr.login-error']);
    // The view stays busy behind the open alert; closing it clears `busy` and frees the scanner
    // together.
    expect(s.view().busy).toBe(true);
    s.alerts[0].close();
    expect(s.view()).toEqual({ busy: false, done: false });
  });

  it('impersonates through the handler: done at once, "/news" 3000 ms later', async () => {
    const s = scanner();
    s.handler.recognise(IMPERSONATE);
    await flush();
    expect(s.deps.impersonate).toHaveBeenCalledWith('token-1');
    // Unlike the hand-over, there is no wait before done: `busy` and `done` change in one step
    // when the promise resolves.
    expect(s.view()).toEqual({ busy: false, done: true });
    await jest.advanceTimersByTimeAsync(IMPERSONATION_NEWS_MS - 1);
    expect(s.deps.router.replace).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(s.deps.router.replace).toHaveBeenCalledWith('/news');
  });

  // Both cases reject, and only the reason differs. An ordinary error raises an alert that must be
  // closed, while the shared `cancelled` instance resumes silently.
  it.each([
    ['rejected', new Error('Did not receive refreshToken'), ['settings.qr.login-error']],
    ['declined', cancelled, []],
  ])('resumes after an impersonation that was %s', async (_, reason, alerts) => {
    const s = scanner({ impersonate: () => Promise.reject(reason) });
    s.handler.recognise(IMPERSONATE);
    await flush();
    expect(s.alerts.map((a) => a.message)).toEqual(alerts);
    // Does nothing for the declined case, whose list is empty; scanning is already free there.
    s.alerts.forEach((a) => a.close());
    expect(s.view()).toEqual({ busy: false, done: false });
    s.handler.recognise(IMPERSONATE);
    await flush();
    expect(s.deps.impersonate).toHaveBeenCalledTimes(2);
  });

  it('moves nowhere once the screen has gone', async () => {
    const s = scanner();
    s.handler.recognise(LOGIN);
    await flush();
    // The transfer has finished and its first timer is waiting, so this covers leaving during a
    // delay.
    s.handler.dispose();
    await jest.advanceTimersByTimeAsync(HAND_OVER_DONE_MS + HAND_OVER_BACK_MS);
    expect(s.deps.router.back).not.toHaveBeenCalled();
    // The timer has to be cleared, not merely ignored when it fires.
    expect(jest.getTimerCount()).toBe(0);

    // The `!` tells TypeScript that the variable will be set: the assignment happens inside the
    // promise's callback, where the compiler does not follow it.
    let answer!: () => void;
    const late = scanner({ impersonate: () => new Promise<void>((resolve) => (answer = resolve)) });
    late.handler.recognise(IMPERSONATE);
    await flush();
    // Here the screen goes while the request is still open. The late answer still starts a delay,
    // since nothing stops the handler from reaching it, but the callback finds `disposed` set and
    // does not navigate. Advancing the full 3000 ms makes that callback run.
    late.handler.dispose();
    answer();
    await jest.advanceTimersByTimeAsync(IMPERSONATION_NEWS_MS);
    expect(late.deps.router.replace).not.toHaveBeenCalled();
  });
});
