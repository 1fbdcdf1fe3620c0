/*
 * Checks the stored feed at two levels: the `news` reducer called directly with generated pages,
 * and whole test stores that write the feed to storage and start again from it. Ids are the main
 * concern, since the items lie in a map keyed by `String(id)`, where a name such as "__proto__"
 * has to act as an ordinary key. Stored feeds of a wrong shape have to come back as a state that
 * still takes pages.
 */
import * as fc from 'fast-check';

import { ROOT_GROUP_KEY } from '@/shell/store/groups';
import { encodeGroup } from '@/shell/store/batchedStorage';
import { pause } from '@/test/pause';
import { makeTestStore, readGroup, seedGroups, stateOf } from '@/test/store';
import { anyKey, PROTOTYPE_NAMES, tryWith } from '@/test/wrongKinds';
import { appendNewsItems, setNewsItems } from './actions';
import { news } from './reducers';
import { getNewsItem, getNewsItems } from './selectors';
import type { NewsItem } from './state';

const item = (id: string | number, title = `item ${id}`): NewsItem => ({ id, title, createdAt: 1 });

describe('the stored feed', () => {
  it('lists and finds an item by any id, a later record of one id winning', () => {
    // `filter(Boolean)` keeps falsy keys out of the first kind of id, while `fc.nat()` can still
    // give the number 0.
    const page = fc.array(
      fc.record({ id: fc.oneof(anyKey.filter(Boolean), fc.nat()), title: fc.string() }),
      { maxLength: 6 },
    );
    tryWith(fc.tuple(page, page), ([first, next]) => {
      const state = {
        news: news(
          news(undefined, setNewsItems(first.map(({ id, title }) => item(id, title)))),
          appendNewsItems(next.map(({ id, title }) => item(id, title))),
        ),
      };
      // The model to compare with: a Map filled from both pages in order keeps the last title of
      // each id, counts 7 and "7" as one, and has no trouble with prototype names.
      const latest = new Map([...first, ...next].map(({ id, title }) => [String(id), title]));
      expect(getNewsItems(state)).toHaveLength(latest.size);
      for (const [id, title] of latest) expect(getNewsItem(state, { id })?.title).toBe(title);
      expect(getNewsItem(state, { id: 'not stored' })).toBeUndefined();
    });
  });

  it('keeps an item of a prototype-named id on the device and reads it back at the next start', async () => {
    const first = await makeTestStore();
    first.store.dispatch(setNewsItems(PROTOTYPE_NAMES.map((id) => item(id))));
    await pause();
    await first.flush();
    const stored = (await readGroup(ROOT_GROUP_KEY))?.news as { items: object };
    // `Object.keys` lists own keys, so a "__proto__" that had set the map's prototype instead of
    // an entry would be missing here.
    expect(Object.keys(stored.items).sort()).toEqual([...PROTOTYPE_NAMES].sort());

    const next = await makeTestStore();
    for (const id of PROTOTYPE_NAMES) expect(getNewsItem(stateOf(next), { id })?.id).toBe(id);
    expect(getNewsItems(stateOf(next))).toHaveLength(PROTOTYPE_NAMES.length);
  });

  it.each([
    ['no record', null],
    ['items that are no map, beside entries of any kind', { items: ['x'], page: 2 }],
    ['entries that are no items', { items: { 1: 'geen bericht', 2: { title: 'x' } }, page: 2 }],
  ])('restores a feed of %s as one that takes the next page', async (_case, feed) => {
    await seedGroups({ [ROOT_GROUP_KEY]: encodeGroup({ news: feed }) });
    const { store } = await makeTestStore();
    expect(getNewsItems(store.getState())).toEqual([]);
    // An empty list alone would not prove the restored state usable; the append shows that `items`
    // is a map the reducer can extend.
    store.dispatch(appendNewsItems([item(5)]));
    expect(getNewsItems(store.getState()).map(({ id }) => id)).toEqual([5]);
  });

  it('reads a feed an earlier build stored, an item under "__proto__" among them', async () => {
    // Parsed from text on purpose: `JSON.parse` makes "__proto__" an own key, whereas the same
    // object written as a literal would set its prototype and lose the item.
    const feed = JSON.parse(
      '{"items":{"1":{"id":1,"createdAt":1},"__proto__":{"id":"__proto__","createdAt":2}},' +
        '"page":1,"allItemsLoaded":false}',
    );
    await seedGroups({ [ROOT_GROUP_KEY]: encodeGroup({ news: feed }) });
    const { store } = await makeTestStore();
    expect(getNewsItem(store.getState(), { id: '__proto__' })?.createdAt).toBe(2);
    expect(getNewsItems(store.getState()).map(({ id }) => id)).toEqual([1, '__proto__']);
  });
});
