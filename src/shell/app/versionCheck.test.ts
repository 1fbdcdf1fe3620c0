/*
 * Runs the version check saga in a test store against a fake server and looks at two things: the
 * requests that were sent and the notice left in the state. The clock is faked, so the quiet
 * period of 15 minutes can be crossed to the millisecond. Replies are set per test, and `once`
 * lets a later request fall through to the server's default answer.
 */
import { http, HttpResponse } from 'msw';

import { API, bodiesRead, requests, server, withFakeServers } from '@/test/server';
import { makeTestStore, stateOf } from '@/test/store';
import { appCheckVersionAllowed, setVersionCheck } from './actions';
import { onAppCheckVersion } from './versionCheck';

withFakeServers();

const versionUrl = `${API}/app_version`;
const notice = {
  required: true,
  title: 'Nieuwe versie',
  message: 'Werk de app bij',
  storeUrl: 'https://store.example/app',
  storeBtnText: 'Naar de winkel',
};
/**
 * The notice sits under `data` in the body, which is where the saga looks for it.
 */
const answer419 = (data: unknown = notice) => HttpResponse.json({ data }, { status: 419 });

async function checking() {
  // The saga measures its quiet period with `Date.now()`, so the clock must be faked before any
  // check runs.
  jest.useFakeTimers();
  const s = await makeTestStore({ handlers: [onAppCheckVersion] });
  const check = async () => {
    s.store.dispatch(appCheckVersionAllowed());
    // Advancing by 0 ms lets the pending promises settle without moving the clock, so a check
    // costs no time in the sums below.
    await jest.advanceTimersByTimeAsync(0);
  };
  return { ...s, check };
}

describe('version check', () => {
  it('sends the version data with the central headers, no bearer', async () => {
    const s = await checking();
    await s.check();
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method: 'POST', url: versionUrl });
    // The body is read asynchronously, so it has to be awaited before it can be parsed.
    await bodiesRead();
    expect(JSON.parse(requests[0].body)).toEqual({
      appVersion: '4.4.0',
      codepush: 'v0',
      os: 'android',
      bundleId: 'mock',
    });
    expect(requests[0].headers).toMatchObject({
      'content-type': 'application/vnd.tervane.v1+json',
      'x-tervane-language': 'nl',
      'accept-language': 'nl',
    });
    expect(requests[0].headers.authorization).toBeUndefined();
  });

  it('stores the notice of a 419 answer and clears it on a 204', async () => {
    server.use(http.post(versionUrl, () => answer419(), { once: true }));
    const s = await checking();
    await s.check();
    expect(stateOf(s).app.versionCheck).toEqual({ ...notice, dismissed: false });
    // Without this wait the second check would fall in the quiet period and never reach the 204.
    await jest.advanceTimersByTimeAsync(15 * 60 * 1000);
    await s.check();
    expect(stateOf(s).app.versionCheck).toBeNull();
  });

  it.each([
    ['204', () => new HttpResponse(null, { status: 204 })],
    ['419', () => answer419()],
  ])('after a %s answer stays quiet for 15 minutes', async (_, reply) => {
    server.use(http.post(versionUrl, reply));
    const s = await checking();
    await s.check();
    // The first check sets the start of the period. At 899,999 ms the second trigger sends
    // nothing; 1 ms later, at exactly 900,000 ms, the period is over and request two goes out.
    await jest.advanceTimersByTimeAsync(15 * 60 * 1000 - 1);
    await s.check();
    expect(requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await s.check();
    expect(requests).toHaveLength(2);
  });

  // None of these answers is usable, not even a 200 that carries a notice: only 204 and 419 count.
  it.each([
    ['a 500 answer', () => new HttpResponse(null, { status: 500 })],
    ['no answer', () => HttpResponse.error()],
    ['a 200 answer', () => HttpResponse.json({ data: notice })],
  ])('after %s changes nothing and checks again next time', async (_, reply) => {
    server.use(http.post(versionUrl, reply, { once: true }));
    const s = await checking();
    // An old notice is put in first, so that "changes nothing" can be told from clearing.
    s.store.dispatch(setVersionCheck({ required: false, title: 'Old' }));
    await s.check();
    expect(stateOf(s).app.versionCheck).toMatchObject({ title: 'Old' });
    await s.check();
    // The second request goes out with no wait in between, which shows that the failed check
    // started no quiet period.
    expect(requests).toHaveLength(2);
    expect(stateOf(s).app.versionCheck).toBeNull();
  });

  // The status alone makes it a notice; the body only fills it in. In the last row 'yes' isn't the
  // boolean true, so `required` becomes false, and the number 5 is dropped as a title.
  it.each([
    ['without texts', { required: false }, { required: false }],
    ['with a body that is no record', '<html>', { required: false }],
    ['with texts of the wrong type', { required: 'yes', title: 5 }, { required: false }],
  ])('keeps a 419 notice %s as a recommended one with defaults', async (_, data, expected) => {
    server.use(http.post(versionUrl, () => answer419(data)));
    const s = await checking();
    await s.check();
    expect(stateOf(s).app.versionCheck).toEqual({
      title: undefined,
      message: undefined,
      storeUrl: undefined,
      storeBtnText: undefined,
      ...expected,
      dismissed: false,
    });
  });
});
