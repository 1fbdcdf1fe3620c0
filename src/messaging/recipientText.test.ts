/*
 * Checks how a picker selection turns into ids for the services and into one line of display text.
 * The label constants are shared, because the kind of a label (person, localised, badge or group)
 * decides both where an id is filed and which words are shown. Expected texts are Dutch where a
 * record names its locale, and English where a map of locales is read.
 */
import {
  getLocalisedLabelString,
  getRecipientsFromGroups,
  getRecipientString,
  type RecipientLabel,
  type SelectedRecipient,
} from './recipientText';

/**
 * The `locale` field makes `localisedRecord` take this record as it is, without looking for an
 * `en_US` entry.
 */
const nl = (other: string) => ({ locale: 'nl_NL', other });
/**
 * Has an `order` but no `locale`, so its text counts as a prefix when it comes first in a longer
 * chain.
 */
const badge: RecipientLabel = { id: 'b1', order: 1, labelI18n: nl('Groep 5') };
/**
 * These labels are localised records themselves, with no `labelI18n`, so the name is read from the
 * label and the first one becomes the prefix.
 */
const school: RecipientLabel[] = [
  { locale: 'nl', other: 'School' },
  { locale: 'nl', other: 'Delta College' },
];
const person: RecipientLabel = {
  id: 'u1',
  firstName: 'Tim',
  lastNamePrefix: 'de',
  lastName: 'Vries',
};

describe('getRecipientsFromGroups', () => {
  it('gives two empty lists for no entries', () => {
    expect(getRecipientsFromGroups([])).toEqual({ users: [], userGroups: [] });
  });

  // An empty `lastName` does not make a person, so u2 lands among the groups, as does g4 without
  // labels. u1 is chosen through two paths and stays in the list twice.
  it('files the last id of each key by the kind of its last label, in entry order', () => {
    const entries: SelectedRecipient[] = [
      { key: 'g1;g2;u1', labels: [{ id: 'g1' }, { id: 'g2' }, person] },
      { key: 'g3', labels: [{ id: 'g3', labelI18n: nl('5B') }] },
      { key: 'u2', labels: [{ id: 'u2', firstName: 'Ada', lastName: '' }] },
      { key: 'g4', labels: [] },
      { key: '00000000-0000-0000-0000-000000000000', labels: school },
      { key: 'g1;u1', labels: [person] },
    ];
    expect(getRecipientsFromGroups(entries)).toEqual({
      users: ['u1', 'u1'],
      userGroups: ['g3', 'u2', 'g4', '00000000-0000-0000-0000-000000000000'],
    });
  });
});

describe('getRecipientString', () => {
  const group = (fields: RecipientLabel): RecipientLabel => ({ id: 'g', ...fields });

  // The first rows follow the order in which `entryText` tests its cases, where the first match
  // wins. The badge "Groep 5" is therefore ignored once the chain ends in a person.
  it.each<[string, RecipientLabel[], string]>([
    [
      'a person gives only the full name',
      [badge, group({ labelI18n: nl('5B') }), person],
      'Tim de Vries',
    ],
    [
      'a group of related persons with a category',
      [
        group({ labelI18n: nl('5B') }),
        group({
          labelI18n: nl('Tim de Vries'),
          metadata: { categoryLabelI18n: nl('Ouders van'), isVirtualUserGroup: true },
        }),
      ],
      'Ouders van Tim de Vries',
    ],
    [
      'a group with its own badge',
      [group({ labelI18n: nl('5B'), userGroupBadge: { labelI18n: nl('Klas') } })],
      'Klas 5B',
    ],
    ['the whole school', school, 'School Delta College'],
    ['a chain that starts with a badge', [badge, group({ labelI18n: nl('5B') })], 'Groep 5 5B'],
    [
      'a root group in a category, not related persons',
      [group({ labelI18n: nl('Bestuur'), metadata: { categoryLabelI18n: nl('Overig') } })],
      'Overig Bestuur',
    ],
    [
      'a group alone',
      [group({ labelI18n: { en_US: { locale: 'en_US', other: 'Staff' } } })],
      'Staff',
    ],
    [
      'a chain whose first badge has no label',
      [{ order: 2 }, group({ labelI18n: nl('5B') })],
      '5B',
    ],
    ['no labels', [], ''],
  ])('%s', (_name, labels, text) => {
    expect(getRecipientString([{ key: 'k', labels }])).toBe(text);
  });

  it('joins the entries with a comma and a blank, and gives the empty text for none', () => {
    expect(getRecipientString([])).toBe('');
    expect(
      getRecipientString([
        { key: 'u1', labels: [person] },
        { key: 'x', labels: school },
      ]),
    ).toBe('Tim de Vries, School Delta College');
  });
});

describe('getLocalisedLabelString', () => {
  // `other` wins over `one`, and a map without `en_US` gives the empty text instead of falling
  // back to German.
  it.each<[string, unknown, string]>([
    [
      'a record in its own locale',
      { locale: 'nl', one: 'Leerling', other: 'Leerlingen' },
      'Leerlingen',
    ],
    [
      'the English entry of a map',
      { de_DE: { other: 'Schule' }, en_US: { other: 'School' } },
      'School',
    ],
    ['a record with no other text', { locale: 'nl', one: 'Leerling' }, 'Leerling'],
    ['a map without English', { de_DE: { other: 'Schule' } }, ''],
    ['nothing', undefined, ''],
  ])('%s', (_name, label, text) => {
    expect(getLocalisedLabelString(label as never)).toBe(text);
  });
});
