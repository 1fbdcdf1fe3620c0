/*
 * Runs the wiki detection saga in a test store against fake servers and checks what ends up in the
 * state. A dispatched getPagidorDetails makes the saga ask the wiki's API, and its answer comes
 * back as setPagidorDetails, which the reducer stores and getPagidorSlug reads. The tests wait for
 * that action before they look at the state. The last two tests need no saga: they cover the reset
 * at sign-out and the reading of malformed records.
 */
import { Backend } from '@/shell/api/Backend';
import { defaultSettings } from '@/shell/settings';
import { installFakeAccount } from '@/test/fakes/accountHandlers';
import { holdAnswers } from '@/test/fakes/faults';
import { pause } from '@/test/pause';
import { requests, withFakeServers } from '@/test/server';
import { makeTestStore, stateOf } from '@/test/store';
import { HttpResponse } from 'msw';
import { signOut } from '@/auth/actions';
import { getPagidorDetails, setPagidorDetails, setSupportArticles } from './actions';
import { onGetPagidorDetails } from './sagas';
import { getPagidorSlug } from './selectors';
import { wikiSlugOf } from './wiki';

withFakeServers();

const WIKI_API = `https://demo.${defaultSettings.wikiDomain}/api`;

/**
 * Runs one detection to its end; the fake account and the endpoint must be set up before this
 * call, since the request goes out at once.
 */
async function detect() {
  const s = await makeTestStore({ handlers: [onGetPagidorDetails] });
  s.store.dispatch(getPagidorDetails());
  const found = await s.next(setPagidorDetails.type);
  return { ...s, found: found.payload };
}

describe('the wiki detection', () => {
  // Only the content type decides: a 404 with exactly application/json counts as a wiki, while a
  // 200 with a charset parameter does not. A network failure ends as null too, so the saga still
  // reports an outcome.
  it.each([
    ['200 with exactly application/json', { status: 200, contentType: 'application/json' }, true],
    ['404 with exactly application/json', { status: 404, contentType: 'application/json' }, true],
    [
      'a content type with a parameter',
      { status: 200, contentType: 'application/json; charset=utf-8' },
      false,
    ],
    ['an HTML page', { status: 200, contentType: 'text/html' }, false],
    ['no answer at all', 'network' as const, false],
  ])('counts %s: %s', async (_, answer, found) => {
    const account = installFakeAccount();
    account.wikis.set('demo', answer);
    const { found: payload, store } = await detect();
    expect(payload).toEqual(found ? { slug: 'demo' } : null);
    expect(getPagidorSlug(store.getState())).toBe(found ? 'demo' : null);
    // Without a request to this exact address, asked is undefined and the next expectation fails,
    // so this also proves that the wiki was asked.
    const [asked] = requests.filter((r) => r.url === WIKI_API);
    expect(asked).toMatchObject({ method: 'GET' });
    expect(asked.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
    });
    expect(asked.headers.authorization).toBeUndefined();
  });

  it('removes the tile that an earlier detection stored, once the wiki is gone', async () => {
    const s = await makeTestStore({ handlers: [onGetPagidorDetails] });
    s.store.dispatch(setPagidorDetails({ slug: 'demo' }));
    // The seeding dispatch above has the same type as the saga's outcome. Counting from here skips
    // it, so next waits for the new action and not the one already recorded.
    const from = s.actions.length;
    s.store.dispatch(getPagidorDetails());
    await s.next(setPagidorDetails.type, from);
    expect(stateOf(s).pagidor.details).toBeNull();
  });

  // The slug is the first label of an https host in lower case; an underscore, a leading hyphen,
  // plain http or an empty host gives null.
  it.each([
    ['https://demo.murvo.example', 'demo'],
    ['https://School1.murvo.example', 'school1'],
    ['https://bad_label.murvo.example', null],
    ['https://-x.murvo.example', null],
    ['http://demo.murvo.example', null],
    ['https://', null],
  ])('takes the slug of %s as %p', (endpoint, slug) => {
    expect(wikiSlugOf(endpoint)).toBe(slug);
  });

  it('asks no wiki for a community address whose label is not one DNS label', async () => {
    Backend.endpoint = 'https://bad_label.murvo.example';
    const { found } = await detect();
    // The outcome is still dispatched, as null, so a slug stored earlier would be cleared even
    // though no request went out.
    expect(found).toBeNull();
    expect(requests.filter((r) => r.url.includes(defaultSettings.wikiDomain))).toHaveLength(0);
  });

  it('drops an answer that arrives after sign-out', async () => {
    const held = holdAnswers('get', WIKI_API, () =>
      HttpResponse.json({}, { headers: { 'Content-Type': 'application/json' } }),
    );
    const s = await makeTestStore({ handlers: [onGetPagidorDetails] });
    s.store.dispatch(getPagidorDetails());
    // Sign-out has to come after the request reached the server and before its answer is released;
    // earlier, the test would not cover an answer under way.
    await held.arrived;
    s.store.dispatch(signOut());
    held.release();
    // Gives a late answer time to come through; checking at once would pass even if the saga still
    // dispatched it.
    await pause(50);
    expect(s.types()).not.toContain(setPagidorDetails.type);
    expect(stateOf(s).pagidor.details).toBeNull();
  });
});

it('resets the wiki and the support keys at sign-out', async () => {
  const s = await makeTestStore();
  s.store.dispatch(setPagidorDetails({ slug: 'demo' }));
  s.store.dispatch(setSupportArticles([{ id: 1 }]));
  s.store.dispatch(signOut());
  expect(stateOf(s).pagidor).toEqual({ details: null });
  expect(stateOf(s).support).toEqual({ articles: null });
});

// The cast lets in shapes the state type forbids: an empty slug, a number, two labels, and a plain
// string in place of the record.
it('reads no slug from a stored wiki record that is not a label', () => {
  for (const details of [null, { slug: '' }, { slug: 5 }, { slug: 'a.b' }, 'wiki']) {
    expect(getPagidorSlug({ pagidor: { details } } as never)).toBeNull();
  }
});
