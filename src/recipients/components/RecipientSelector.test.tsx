/*
 * Mounts the recipient picker on a signed-in store with faked server answers, and checks what the
 * user sees, what the host is told and which requests go out. Each test starts with `mountPicker`,
 * which returns once the tree is listed, and then presses rows or boxes by their accessible names.
 * The selection is read from the last map given to `onSelect`, whose keys are the ids along a path
 * joined by ";". Most checks after a press wait for an answer; the immediate ones show that stored
 * data needs none.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import { images } from '@/assets';
import { setUserData } from '@/shell';

import { bodiesRead, fixtureProfile, requestsTo, server, withFakeServers } from '@/test/server';
import { hostParent } from '@/test/render';
import { makeSignedInStore } from '@/test/session';
import { pause } from '@/test/pause';
import { buildSchool, treeAnswer, usersServiceHandlers, usersUrl } from '@/test/fakes/users';
import { getDisplayName, SCHOOL_UUID } from '../records';
import { recipientHandlers } from '../sagas';
import type { RecipientLabelsBySelection } from '../selectors';
import {
  RecipientSelector,
  type RecipientSelectorProps,
  SEARCH_FAILED_TEXT,
} from './RecipientSelector';

withFakeServers();

/**
 * Built once and shared by all tests, so a test that needs another answer registers its own
 * handler or copies the records instead of changing them.
 */
const school = buildSchool({ groups: 30, people: 300 });
// One team too large to open, one just small enough.
const staffRoot = school.roots.find((root) => root.id === 'staff')!;
staffRoot.userGroups!.find((group) => group.id === 'all-staff')!.activeUserCount = 101;
staffRoot.userGroups!.find((group) => group.id === 'team-1')!.activeUserCount = 100;

// msw tries the handlers added last first, so one that a test adds later wins over these.
beforeEach(() => server.use(...usersServiceHandlers(school)));

/**
 * Props are spread after `onSelect`, so a test can pass its own. The returned value joins the
 * store helpers with the mock and the view, which some tests need to unmount.
 */
async function mountPicker(props: RecipientSelectorProps = {}) {
  const s = await makeSignedInStore(recipientHandlers);
  s.store.dispatch(setUserData(fixtureProfile));
  const onSelect = jest.fn<void, [RecipientLabelsBySelection]>();
  const view = render(
    <Provider store={s.store}>
      <RecipientSelector onSelect={onSelect} {...props} />
    </Provider>,
  );
  // The row appears only when the tree has been fetched and stored; without this wait the first
  // press of a test would find no button.
  await screen.findByRole('button', { name: 'Groep 1' });
  return { ...s, onSelect, view };
}

/**
 * `getByRole` throws unless exactly one button has the name, so each press also checks that the
 * row is there once.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The tick box stands beside the row's button, not inside it, so it is looked up from their common
 * parent. Pressing the button of a group enters it, pressing the box ticks it.
 */
const boxOf = (name: string) =>
  within(hostParent(screen.getByRole('button', { name }))).getByRole('checkbox');
const headers = () => screen.getAllByRole('header').map((header) => header.props.children);
/**
 * Each report is a whole map, not a change to the one before, so the last call alone tells the
 * current selection.
 */
const lastKeys = (onSelect: jest.Mock) => [
  ...(onSelect.mock.lastCall![0] as Map<string, unknown>).keys(),
];
/**
 * The recorded bodies are parsed here, so their reading has to be finished first.
 */
const countBodies = async () => {
  await bodiesRead();
  return requestsTo('/recipients/count').map((request) => JSON.parse(request.body));
};

describe('RecipientSelector', () => {
  it('resets the count, reports the empty selection, loads the tree and lists it by category', async () => {
    const s = await mountPicker({ allowShowSchoolOption: true });
    const types = s.types();
    // The order matters: a reset coming after the count request could overwrite its answer with 0.
    const reset = types.indexOf('USERS/SET_RECIPIENT_COUNT');
    expect(s.actions.find((a) => a.type === 'USERS/SET_RECIPIENT_COUNT')!.payload).toEqual({
      total: 0,
    });
    expect(reset).toBeLessThan(types.indexOf('USERS/FETCH_RECIPIENT_COUNT'));
    expect(types.indexOf('USERS/FETCH_RECIPIENT_COUNT')).toBeLessThan(
      types.indexOf('RECIPIENTS/FETCH_RECIPIENTS'),
    );
    expect(s.onSelect.mock.calls[0][0].size).toBe(0);

    expect(headers()).toEqual([
      'Onderbouw',
      'Bovenbouw',
      'Directie',
      'Organisatie',
      'Volgend schooljaar',
      'School',
    ]);
    // The group without badge or category stands untitled just above the whole school.
    const buttons = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(buttons.slice(-2)).toEqual(['Bestuur', 'Delta College']);
    // The stored tree changes the label map, so the count is asked again.
    await waitFor(async () =>
      expect(await countBodies()).toEqual([
        { users: [], userGroups: [] },
        { users: [], userGroups: [] },
      ]),
    );
    // Only a lower bound, as the selection is reported again when the labels change and the exact
    // number of reports is no rule.
    expect(s.onSelect.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(screen.getByPlaceholderText('Zoeken')).toBeTruthy();
  });

  it('lists a person whose subtitle or name came of the wrong kind, without it', async () => {
    const answer = treeAnswer(school);
    const [first, second] = answer.data.users;
    // Has to be registered before mounting, since the picker asks for the tree as soon as it is
    // mounted.
    server.use(
      http.get(usersUrl('/recipients'), () =>
        HttpResponse.json({
          ...answer,
          data: {
            ...answer.data,
            users: [
              { ...first, subtitle: { nl: 'Directeur' } },
              { ...second, firstName: 12, subtitle: ['Adjunct'] },
            ],
          },
        }),
      ),
    );
    await mountPicker();
    expect(screen.getByRole('button', { name: getDisplayName(first) })).toBeTruthy();
    // The number 12 is dropped as a first name, so the expected text is the name built without
    // one.
    expect(screen.getByText(getDisplayName({ ...second, firstName: undefined }))).toBeTruthy();
  });

  it('goes into groups, loads members where needed and reports each tick', async () => {
    const s = await mountPicker();
    press('Groep 1');
    expect(await screen.findByText('Onderbouw / Groep 1')).toBeTruthy();
    press('Groep 1A');
    press('Groep 1A leerlingen');
    const pupils = school.members.get('year-1-1-pupils')!;
    const first = [...pupils].sort((a, b) => `${a.firstName}`.localeCompare(`${b.firstName}`))[0];
    const name = `${first.firstName} ${[first.lastNamePrefix, first.lastName].filter(Boolean).join(' ')}`;
    await screen.findByRole('button', { name });
    expect(requestsTo('/user-groups/year-1-1-pupils/users')).toHaveLength(1);

    fireEvent.press(boxOf(name));
    // Three group ids and the person's id: the key tells through which group somebody was chosen,
    // while the count request below sends just the person's id.
    const key = `year-1;year-1-1;year-1-1-pupils;${first.id}`;
    await waitFor(() => expect(lastKeys(s.onSelect)).toEqual([key]));
    await waitFor(async () =>
      expect((await countBodies()).at(-1)).toEqual({ users: [first.id], userGroups: [] }),
    );

    // Back up and in again: the members are stored and complete, so no second request.
    fireEvent.press(screen.getByText('Onderbouw / ... / Groep 1A / Groep 1A leerlingen'));
    // Three labels are shown in full. The path pressed just before had four, so its second label,
    // "Groep 1", gave way to the gap.
    expect(await screen.findByText('Onderbouw / Groep 1 / Groep 1A')).toBeTruthy();
    // One pupil of the group is ticked and the others are not, so the box of the group is neither
    // on nor off.
    expect(boxOf('Groep 1A leerlingen').props.accessibilityState.checked).toBe('mixed');
    press('Groep 1A leerlingen');
    await screen.findByRole('button', { name });
    expect(requestsTo('/user-groups/year-1-1-pupils/users')).toHaveLength(1);
  });

  it('hands the host a step up while inside a group and null at the root', async () => {
    const onStepIntoGroup = jest.fn();
    await mountPicker({ onStepIntoGroup });
    expect(onStepIntoGroup).toHaveBeenLastCalledWith(null);
    press('Groep 1');
    const stepUp = onStepIntoGroup.mock.lastCall![0] as () => void;
    expect(stepUp).toEqual(expect.any(Function));
    // Called directly and not through a press, so `act` is needed to have the state change drawn
    // before the next check.
    act(() => stepUp());
    expect(await screen.findByPlaceholderText('Zoeken')).toBeTruthy();
    expect(onStepIntoGroup).toHaveBeenLastCalledWith(null);
  });

  it('does not enter a group of more than 100 and shows its tip, yet ticks it', async () => {
    const s = await mountPicker();
    press('Personeel');
    await screen.findByRole('button', { name: 'Alle medewerkers' });
    const large = screen.getByRole('button', { name: 'Alle medewerkers' });
    expect(
      within(large)
        .UNSAFE_getAllByType(Image)
        .map((i) => i.props.source),
    ).toContain(images.infoIcon);
    press('Alle medewerkers');
    expect(await screen.findByText(/groter is dan 100 personen/)).toBeTruthy();
    // A second press on the same row closes the tip again.
    press('Alle medewerkers');
    expect(screen.queryByText(/groter is dan 100 personen/)).toBeNull();
    fireEvent.press(boxOf('Alle medewerkers'));
    // The group is chosen as a whole under its own path, which is why its members never have to be
    // loaded.
    await waitFor(() => expect(lastKeys(s.onSelect)).toEqual(['staff;all-staff']));
    expect(requestsTo('/user-groups/all-staff/users')).toHaveLength(0);
    // Exactly 100 is entered like any other group.
    press('Team 1');
    expect(await screen.findByText('Organisatie / Personeel / Team 1')).toBeTruthy();
  });

  it('ticks and unticks the whole school', async () => {
    const s = await mountPicker({ allowShowSchoolOption: true });
    press('Delta College');
    await waitFor(() => expect(lastKeys(s.onSelect)).toEqual([SCHOOL_UUID]));
    press('Delta College');
    await waitFor(() => expect(lastKeys(s.onSelect)).toEqual([]));
  });

  it('searches while typing, shows the hits and goes back to the tree', async () => {
    const s = await mountPicker();
    const pupil = school.members.get('year-2-1-pupils')![0];
    fireEvent.changeText(
      screen.getByPlaceholderText('Zoeken'),
      `${pupil.firstName} ${pupil.lastName}`,
    );
    expect(await screen.findByText('Zoekresultaten')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Groep 1' })).toBeNull();
    // The pattern leaves room for a prefix between first and last name. Several hits may fit it,
    // so all are fetched and one is enough.
    const hit = await screen.findAllByRole('button', {
      name: new RegExp(`^${pupil.firstName} .*${pupil.lastName}$`),
    });
    expect(hit.length).toBeGreaterThan(0);
    expect(requestsTo('/recipients/users')).toHaveLength(1);

    press('Zoekresultaten');
    expect(await screen.findByRole('button', { name: 'Groep 1' })).toBeTruthy();
    // Going back to the tree keeps the typed text; only the clear button empties the field.
    expect(screen.getByDisplayValue(`${pupil.firstName} ${pupil.lastName}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.getByPlaceholderText('Zoeken').props.value).toBe('');
    // Neither the way back nor the clearing started another search.
    expect(s.types().filter((type) => type === 'SEARCH_RECIPIENT_USERS')).toHaveLength(1);
  });

  it('shows no results for blanks without asking the server', async () => {
    await mountPicker();
    // The blanks count as typed text and are quoted unchanged in the message, yet they give
    // nothing to search for.
    fireEvent.changeText(screen.getByPlaceholderText('Zoeken'), '   ');
    expect(
      await screen.findByText('We konden niets vinden voor "   ", probeer een andere zoekterm.'),
    ).toBeTruthy();
    expect(requestsTo('/recipients/users')).toHaveLength(0);
  });

  it('ignores a search answer that comes after the text was cleared', async () => {
    const found = school.people.get('u1')!;
    server.use(
      http.get(usersUrl('/recipients/users'), async () => {
        // Holds the answer back long enough for the field to be emptied first.
        await delay(100);
        return HttpResponse.json({ data: { users: [found], virtualUserGroups: [] } });
      }),
    );
    await mountPicker();
    const field = screen.getByPlaceholderText('Zoeken');
    fireEvent.changeText(field, 'Noah');
    fireEvent.changeText(field, '');
    // Waits until the late answer has really been sent, and the pause after it lets the app handle
    // it. Otherwise the check below could pass just because nothing had arrived yet.
    await waitFor(() => expect(requestsTo('/recipients/users')[0]?.answered).toBe(true));
    await act(() => pause());
    // While the next search runs, nothing of the dropped answer is listed.
    fireEvent.changeText(field, 'Zz');
    expect(screen.getByText('Zoekresultaten')).toBeTruthy();
    // Must stay an immediate check: the handler gives the same person for "Zz" too, so after its
    // delay the name could rightly appear.
    expect(screen.queryByRole('button', { name: new RegExp(`^${found.firstName} `) })).toBeNull();
  });

  it('shows the search failure in the results and then in the tree until the field is emptied', async () => {
    // Timers are faked so that the wait for the failure takes no real time. The three left real
    // let promises and the faked network go on meanwhile.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate', 'nextTick'] });
    server.use(
      http.get(usersUrl('/recipients/users'), () =>
        HttpResponse.json({ errors: [{ status: '500', title: 'down' }] }, { status: 500 }),
      ),
    );
    await mountPicker();
    fireEvent.changeText(screen.getByPlaceholderText('Zoeken'), 'Noah');
    // The asynchronous form lets promises settle between timers, so work that starts a new timer
    // after an answer is carried along as well.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(await screen.findByText(SEARCH_FAILED_TEXT)).toBeTruthy();
    press('Zoekresultaten');
    expect(screen.getByText(SEARCH_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Groep 1' })).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Zoeken'), '');
    expect(screen.queryByText(SEARCH_FAILED_TEXT)).toBeNull();
  });

  it('keeps one entry in single-select mode and shows no search field', async () => {
    const s = await mountPicker({ singleSelect: true });
    expect(screen.queryByPlaceholderText('Zoeken')).toBeNull();
    const [first, second] = school.rootUsers;
    // `filter(Boolean)` drops a missing prefix, so the name has no double space.
    const name = (person: typeof first) =>
      `${person.firstName} ${[person.lastNamePrefix, person.lastName].filter(Boolean).join(' ')}`;
    press(name(first));
    await waitFor(() => expect(lastKeys(s.onSelect)).toEqual([first.id]));
    press(name(second));
    // The second choice replaces the first instead of joining it. People at the root have no group
    // before them, so the key is the id alone.
    await waitFor(() => expect(lastKeys(s.onSelect)).toEqual([second.id]));
  });

  it('starts afresh when mounted again: empty map, total 0, the tree asked for again', async () => {
    const s = await mountPicker();
    press('Groep 1');
    // Unmounted while inside a group, with the store kept, so the next mount shows which state
    // belongs to the component and which to the store.
    s.view.unmount();
    const onSelect = jest.fn();
    render(
      <Provider store={s.store}>
        <RecipientSelector onSelect={onSelect} />
      </Provider>,
    );
    // Read right after rendering: the very first report is already empty.
    expect(onSelect.mock.calls[0][0].size).toBe(0);
    expect(s.store.getState().recipientCount.total).toBe(0);
    // The stored tree shows at once, at the root.
    expect(screen.getByRole('button', { name: 'Groep 1' })).toBeTruthy();
    // The stored tree is shown but not relied on, so the second mount fetches it once more.
    await waitFor(() => expect(requestsTo('/users/recipients')).toHaveLength(2));
  });

  it('asks again for the members of the group on screen when the tree answer drops them', async () => {
    const s = await mountPicker();
    // Pressed one after the other without waiting, which works only because all three levels are
    // already in the stored tree.
    const enterPupils = () => ['Groep 1', 'Groep 1A', 'Groep 1A leerlingen'].forEach(press);
    const [member] = school.members.get('year-1-1-pupils')!;
    const name = `${member.firstName} ${[member.lastNamePrefix, member.lastName].filter(Boolean).join(' ')}`;
    enterPupils();
    await screen.findByRole('button', { name });
    s.view.unmount();

    let release!: () => void;
    // The executor runs at once, so `release` is set before anything can call it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(usersUrl('/recipients'), async () => {
        // The tree answer stays open until the test releases it, which gives time to enter the
        // group while the old members are still stored.
        await gate;
        return HttpResponse.json(treeAnswer(school));
      }),
    );
    render(
      <Provider store={s.store}>
        <RecipientSelector onSelect={jest.fn()} />
      </Provider>,
    );
    // The stored members show at once, without a request.
    enterPupils();
    expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(requestsTo('/user-groups/year-1-1-pupils/users')).toHaveLength(1);
    await act(async () => release());
    // The new tree comes without these members. As the group is on screen, they are requested a
    // second time rather than leaving the list empty.
    await waitFor(() => expect(requestsTo('/user-groups/year-1-1-pupils/users')).toHaveLength(2));
    expect(await screen.findByRole('button', { name })).toBeTruthy();
  });
});
