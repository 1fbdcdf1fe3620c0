import { type AxiosResponse, create as createAxios } from 'axios';
import type { SagaIterator } from 'redux-saga';
import { call, put, takeLatest } from 'redux-saga/effects';

import { Backend, getSettings, log, unlessSignedOut } from '@/shell';
import { getPagidorDetails, setPagidorDetails } from './actions';
import { isWikiAnswer, wikiSiteOf, wikiSlugOf } from './wiki';

// One client for the app's lifetime, kept on purpose: the detection is defined as one client
// with these fixed headers whose base address each detection replaces with the wiki it asks.
const wikiClient = createAxios({
  headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
  withCredentials: false,
  timeout: getSettings().requestTimeoutMs,
  // Any status counts: only the content type of the answer says whether there is a wiki.
  validateStatus: () => true,
  responseType: 'text',
  transformResponse: [(body: unknown) => body],
});

async function askWiki(site: string): Promise<boolean> {
  wikiClient.defaults.baseURL = site;
  const response: AxiosResponse = await wikiClient.get('/api');
  return isWikiAnswer(response.headers['content-type']);
}

function* detect(): SagaIterator<void> {
  const slug = wikiSlugOf(Backend.endpoint);
  const site = slug === null ? null : wikiSiteOf(slug);
  if (slug === null || site === null) {
    yield put(setPagidorDetails(null));
    return;
  }
  let found = false;
  try {
    const outcome = yield call(unlessSignedOut<boolean>, call(askWiki, site));
    // The answer belongs to a session that has gone.
    if (outcome.signedOut) return;
    found = outcome.result;
  } catch (error) {
    log('[Pagidor] the wiki did not answer:', error);
  }
  yield put(setPagidorDetails(found ? { slug } : null));
}

/** Finds out whether the community's school has a wiki; a newer request replaces an older one. */
export function* onGetPagidorDetails(): SagaIterator<void> {
  yield takeLatest(getPagidorDetails.type, detect);
}
