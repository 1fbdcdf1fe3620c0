/*
 * Checks how a typed text is cut into tokens, how tokens pick groups from a small Dutch school
 * tree, and how found persons and groups are cut to five and filed under category titles. The tree
 * is turned once into a flat list, which the text search reads, and into a lookup by id, which the
 * category functions use to place a hit. Tick states come from `isGroupEnabled` with a selection
 * of keys, each a path of ids joined by semicolons. The tests share these structures but do not
 * depend on each other's order.
 */
import type { RecipientUser, RecipientUserGroup } from './records';
import {
  makeGetRecipientUserGroupsBySearch,
  searchedUserGroupsByCategory,
  searchedUsersByCategory,
  searchRecipientUserGroups,
  searchTokens,
  sortRecipientCategoryLabels,
} from './search';
import { isGroupEnabled } from './selection';
import { buildRecipientGroupPaths, buildRecipientUserGroupsList } from './selectors';

const nl = (other: string) => ({ locale: 'nl_NL', other });
const parentsOf = nl('Ouders van');

// Onderbouw (badge) > Groep 3 > 3A (loaded: a group of related persons v1) and 3B;
// Groep 4 > 4A; Team (no badge or category).
const roots: RecipientUserGroup[] = [
  {
    id: 'g3',
    labelI18n: nl('Groep 3'),
    userGroupBadge: { id: 'b', labelI18n: nl('Onderbouw'), order: 1 },
    userGroups: [
      {
        id: '3a',
        labelI18n: nl('Klas 3A'),
        metadata: { relatedUsersCategoryLabelI18n: parentsOf },
        complete: true,
        userGroups: [
          {
            id: 'v1',
            labelI18n: nl('Anna Smit'),
            metadata: { isVirtualUserGroup: true, categoryLabelI18n: parentsOf },
            complete: true,
            users: [],
          },
        ],
      },
      { id: '3b', labelI18n: nl('Klas 3B') },
    ],
  },
  { id: 'g4', labelI18n: nl('Groep 4'), userGroups: [{ id: '4a', labelI18n: nl('Klas 4A') }] },
  { id: 'team', labelI18n: nl('Team "rood"') },
];
/**
 * Lookup and list come from the same roots, so an id means the same node in both. Sharing them
 * between tests works because the functions under test sort copies or fresh arrays.
 */
const paths = buildRecipientGroupPaths(roots);
const groups = buildRecipientUserGroupsList(roots);
const ids = (hits: { id: string }[]) => hits.map((hit) => hit.id);

describe('searchTokens', () => {
  // A run ends at a quote, so `a"b` gives `a`, then skips the lone quote and gives `b`. An empty
  // pair still counts as a token of two characters, which later matches any label.
  it.each<[string, string[]]>([
    ['Klas 3A', ['klas', '3a']],
    ['  "klas 3" groep ', ['"klas 3"', 'groep']],
    ['a"b', ['a', 'b']],
    ['"open', ['open']],
    ['""', ['""']],
    ['   ', []],
  ])('%j', (text, tokens) => {
    expect(searchTokens(text)).toEqual(tokens);
  });
});

describe('searchRecipientUserGroups', () => {
  // Hits stay in the order of the list here, since sorting happens only in the selector.
  const scores = (text: string) =>
    searchRecipientUserGroups(groups, text).map((hit) => [hit.id, hit.score]);

  // One token must be in the group's own label and the others in its ancestors' labels. For "klas
  // 3a", the label of 3A takes "klas", and "3a" is then sought in "groep 3" and not found.
  // "Onderbouw" fails too, because it is a badge and not an ancestor's label.
  it.each<[string, string, [string, number][]]>([
    ['one word in the name', '3a', [['3a', 0]]],
    [
      'a name word and an ancestor word',
      'klas groep',
      [
        ['3a', 1],
        ['3b', 1],
        ['4a', 1],
      ],
    ],
    ['two words of the ancestor and the name', '3a "groep 3"', [['3a', 1]]],
    ['two words that only the name holds', 'klas 3a', []],
    ['the same words as one phrase', '"klas 3a"', [['3a', 0]]],
    ['only blanks', '   ', []],
    ['an ancestor word that is missing', 'klas onderbouw', []],
    ['a phrase with quotes in the name', 'rood', [['team', 0]]],
  ])('%s', (_name, text, hits) => {
    expect(scores(text)).toEqual(hits);
  });

  // The token `""` loses its quotes and becomes an empty string, which every label includes. No
  // other tokens remain, so each score is 0. The expected ids also show that the list runs level
  // by level.
  it('matches every group but the related persons for one pair of empty quotes', () => {
    expect(scores('""')).toEqual(['g3', 'g4', 'team', '3a', '3b', '4a'].map((id) => [id, 0]));
  });

  it('orders hits by score, then by label, and gives none for an empty trimmed text', () => {
    const select = makeGetRecipientUserGroupsBySearch();
    const state = { recipients: { userGroups: roots, users: {}, userGroupBadges: {} } };
    // With two tokens each hit scores 1, so the label decides the order. Groep 3 holds "3" but has
    // no ancestor with "klas", and 4A lies under "groep 4", which has no "3".
    expect(ids(select(state, { search: 'klas 3' }))).toEqual(['3a', '3b']);
    expect(ids(select(state, { search: 'groep klas' }))).toEqual(['3a', '3b', '4a']);
    expect(select(state, { search: '  ' })).toEqual([]);
  });
});

describe('sortRecipientCategoryLabels', () => {
  it('puts badges first by order, then other titles, the empty title last', () => {
    const orders = new Map([
      ['Bovenbouw', 2],
      ['Onderbouw', 1],
    ]);
    expect(sortRecipientCategoryLabels(['', 'Bovenbouw', 'Overig', 'Onderbouw'], orders)).toEqual([
      'Onderbouw',
      'Bovenbouw',
      'Overig',
      '',
    ]);
  });
});

describe('searchedUsersByCategory', () => {
  const person = (
    id: string,
    firstName: string,
    fields: Partial<RecipientUser> = {},
  ): RecipientUser => ({
    id,
    firstName,
    lastName: 'Smit',
    ...fields,
  });

  // The cut comes before the filing: Fem (0.1) and Gijs (0.2) drop out although their category has
  // room. Ada and Eva tie at 1 and go by name. The empty title comes first because Bas, the best
  // hit, has a group without a category.
  it('keeps the five best persons over all categories, equal scores by name', () => {
    const found = [
      person('1', 'Eva', { searchScore: 1, userGroups: [{ id: '3b' }] }),
      person('2', 'Bas', { searchScore: 3, userGroups: [{ id: 'team' }] }),
      person('3', 'Ada', { searchScore: 1, userGroups: [{ id: '3b' }] }),
      person('4', 'Cas', { searchScore: 2 }),
      person('5', 'Dik', { searchScore: 0.5, userGroups: [{ id: 'unknown' }] }),
      person('6', 'Fem', { searchScore: 0.1 }),
      person('7', 'Gijs', { searchScore: 0.2 }),
    ];
    const byCategory = searchedUsersByCategory(found, isGroupEnabled([]), paths);
    expect([...byCategory].map(([category, hits]) => [category, hits.map((h) => h.label)])).toEqual(
      [
        ['', ['Bas Smit', 'Cas Smit', 'Dik Smit']],
        ['Onderbouw', ['Ada Smit', 'Eva Smit']],
      ],
    );
  });

  // The first known group, 3B, sets the category. The place under v1 takes its fields from record
  // m1, which has no score and counts as 0, so 3B with 1 comes first. An empty `virtualGroups`
  // list counts as none, so 4A gets a direct place.
  it('places a person in each known group, under related persons where named, with states', () => {
    const found = person('p9', 'Tim', {
      userGroups: [
        { id: 'unknown' },
        { id: '3b', searchScore: 1 },
        {
          id: '3a',
          searchScore: 5,
          isNextSchoolYear: true,
          virtualGroups: [
            { id: 'm1', virtualUserGroupId: 'v1' },
            { id: 'm2', virtualUserGroupId: 'v-unknown' },
          ],
        },
        { id: '4a', virtualGroups: [] },
      ],
    });
    // Only the first hit of the first category is unpacked. The key `g3;3b` covers the person
    // below it, which leaves the places under 3A and 4A off.
    const [[category, [hit]]] = [
      ...searchedUsersByCategory([found], isGroupEnabled(['g3;3b']), paths),
    ];
    expect(category).toBe('Onderbouw');
    expect(
      hit.filteredUserGroups!.map((place) => [
        place.path.join(';'),
        place.enabled,
        place.indeterminate,
        place.isNextSchoolYear,
      ]),
    ).toEqual([
      ['g3;3b;p9', true, false, false],
      ['g3;3a;v1;p9', false, false, true],
      ['g4;4a;p9', false, false, false],
    ]);
    expect(hit.filteredUserGroups![1].pathLabel).toEqual(['Groep 3', 'Klas 3A', 'Anna Smit']);
  });

  it('lists a person none of whose groups is known under the empty title, without places', () => {
    const [[category, [hit]]] = [
      ...searchedUsersByCategory(
        [person('x', 'Bo', { userGroups: [{ id: 'gone' }] })],
        isGroupEnabled([]),
        paths,
      ),
    ];
    // The person is still listed, and the places are an empty list rather than undefined.
    expect(category).toBe('');
    expect(hit.filteredUserGroups).toEqual([]);
  });
});

describe('searchedUserGroupsByCategory', () => {
  // Local hits carry `score`, not `searchScore`, so the comparison falls back to names. Team
  // "rood" sorts sixth and is cut.
  it('orders local hits by name, whatever their local score, and keeps five', () => {
    const hits = searchRecipientUserGroups(groups, '""');
    const byCategory = searchedUserGroupsByCategory(hits, isGroupEnabled([]), paths);
    expect([...byCategory].map(([category, list]) => [category, list.map((h) => h.label)])).toEqual(
      [
        ['Onderbouw', ['Groep 3', 'Klas 3A', 'Klas 3B']],
        ['', ['Groep 4', 'Klas 4A']],
      ],
    );
  });

  // The hit has no badge or category of its own. The code walks up from v1 to 3A, the nearest node
  // that names a title for related persons, and takes that node's category. The unknown parent
  // gives no place.
  it('files a found group of related persons under its root category, with its places', () => {
    const found = {
      id: 'v1',
      firstName: 'Anna',
      lastName: 'Smit',
      searchScore: 2,
      parentUserGroups: [{ id: '3a' }, { id: 'gone' }],
    };
    const [[category, [hit]]] = [
      ...searchedUserGroupsByCategory([found], isGroupEnabled(['g3;3a']), paths),
    ];
    expect(category).toBe('Onderbouw');
    expect(hit.label).toBe('Anna Smit');
    expect(hit.filteredUserGroups!.map((place) => [place.path.join(';'), place.enabled])).toEqual([
      ['g3;3a;v1', true],
    ]);
    // An id that is not in the tree, with no known parent, still yields a hit, only without
    // places.
    const lost = searchedUserGroupsByCategory(
      [{ ...found, id: 'v2', parentUserGroups: [{ id: 'gone' }] }],
      isGroupEnabled([]),
      paths,
    );
    expect([...lost.values()][0][0].filteredUserGroups).toEqual([]);
  });
});
