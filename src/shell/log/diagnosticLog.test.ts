import { installPlatform } from '../platform';
import { log } from '../utils/log';
import { addLogEntry, clearLogging, getLogging, LOG_RETENTION_MS } from './diagnosticLog';

beforeEach(() => {
  clearLogging();
  jest.useFakeTimers({ now: new Date('2026-12-26T10:00:00.000Z') });
});
afterEach(() => jest.useRealTimers());

describe('diagnostic log', () => {
  it('keeps an entry exactly 15 minutes old and drops one a millisecond older', () => {
    addLogEntry({ type: 'log', arguments: { 0: 'oldest' } });
    jest.advanceTimersByTime(1);
    addLogEntry({ type: 'log', arguments: { 0: 'kept' } });
    jest.advanceTimersByTime(LOG_RETENTION_MS);
    // Entries are only trimmed when the next one is added.
    expect(getLogging()).toHaveLength(2);
    addLogEntry({ type: 'log', arguments: { 0: 'new' } });
    expect(
      getLogging().map((entry) => (entry as unknown as { arguments: { 0: string } }).arguments[0]),
    ).toEqual(['kept', 'new']);
  });

  it('gives copies with ISO timestamps that later changes do not touch', () => {
    const options = { headers: { 'X-App': '1' } };
    addLogEntry({ type: 'network', subType: 'request', url: 'account/profile', options });
    options.headers['X-App'] = 'changed';
    const copy = getLogging();
    addLogEntry({ type: 'log', arguments: {} });
    expect(copy).toEqual([
      {
        type: 'network',
        subType: 'request',
        url: 'account/profile',
        options: { headers: { 'X-App': '1' } },
        timestamp: '2026-12-26T10:00:00.000Z',
      },
    ]);
  });

  it('takes secrets out before an entry is kept', () => {
    const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyIjp7ImlkIjoxfX0.c2lnbmF0dXJl';
    addLogEntry({
      type: 'network',
      subType: 'request',
      url: 'account/profile',
      options: {
        headers: { Authorization: `Bearer ${jwt}`, Accept: 'application/json' },
        body: { refreshToken: 'r-123', field: 'language', nested: { access_token: 'a-1' } },
      },
    });
    addLogEntry({
      type: 'network',
      subType: 'response',
      url: 'https://school.example/murvo/v1/session',
      status: 500,
      body: JSON.stringify({ error: 'x', token: 'secret-token' }),
    });
    log('token for', jwt, { password: 'pw' });
    const text = JSON.stringify(getLogging());
    for (const secret of [jwt, 'r-123', 'a-1', 'secret-token', 'pw"'])
      expect(text).not.toContain(secret);
    expect(text).toContain('application/json');
    expect(text).toContain('language');
  });
});

describe('log', () => {
  it('keys the values by position', () => {
    log('[API] failed', 404);
    expect(getLogging()[0]).toMatchObject({
      type: 'log',
      arguments: { 0: '[API] failed', 1: 404 },
    });
  });

  it('takes secrets out of what it writes to the console too', () => {
    const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyIjp7ImlkIjoxfX0.c2lnbmF0dXJl';
    const console = { log: jest.fn(), warn: jest.fn(), error: jest.fn() };
    const restore = installPlatform({ console });
    try {
      log('[Auth] transfer failed', {
        config: { url: `/sessions/${jwt}/transfer`, headers: { Authorization: `Bearer ${jwt}` } },
      });
    } finally {
      restore();
    }
    const written = JSON.stringify(console.log.mock.calls);
    expect(written).toContain('[Auth] transfer failed');
    expect(written).not.toContain(jwt);
  });

  it('never throws, whatever it is given', () => {
    const cyclic: Record<string, unknown> = { name: 'loop' };
    cyclic.self = cyclic;
    const hostile = Object.defineProperty({}, 'boom', {
      enumerable: true,
      get() {
        throw new Error('getter');
      },
    });
    const values = [
      cyclic,
      hostile,
      10n,
      Symbol('s'),
      () => 1,
      new Error('e'),
      NaN,
      undefined,
      null,
    ];
    expect(() => log(...values)).not.toThrow();
    expect(() => JSON.stringify(getLogging())).not.toThrow();
    expect(getLogging()[0]).toMatchObject({
      arguments: { 0: { name: 'loop', self: '[Circular]' }, 1: { boom: '[Unreadable]' }, 2: '10' },
    });
  });
});
