/*
 * Checks the tick box, the group, person and body rows, the next-school-year text and the
 * breadcrumbs by rendering them and looking at roles, texts, pictures and presses. The row tests
 * pass plain properties and need no store. The breadcrumb tests that start from ids build a store
 * with the real reducer, because the names are looked up in the group tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { images } from '@/assets';

import { flatStyle, hostParent } from '@/test/render';
import { setRecipientsUserGroups } from '../actions';
import {
  RECIPIENT_SELECTION_INDETERMINATE,
  RECIPIENT_SELECTION_OFF,
  RECIPIENT_SELECTION_ON,
  type RecipientUserGroup,
} from '../records';
import { recipients } from '../reducers';
import { Breadcrumbs, ellipsisPath, UserGroupBreadcrumbs } from './Breadcrumbs';
import { Checkbox, getNextSchoolYearLocalised, Recipient, UserGroup, UserGroupUser } from './Rows';

/**
 * Gives the image sources in drawing order, so comparing with a full list also proves that no
 * other picture is there.
 */
const pictures = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source);

describe('Checkbox', () => {
  // The columns are the name, the properties, the checked state, the pictures and whether the
  // white disc is drawn. Single-select rows expect no disc, and a plus only while unticked.
  it.each<[string, object, boolean | 'mixed', unknown[], boolean]>([
    ['ticked', { enabled: true }, true, [images.checkMark], true],
    ['partly ticked', { indeterminate: true }, 'mixed', [images.checkMarkPartial], true],
    ['unticked', {}, false, [], true],
    [
      'ticked, single-select',
      { enabled: true, singleSelect: true },
      true,
      [images.checkMark],
      false,
    ],
    ['unticked, single-select', { singleSelect: true }, false, [images.plus], false],
  ])('%s', (_name, props, checked, marks, disc) => {
    render(<Checkbox {...props} onPress={jest.fn()} />);
    const box = screen.getByRole('checkbox', { checked });
    expect(pictures()).toEqual(marks);
    expect(flatStyle(box).backgroundColor).toBe(disc ? '#ffffff' : undefined);
  });

  it('does nothing when pressed disabled', () => {
    const onPress = jest.fn();
    // A handler is passed on purpose: a box without one is disabled anyway, so this way the
    // disabled property alone must stop the press.
    render(<Checkbox disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('UserGroup', () => {
  it('ticks from the box, and from the body only when it cannot be entered', () => {
    const onSelect = jest.fn();
    const onPress = jest.fn();
    const { rerender } = render(
      <UserGroup
        enabledState={RECIPIENT_SELECTION_INDETERMINATE}
        onSelect={onSelect}
        onPress={onPress}
      >
        5B
      </UserGroup>,
    );
    expect(screen.getByRole('checkbox', { checked: 'mixed' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '5B' }));
    fireEvent.press(screen.getByRole('checkbox'));
    // Without allowClick the press on the body and the press on the box both land in onSelect,
    // which makes two calls and none for onPress.
    expect([onSelect.mock.calls.length, onPress.mock.calls.length]).toEqual([2, 0]);

    rerender(
      <UserGroup allowClick onSelect={onSelect} onPress={onPress}>
        5B
      </UserGroup>,
    );
    fireEvent.press(screen.getByRole('button', { name: '5B' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The second render passes no enabledState, so the box falls back to off and has no mark; the
    // arrow is the only picture left.
    expect(pictures()).toEqual([images.arrowRightIcon]);
  });

  it('shows the tip of a large group under its row while open', async () => {
    const { rerender } = render(
      <UserGroup isLargeLeafGroup allowClick userCount={240}>
        Alle medewerkers
      </UserGroup>,
    );
    // The row is both large and enterable, and the info picture wins over the arrow. The count
    // picture comes before it.
    expect(pictures()).toEqual([images.recipientsAmount, images.infoIcon]);
    expect(screen.queryByText(/larger than/)).toBeNull();
    rerender(
      <UserGroup isLargeLeafGroup isDropdownToggled allowClick userCount={240}>
        Alle medewerkers
      </UserGroup>,
    );
    // Either language passes. The 100 in the text is the group size limit, not the 240 users of
    // this row.
    expect(
      await screen.findByText(/Omdat deze groep groter is dan 100|larger than 100/),
    ).toBeTruthy();
  });
});

describe('Recipient', () => {
  // The badge cases below install a fake clock; it must not reach the tests that follow.
  afterEach(() => jest.useRealTimers());

  // Date months start at 0, so the first two rows are the first and last day of 2026 and must give
  // the same text. The last row crosses the century: 2000 has to become '00, not '0.
  it.each<[string, Date, string]>([
    ['January 2026', new Date(2026, 0, 1), "'26-'27"],
    ['December 2026', new Date(2026, 11, 31), "'26-'27"],
    ['1999', new Date(1999, 5, 1), "'99-'00"],
  ])('gives the school-year badge text in %s', (_name, now, text) => {
    expect(getNextSchoolYearLocalised(now)).toBe(text);
  });

  // The columns after the properties are the texts that must appear and the pictures that must be
  // drawn.
  it.each<[string, object, string[], unknown[]]>([
    ['a count', { userCount: 24 }, ['24'], [images.recipientsAmount]],
    ['no count for 0', { userCount: 0 }, [], []],
    ['the badge in place of the count', { userCount: 24, isNextSchoolYear: true }, ["'26-'27"], []],
    ['the badge without count or picture', { isNextSchoolYear: true }, ["'26-'27"], []],
  ])('shows %s', (_name, props, texts, shown) => {
    // Recipient calls getNextSchoolYearLocalised without a date, so the clock itself has to stand
    // in 2026 for the badge to read '26-'27.
    jest.useFakeTimers({ now: new Date(2026, 11, 1) });
    render(<Recipient {...props}>Groep 8</Recipient>);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // Checks both ways: 24 is shown exactly when the case lists it, which proves that the badge
    // hides the count in the third case.
    expect(screen.queryByText('24') !== null).toBe(texts.includes('24'));
    expect(pictures()).toEqual(shown);
  });
});

describe('UserGroupUser', () => {
  it('is dimmed and does not respond when disabled', () => {
    const onPress = jest.fn();
    render(
      <UserGroupUser disabled onPress={onPress} enabledState={RECIPIENT_SELECTION_ON}>
        Tim de Vries
      </UserGroupUser>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Tim de Vries' }));
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onPress).not.toHaveBeenCalled();
    // Two steps up from the box: first the cell around it, then the row, which carries the
    // opacity.
    expect(flatStyle(hostParent(hostParent(screen.getByRole('checkbox')))).opacity).toBe(0.5);
  });

  it('has no tick box for a person chosen through a group of related persons', () => {
    render(
      <UserGroupUser isTaskModeWithVirtualUserGroup enabledState={RECIPIENT_SELECTION_OFF}>
        Tim
      </UserGroupUser>,
    );
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});

describe('Breadcrumbs', () => {
  // Up to three names stay as they are. Longer paths keep the first and the last two, with one
  // null for everything between: A to F becomes A, null, E, F.
  it.each<[string[], (string | null)[]]>([
    [
      ['A', 'B', 'C'],
      ['A', 'B', 'C'],
    ],
    [
      ['A', 'B', 'C', 'D'],
      ['A', null, 'C', 'D'],
    ],
    [
      ['A', 'B', 'C', 'D', 'E', 'F'],
      ['A', null, 'E', 'F'],
    ],
  ])('shortens %j', (path, shortened) => {
    // Taken before the call, so the last check shows that ellipsisPath leaves its argument
    // unchanged.
    const copy = [...path];
    expect(ellipsisPath(path)).toEqual(shortened);
    expect(path).toEqual(copy);
  });

  it.each<[(string | null)[], string | null]>([
    [['Groep 5', '5B', 'Ouders'], 'Groep 5 / 5B / Ouders'],
    [['Bovenbouw', 'Groep 5', '5B', 'Ouders'], 'Bovenbouw / ... / 5B / Ouders'],
    [['Groep 5', '', '5B'], 'Groep 5 / ... / 5B'],
    [[], null],
  ])('shows %j as one line', (path, text) => {
    render(<Breadcrumbs path={path} />);
    if (text)
      expect(screen.getByText(text).props).toMatchObject({
        numberOfLines: 1,
        ellipsizeMode: 'middle',
      });
    else expect(screen.toJSON()).toBeNull();
  });

  const nl = (other: string) => ({ locale: 'nl_NL', other });
  // Groep 5 holds only the id of its badge; the badge's name comes from the second argument of
  // setRecipientsUserGroups in renderPath.
  const roots: RecipientUserGroup[] = [
    {
      id: 'g5',
      labelI18n: nl('Groep 5'),
      userGroupBadge: { id: 'b' },
      userGroups: [
        { id: '5b', labelI18n: nl('5B'), userGroups: [{ id: 'o', labelI18n: nl('Ouders') }] },
      ],
    },
    { id: 'team', labelI18n: nl('Team') },
  ];
  // Makes a new store on every call, so no tree is carried over between cases.
  const renderPath = (recipientSelectorPath: string[], tree = roots) => {
    const store = createStore(combineReducers({ recipients }));
    store.dispatch(
      setRecipientsUserGroups(tree, {
        userGroupBadge: { b: { id: 'b', labelI18n: nl('Bovenbouw') } },
      }),
    );
    return render(
      <Provider store={store}>
        <UserGroupBreadcrumbs recipientSelectorPath={recipientSelectorPath} large />
      </Provider>,
    );
  };

  // The badge name goes in front as an extra entry. Three ids therefore give four names,
  // Bovenbouw, Groep 5, 5B and Ouders, and the path is shortened, while two ids give three names
  // and stay whole.
  it.each<[string[], string | null]>([
    [['g5', '5b', 'o'], 'Bovenbouw / ... / 5B / Ouders'],
    [['g5', '5b'], 'Bovenbouw / Groep 5 / 5B'],
    [['team'], 'Team'],
    [[], null],
  ])('names the path %j after the tree', (path, text) => {
    renderPath(path);
    // With large set the line is cut at its head, where the plain Breadcrumbs above are cut in the
    // middle.
    if (text) expect(screen.getByText(text).props.ellipsizeMode).toBe('head');
    else expect(screen.toJSON()).toBeNull();
  });
});
