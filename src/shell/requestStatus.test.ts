/*
 * Checks how a caught failure of unknown shape becomes the error list of a request status. Each
 * table feeds one converter with failures from well-formed to useless and compares the whole list,
 * so a converter that throws on odd input fails too.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import {
  convertThrowableToRequestErrorsTervane,
  convertThrowableToRequestErrorsVantoril,
  EMPTY_REQUEST_STATUS,
  requestStatusWithErrors,
} from './requestStatus';

const empty = [{ status: null, title: null }];

/** A failure of the HTTP client that carries an answer with this body. */
const failedWith = (data: unknown, status = 422) =>
  new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, undefined, {
    status,
    statusText: '',
    headers: {},
    config: { headers: new AxiosHeaders() },
    data,
  });

describe('error conversion', () => {
  const listed = [{ status: '422', title: 'Titel ontbreekt', source: { pointer: '/data/title' } }];

  // An empty list stays empty, because it is still a list; the single empty error stands for an
  // answer without one. A stray entry such as 'x' becomes an empty error in its own place, so the
  // others keep their positions.
  it.each([
    ['nothing', undefined, empty],
    ['a failure without answer', new AxiosError('Network Error', 'ERR_NETWORK'), empty],
    ['an answer with an errors list', failedWith({ errors: listed }), listed],
    ['an answer with an empty list', failedWith({ errors: [] }), []],
    ['an HTML error page', failedWith('<html>502</html>', 502), empty],
    ['an errors field that is no list', failedWith({ errors: 'broken' }), empty],
    ['a list with a stray entry', failedWith({ errors: ['x', listed[0]] }), [empty[0], listed[0]]],
  ])('of a central failure: %s', (_, failure, expected) => {
    expect(convertThrowableToRequestErrorsTervane(failure)).toEqual(expected);
  });

  // The body sits in `body` for a community answer and in `response.data` for an HTTP client
  // failure; both must lead to the same text. An empty text counts as none and gives a null title.
  it.each([
    [
      'a community answer with an error text',
      { ok: false, body: { error: 'Geen toegang' } },
      'Geen toegang',
    ],
    ['an empty error text', { ok: false, body: { error: '' } }, null],
    ['an answer that is text', { ok: false, body: '<html>' }, null],
    ['an HTTP client failure with an error text', failedWith({ error: 'Kapot' }), 'Kapot'],
    ['nothing', undefined, null],
  ])('of a community failure: %s', (_, failure, title) => {
    expect(convertThrowableToRequestErrorsVantoril(failure)).toEqual([{ status: null, title }]);
  });

  it('gives an idle failed status and keeps the idle one unchangeable', () => {
    expect(requestStatusWithErrors(empty)).toEqual({ isLoading: false, errors: empty });
    expect(Object.isFrozen(EMPTY_REQUEST_STATUS)).toBe(true);
  });
});
