/*
 * Checks that search hits are reported to onSelect as full paths through the group tree, and that
 * the search field limits its text and switches the results. The result tests render against a
 * store holding one small tree, since the hits name groups by id and the paths and labels have to
 * be found there. The field tests need no store.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { flatStyle, hostParent } from '@/test/render';
import { setRecipientsUserGroups } from '../actions';
import type { RecipientUser } from '../records';
import { recipients } from '../reducers';
import { SearchInput, SEARCH_MAX_LENGTH } from './SearchInput';
import { RecipientSearchResults, type RecipientSearchResultsProps } from './SearchResults';

const nl = (other: string) => ({ locale: 'nl_NL', other });
/**
 * Shared by the result tests, which only render from it and dispatch nothing further.
 */
const store = createStore(combineReducers({ recipients }));
// The hits below mention ids such as 3a or 3o without their parent; the g3 at the start of each
// expected path can come only from this tree. The group v1 sits under 3o and carries the category
// label that goes in front of its name.
store.dispatch(
  setRecipientsUserGroups([
    {
      id: 'g3',
      labelI18n: nl('Groep 3'),
      userGroups: [
        { id: '3a', labelI18n: nl('3A') },
        { id: '3b', labelI18n: nl('3B') },
        {
          id: '3o',
          labelI18n: nl('3 ouders'),
          metadata: { relatedUsersCategoryLabelI18n: nl('Ouders van') },
          complete: true,
          userGroups: [
            {
              id: 'v1',
              labelI18n: nl('Tim Smit'),
              metadata: { isVirtualUserGroup: true, categoryLabelI18n: nl('Ouders van') },
              complete: true,
            },
          ],
        },
      ],
    },
  ]),
);

/**
 * Starts from an empty selection; a case can replace it because its own properties are spread
 * last. The returned mock is what the cases check for the reported path.
 */
const renderResults = (props: Partial<RecipientSearchResultsProps>) => {
  const onSelect = jest.fn();
  render(
    <Provider store={store}>
      <RecipientSearchResults onSelect={onSelect} recipientSelection={[]} {...props} />
    </Provider>,
  );
  return onSelect;
};
/**
 * Goes from the touchable body to the row around it, which also holds the tick box.
 */
const rowOf = (name: string) => hostParent(screen.getByRole('button', { name }));

describe('RecipientSearchResults', () => {
  // Belongs to two classes, so the same person can be chosen by two different paths.
  const eva: RecipientUser = {
    id: 'p1',
    firstName: 'Eva',
    lastName: 'Smit',
    userGroups: [{ id: '3a' }, { id: '3b' }],
  };

  it('shows a person ticked under its second class, unticks it there, and lists both places', () => {
    // The selection stores a path as one string joined with semicolons, while onSelect receives it
    // as a list of ids. Only the place under 3b is chosen, yet the person's own row has to show a
    // full tick.
    const onSelect = renderResults({ users: [eva], recipientSelection: ['g3;3b;p1'] });
    expect(within(rowOf('Eva Smit')).getByRole('checkbox').props.accessibilityState.checked).toBe(
      true,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Eva Smit' }));
    // Unticking has to use the path that is really selected, through 3b, and not the first class
    // of the person.
    expect(onSelect).toHaveBeenLastCalledWith(['g3', '3b', 'p1'], false);

    // The button that opens the list of places has no label, so it is found by its collapsed
    // state.
    fireEvent.press(screen.getByRole('button', { expanded: false }));
    // The first box belongs to the person's row; after dropping it, the boxes of 3A and 3B remain,
    // in the order of the person's groups.
    const states = screen
      .getAllByRole('checkbox')
      .slice(1)
      .map((box) => box.props.accessibilityState.checked);
    expect(states).toEqual([false, true]);
    fireEvent.press(screen.getByRole('button', { name: '3A' }));
    // The place under 3A was not selected, so pressing it adds a second path for the same person.
    expect(onSelect).toHaveBeenLastCalledWith(['g3', '3a', 'p1'], true);
  });

  it('in form mode chooses a person reached through related persons by that group', () => {
    // Reached in two ways: under 3o through the virtual group v1, and directly as a member of 3b.
    const tim: RecipientUser = {
      id: 'p2',
      firstName: 'Ria',
      lastName: 'Smit',
      userGroups: [
        { id: '3o', virtualGroups: [{ id: 'm1', virtualUserGroupId: 'v1' }] },
        { id: '3b' },
      ],
    };
    const onSelect = renderResults({ users: [tim], taskMode: true });
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Ria Smit' }));
    fireEvent.press(screen.getByRole('button', { name: 'Tim Smit' }));
    // The path ends at v1 and leaves out p2: in form mode the group is chosen, not the person. The
    // press on 3B likewise reports the class itself.
    expect(onSelect).toHaveBeenLastCalledWith(['g3', '3o', 'v1'], true);
    fireEvent.press(screen.getByRole('button', { name: '3B' }));
    expect(onSelect).toHaveBeenLastCalledWith(['g3', '3b'], true);
  });

  it('names a found group of related persons after its category and ticks it under its parent', () => {
    const onSelect = renderResults({
      virtualUserGroups: [
        {
          id: 'v1',
          firstName: 'Tim',
          lastName: 'Smit',
          searchScore: 1,
          subtitle: 'Ria Smit, Bas Smit',
          users: [
            { id: 'm1', rank: 1 },
            { id: 'm2', rank: 2 },
          ],
          parentUserGroups: [{ id: '3o' }],
        },
      ],
    });
    // The label joins the category label from the tree, Ouders van, with the first and last name
    // of the hit. The path follows parentUserGroups: 3o lies under g3, which gives g3, 3o, v1.
    fireEvent.press(screen.getByRole('button', { name: 'Ouders van Tim Smit' }));
    expect(onSelect).toHaveBeenLastCalledWith(['g3', '3o', 'v1'], true);
    expect(screen.getByText('Ria Smit, Bas Smit')).toBeTruthy();
  });

  it('shows only the loader while the first answer loads', () => {
    // There is search text but no hit, so the loading flag has to hold back the message that
    // nothing was found.
    renderResults({ loading: true, searchValue: 'Ev' });
    expect(screen.queryByText(/We konden niets vinden/)).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  });
});

describe('SearchInput', () => {
  it('refuses text beyond its limit and switches the results with its text', () => {
    const onChange = jest.fn();
    const toggleResults = jest.fn();
    render(<SearchInput onChange={onChange} toggleResults={toggleResults} />);
    const field = screen.getByPlaceholderText('Zoeken');
    // One character over the limit: 129 go in and 128 must come out.
    fireEvent.changeText(field, 'x'.repeat(SEARCH_MAX_LENGTH + 1));
    expect(onChange).toHaveBeenLastCalledWith('x'.repeat(SEARCH_MAX_LENGTH));
    expect(toggleResults).toHaveBeenLastCalledWith(true);
    expect(field.props.maxLength).toBe(SEARCH_MAX_LENGTH);
    // The mock does not feed the text back as value, so the field still counts as empty and shows
    // the disabled search picture.
    expect(screen.getByTestId('search-icon').props.accessibilityState.disabled).toBe(true);
  });

  it('without a results switch stays dim and shows no back row', () => {
    // Holds text but gets no showResults, which shows that the colour and the back row follow that
    // property and not the text.
    render(<SearchInput onChange={jest.fn()} value="Eva" />);
    expect(flatStyle(screen.getByDisplayValue('Eva')).color).toBe('rgba(255, 255, 255, 0.5)');
    expect(screen.queryByText('Zoekresultaten')).toBeNull();
  });
});
