/*
 * Checks three hooks by rendering each one alone, the first two inside a Provider with a test
 * store. The dispatch hook is paired with a small saga that settles its promises, the request hook
 * talks to a fake server that records what was sent, and the last hook needs neither store nor
 * server.
 */
import { renderHook, waitFor as waitForHook } from '@testing-library/react-native';
import { isAxiosError } from 'axios';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { SagaIterator } from 'redux-saga';
import { takeEvery } from 'redux-saga/effects';

import { setAccessToken } from '@/auth/actions';
import type { Action } from '../action';
import { acceptAction, rejectAction } from '../promiseAction';
import { API, requests, server, withFakeServers } from '@/test/server';
import { makeTestStore, type TestStore } from '@/test/store';
import { useAuthenticatedRequest, usePrevious } from './requests';
import { usePromiseDispatch } from './usePromiseDispatch';

withFakeServers();

function* settler(): SagaIterator<void> {
  // Doubles the payload, so the resolved value can only have come from this handler: 21 gives 42.
  yield takeEvery('ACCEPT', (action: Action) => acceptAction(action, Number(action.payload) * 2));
  // Rejects without a reason, hence the undefined rejection expected below.
  yield takeEvery('REJECT', (action) => rejectAction(action));
}

function wrapperFor(s: TestStore) {
  return function StoreWrapper({ children }: { children: ReactNode }) {
    return <Provider store={s.store}>{children}</Provider>;
  };
}

describe('usePromiseDispatch', () => {
  it('gives the value of acceptAction, a bare rejection, and the same function each render', async () => {
    const s = await makeTestStore({ saga: settler });
    const { result, rerender } = renderHook(() => usePromiseDispatch(), {
      wrapper: wrapperFor(s),
    });
    const first = result.current;
    rerender({});
    // A stable function can stand in the dependency list of an effect without running it again at
    // each render.
    expect(result.current).toBe(first);
    await expect(first({ type: 'ACCEPT', payload: 21 })).resolves.toBe(42);
    await expect(first({ type: 'REJECT' })).rejects.toBeUndefined();
  });
});

describe('useAuthenticatedRequest', () => {
  const url = `${API}/notifications/test`;

  it('sends the access token as bearer and rejects with the answer under response', async () => {
    // The once handler is used up by the first request, so the second one falls through to the 401
    // below it.
    server.use(
      http.post(url, () => new HttpResponse(null, { status: 204 }), { once: true }),
      http.post(url, () =>
        HttpResponse.json({ errors: [{ status: '40101', title: 'Nope' }] }, { status: 401 }),
      ),
    );
    const s = await makeTestStore();
    // Set before the request is made, so the bearer header must hold this token.
    s.store.dispatch(setAccessToken('access-1'));
    const { result } = renderHook(() => useAuthenticatedRequest(), { wrapper: wrapperFor(s) });
    const [request] = result.current;
    await expect(request(url, { method: 'POST' })).resolves.toMatchObject({ status: 204 });
    expect(requests[0].headers.authorization).toBe('Bearer access-1');
    // The catch turns the rejection into a value to inspect; a request that resolved would fail
    // the isAxiosError check.
    const failure = await request(url, { method: 'POST' }).catch((e: unknown) => e);
    expect(isAxiosError(failure) && failure.response).toMatchObject({
      status: 401,
      data: { errors: [{ status: '40101' }] },
    });
  });
});

describe('usePrevious', () => {
  it('gives nothing at the first render and the earlier value after', async () => {
    const { result, rerender } = renderHook(({ value }: { value: string }) => usePrevious(value), {
      initialProps: { value: 'light' },
    });
    expect(result.current).toBeUndefined();
    rerender({ value: 'dark' });
    // The check is repeated until it holds, so the earlier value need not be there right after the
    // rerender.
    await waitForHook(() => expect(result.current).toBe('light'));
  });
});
