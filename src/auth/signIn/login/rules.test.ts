/*
 * Checks that readSessionRequest takes a record only if all three identifiers are plain strings or
 * safe integers: "..", "a/b", 1.5 and a missing member each give null, as does a bare string.
 */
import { readSessionRequest } from './rules';

describe('a session request from the service', () => {
  const request = { id: 'sr-1', customer_product_id: 12, user_id: 4242, status: 'Pending' };
  it.each([
    ['as the service gives it', request, true],
    ['with a member missing', { ...request, user_id: undefined }, false],
    ['with an id that climbs the path', { ...request, id: '..' }, false],
    ['with a slash in an id', { ...request, id: 'a/b' }, false],
    ['with a fraction', { ...request, customer_product_id: 1.5 }, false],
    ['that is no record', 'sr-1', false],
  ])('%s is taken: %s', (_, data, taken) => {
    expect(readSessionRequest(data) !== null).toBe(taken);
  });
});
