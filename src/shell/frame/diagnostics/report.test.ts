import { waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { http, HttpResponse } from 'msw';
import { Alert, type AlertButton } from 'react-native';

import { setRefreshToken } from '@/auth/actions';
import i18n from '@/i18n/i18n';
import { sendDiagnosticsReport } from '../../app/actions';
import { log } from '../../utils/log';
import { fixtureSession, makeJwt, refreshTokenFor } from '@/test/jwt';
import { bodiesRead, requestsTo, server, sessionsUrl, withFakeServers } from '@/test/server';
import { makeSignedInStore } from '@/test/session';
import { pause } from '@/test/pause';
import { makeTestStore } from '@/test/store';
import { onSendDiagnosticsReport } from './report';

withFakeServers();

const { t } = i18n;

/** Answers each dialog by pressing the button with the given text, and records the dialogs. */
function answerDialogs(...presses: string[]) {
  const dialogs: { title: string; message?: string; buttons: string[] }[] = [];
  const spy = jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    dialogs.push({ title, message, buttons: (buttons ?? []).map((b) => b.text ?? '') });
    const press = presses.shift();
    (buttons as AlertButton[] | undefined)?.find((b) => b.text === press)?.onPress?.();
  });
  return { dialogs, restore: () => spy.mockRestore() };
}

const reportRequests = () => requestsTo('/diagnostics');

describe('diagnostics report', () => {
  it('sends nothing when the user declines', async () => {
    const { dialogs, restore } = answerDialogs(t('common.cancel'));
    const s = await makeTestStore({ handlers: [onSendDiagnosticsReport] });
    s.store.dispatch(sendDiagnosticsReport());
    await waitFor(() => expect(dialogs).toHaveLength(1));
    await pause();
    expect(dialogs).toEqual([
      {
        title: t('diagnostics.title'),
        message: t('diagnostics.message-share'),
        buttons: [t('common.cancel'), t('diagnostics.btn-share')],
      },
    ]);
    expect(reportRequests()).toHaveLength(0);
    restore();
  });

  it('uploads tokens, uuids, version and log, then offers to copy the reference', async () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    const { dialogs, restore } = answerDialogs(
      t('diagnostics.btn-share'),
      t('diagnostics.btn-copy'),
    );
    const s = await makeSignedInStore([onSendDiagnosticsReport]);
    const refreshToken = refreshTokenFor();
    s.store.dispatch(setRefreshToken(refreshToken));
    log('something happened');
    s.store.dispatch(sendDiagnosticsReport());
    await waitFor(() => expect(copy).toHaveBeenCalled());

    await bodiesRead();
    const body = JSON.parse(reportRequests()[0].body);
    expect(body).toMatchObject({
      userId: fixtureSession.userUuid,
      customerId: fixtureSession.customerProductUuid,
      accessToken: s.accessToken,
      refreshToken,
      appVersion: 'v4.4.0',
    });
    expect(JSON.stringify(body.logging)).toContain('something happened');
    expect(reportRequests()[0].headers.authorization).toBeUndefined();
    expect(dialogs[1]).toEqual({
      title: t('diagnostics.title'),
      message: t('diagnostics.message-shared', { identifier: 'DIAG-4242' }),
      buttons: [t('common.cancel'), t('diagnostics.btn-copy')],
    });
    expect(copy).toHaveBeenCalledWith('DIAG-4242');
    restore();
    copy.mockRestore();
  });

  it('goes out signed out with the version and the log only, old entries included', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    log('before a quiet hour');
    jest.advanceTimersByTime(60 * 60 * 1000);
    const { restore } = answerDialogs(t('diagnostics.btn-share'), t('common.cancel'));
    const s = await makeTestStore({ handlers: [onSendDiagnosticsReport] });
    s.store.dispatch(sendDiagnosticsReport());
    await jest.advanceTimersByTimeAsync(10);
    await bodiesRead();
    const body = JSON.parse(reportRequests()[0].body);
    expect(Object.keys(body).sort()).toEqual(['appVersion', 'logging']);
    expect(JSON.stringify(body.logging)).toContain('before a quiet hour');
    restore();
  });

  it.each([
    ['the upload fails', () => HttpResponse.json({ errors: [] }, { status: 500 }), null],
    ['the answer has no reference', () => HttpResponse.json({ data: {} }), null],
    ['the answer is an HTML page', () => new HttpResponse('<h1>Oops</h1>'), null],
    ['the refresh token names no user', null, makeJwt({ customerProduct: { uuid: 'c' } })],
  ])('shows the apology when %s', async (_, reply, refreshToken) => {
    if (reply) server.use(http.post(sessionsUrl('/diagnostics'), reply));
    const { dialogs, restore } = answerDialogs(t('diagnostics.btn-share'));
    const s = await makeTestStore({ handlers: [onSendDiagnosticsReport] });
    if (refreshToken) s.store.dispatch(setRefreshToken(refreshToken));
    s.store.dispatch(sendDiagnosticsReport());
    await waitFor(() =>
      expect(dialogs[1]).toMatchObject({
        title: t('common.sorry'),
        message: t('common.errors.error-retry'),
      }),
    );
    restore();
  });
});
