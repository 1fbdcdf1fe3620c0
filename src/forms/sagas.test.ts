/*
 * Runs the forms sagas in a test store against faked servers and checks the resulting state and
 * the requests sent. A test first fills a fake world or overrides a reply, then makes a store and
 * dispatches; withPromise gives a promise to await where the outcome matters, and plain dispatches
 * are followed by waiting for an action or a pause. The cases cover grouping and counting forms,
 * polling and submitting continuous forms, and emptying the state at sign-out. Overrides go in
 * after the fake handlers they replace.
 */
import { http, HttpResponse } from 'msw';

import { clearTokens, setAccessToken, signOut } from '@/auth/actions';
import { setUserData } from '@/shell/user/actions';
import { withPromise } from '@/shell/promiseAction';
import { FORMS, installFakeForms } from '@/test/fakes/formsHandlers';
import { accessTokenFor } from '@/test/jwt';
import { pause } from '@/test/pause';
import { bodiesRead, COMMUNITY, requestsTo, server, withFakeServers } from '@/test/server';
import { makeSignedInStore } from '@/test/session';
import { makeTestStore, stateOf } from '@/test/store';
import {
  fetchContinuousForm,
  fetchContinuousForms,
  fetchContinuousFormSubmissions,
  fetchForms,
  submitContinuousForm,
  tasksCurrentSet,
  tasksDraftAddData,
} from './actions';
import type { GroupedForms } from './records';
import { CONTINUOUS_POLL_MS, formsHandlers, onFetchContinuousForms } from './sagas';

withFakeServers();

/** A world with three open forms the user sent, two addressed to them and two closed ones. */
function schoolForms() {
  // Creation order matters to the tests: they compare id lists in this order and find the answered
  // form second among the open ones.
  const world = installFakeForms();
  const { fake, me } = world;
  const teacher = fake.person({ firstName: 'Piet', lastName: 'de Vries' });
  // A function rather than a shared list, so that each form gets a question of its own.
  const questions = () => [fake.question('text', 'Naam')];
  const sent = [1, 2, 3].map((n) =>
    fake.task({
      title: `Verstuurd ${n}`,
      creator: me,
      recipients: [teacher],
      questions: questions(),
    }),
  );
  const open = fake.task({
    title: 'Open',
    creator: teacher,
    recipients: [me],
    questions: questions(),
  });
  const answered = fake.task({
    title: 'Beantwoord',
    creator: teacher,
    recipients: [me],
    questions: questions(),
  });
  // Answers are keyed by question id, and this form has one question, so the first key of its
  // content is that id. An answered form still belongs to the open group.
  fake.answer(answered, me.id, { [Object.keys(answered.content)[0]]: 'Ada' });
  // One closed form is sent and one received, which shows that closed is decided before the role
  // is looked at.
  const closedSent = fake.task({
    title: 'Dicht, verstuurd',
    status: 'closed',
    creator: me,
    recipients: [teacher],
    questions: questions(),
  });
  const closedOwn = fake.task({
    title: 'Dicht, ontvangen',
    status: 'closed',
    creator: teacher,
    recipients: [me],
    questions: questions(),
  });
  return { ...world, sent, open, answered, closedSent, closedOwn };
}

/**
 * Reduces each group to its ids in order, so a comparison checks membership and order without the
 * whole records.
 */
const idsOf = (groups: GroupedForms) =>
  Object.fromEntries(Object.entries(groups).map(([key, list]) => [key, list?.map((t) => t.id)]));

describe('the forms list', () => {
  it('groups the list: closed whatever the role, open for a recipient, else sent', async () => {
    const world = schoolForms();
    const s = await makeSignedInStore(formsHandlers);
    const groups = await s.store.dispatch(withPromise(fetchForms())).promise;
    expect(idsOf(groups as GroupedForms)).toEqual({
      sent: world.sent.map((task) => task.id),
      open: [world.open.id, world.answered.id],
      closed: [world.closedSent.id, world.closedOwn.id],
    });
    // The promise resolves with the very object in the store, not an equal copy.
    expect(stateOf(s).forms.groupedForms).toBe(groups);
    // Index 1 is the answered form, created after the unanswered one.
    const answered = stateOf(s).forms.groupedForms.open?.[1];
    expect(answered?.completedAt).toBeGreaterThan(0);
    expect(answered?.completedContent).toEqual({ [Object.keys(world.answered.content)[0]]: 'Ada' });
  });

  // Group sizes tell the rules apart: parents and students count the 2 open forms, the answered
  // one included, while teachers and admins count the 3 sent ones. The 7 for a guest is the count
  // set beforehand.
  it.each([
    ['parent', 2],
    ['student', 2],
    ['teacher', 3],
    ['admin', 3],
    ['guest', 7],
  ])('counts openTasks for a %s as %d', async (role, expected) => {
    // The role is set before the fetch, because the count is made from the role held when the list
    // arrives.
    schoolForms();
    const s = await makeSignedInStore(formsHandlers);
    // Another role leaves the count as it was.
    s.store.dispatch(setUserData({ role, openTasks: 7 }));
    await s.store.dispatch(withPromise(fetchForms())).promise;
    expect(stateOf(s).user.openTasks).toBe(expected);
  });

  it('stores an empty list as no groups and counts 0 for every role', async () => {
    installFakeForms();
    for (const role of ['parent', 'teacher']) {
      const s = await makeSignedInStore(formsHandlers);
      // Starting from 4 shows that the 0 was written by the fetch and was not there already.
      s.store.dispatch(setUserData({ role, openTasks: 4 }));
      await s.store.dispatch(withPromise(fetchForms())).promise;
      expect(stateOf(s).forms.groupedForms).toEqual({});
      expect(stateOf(s).user.openTasks).toBe(0);
    }
  });

  it('updates the store and the count for a plain dispatch too', async () => {
    schoolForms();
    const s = await makeSignedInStore(formsHandlers);
    // Marks where the action log stands, so the wait below looks only at actions after this point.
    // A plain dispatch returns no promise to await.
    const from = s.actions.length;
    s.store.dispatch(fetchForms());
    await s.next('USER_SET_DATA', from);
    // Two is the number of open forms, the group counted here although no role was set.
    expect(stateOf(s).user.openTasks).toBe(2);
  });

  it('counts again for the real role when the profile comes after the list', async () => {
    schoolForms();
    const s = await makeSignedInStore(formsHandlers);
    // Not loaded yet: the user record holds its placeholder role.
    expect(stateOf(s).user.loaded).toBe(false);
    await s.store.dispatch(withPromise(fetchForms())).promise;
    // The list is already stored, so the new role alone must move the count from the 2 open forms
    // to the 3 sent ones, without another fetch.
    s.store.dispatch(setUserData({ role: 'teacher', title: 'Ada Jansen' }));
    await pause();
    expect(stateOf(s).user.openTasks).toBe(3);
    // A count update of its own brings no role and counts nothing again.
    s.store.dispatch(setUserData({ openTasks: 9 }));
    // A recount would have put 3 back, so the pause gives it time to show before 9 is checked.
    await pause();
    expect(stateOf(s).user.openTasks).toBe(9);
  });

  // The replies fail in different ways: a bad status, a broken connection, data that is an object
  // instead of an array, and a 200 with nothing to parse. All must end in the same error text.
  it.each([
    ['an error status', () => HttpResponse.json({ error: 'Nope' }, { status: 500 })],
    ['no answer', () => HttpResponse.error()],
    ['a list that is no list', () => HttpResponse.json({ data: { open: [] } })],
    ['an answer without body', () => new HttpResponse(null, { status: 200 })],
  ])('keeps groups and count after %s and rejects with its text', async (_, reply) => {
    schoolForms();
    const s = await makeSignedInStore(formsHandlers);
    // A good load first, so there are groups and a count that the failure could wrongly replace.
    await s.store.dispatch(withPromise(fetchForms())).promise;
    const before = stateOf(s).forms.groupedForms;
    // A handler added later is tried first, so this reply takes the place of the fake's own list
    // until the handlers are reset.
    server.use(http.get(`${COMMUNITY}/tasks`, reply));
    await expect(s.store.dispatch(withPromise(fetchForms())).promise).rejects.toThrow(
      'Could not retrieve tasks',
    );
    // Compared by identity: the failed load must not even store an equal copy.
    expect(stateOf(s).forms.groupedForms).toBe(before);
    expect(stateOf(s).user.openTasks).toBe(2);
    // Still serving the next request.
    server.resetHandlers();
    // The reset removes handlers added while running, so the world is installed again. The fetch
    // that follows shows that the failure did not end the saga that listens for it.
    schoolForms();
    await expect(s.store.dispatch(withPromise(fetchForms())).promise).resolves.toBeDefined();
  });

  it('drops list entries without an id and keeps answers to their value types', async () => {
    // The string and the entry without an id are dropped. The third entry is kept but cleaned: the
    // numeric title becomes empty, the question that is a string goes, and of the answers only the
    // text and the list of texts remain.
    server.use(
      http.get(`${COMMUNITY}/tasks`, () =>
        HttpResponse.json({
          data: [
            'nonsense',
            { title: 'no id' },
            {
              id: 9,
              role: 'member',
              title: 42,
              content: { q: { type: 'text' }, broken: 'x' },
              completedContent: { q: { nested: true }, r: 'kept', s: ['a'] },
            },
          ],
        }),
      ),
    );
    const s = await makeSignedInStore(formsHandlers);
    const groups = (await s.store.dispatch(withPromise(fetchForms())).promise) as GroupedForms;
    expect(groups.open).toHaveLength(1);
    expect(groups.open?.[0]).toMatchObject({
      id: 9,
      title: '',
      content: { q: { id: 'q', type: 'text', title: '', index: 0 } },
      completedContent: { r: 'kept', s: ['a'] },
    });
    // toMatchObject accepts extra keys, so the exact key list is checked here to show that the
    // broken question is gone.
    expect(Object.keys(groups.open?.[0].content ?? {})).toEqual(['q']);
  });
});

describe('the continuous forms', () => {
  it('polls every 15 s only while signed in, at once on request, 204 as no forms', async () => {
    const { fake } = installFakeForms();
    // Fake timers go in before the store is made, so that the saga's waiting runs on the clock the
    // test moves.
    jest.useFakeTimers();
    // Only the polling saga runs, and the store starts without a token, so other sagas add no
    // requests to the count.
    const s = await makeTestStore({ handlers: [onFetchContinuousForms] });
    const polls = () => requestsTo('/forms/continuous/active').length;

    // Two full intervals pass without a token, and nothing may be requested.
    await jest.advanceTimersByTimeAsync(CONTINUOUS_POLL_MS * 2);
    expect(polls()).toBe(0);

    s.store.dispatch(setAccessToken(accessTokenFor()));
    // Moving the clock by 0 ms lets pending promises and due timers run without using up any of
    // the interval.
    await jest.advanceTimersByTimeAsync(0);
    expect(polls()).toBe(1);
    // No active form: the service answers 204.
    expect(stateOf(s).forms.continuousForms).toEqual([]);

    fake.continuousForm({ title: 'Ziekmelding', fields: [fake.question('text', 'Naam')] });
    // Tests the exact boundary: at 14,999 ms there is still one poll, and the next millisecond
    // brings the second.
    await jest.advanceTimersByTimeAsync(CONTINUOUS_POLL_MS - 1);
    expect(polls()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(polls()).toBe(2);
    expect(stateOf(s).forms.continuousForms.map((form) => form.title)).toEqual(['Ziekmelding']);

    // A request restarts the count.
    await jest.advanceTimersByTimeAsync(5000);
    // Asked for 5 s into the interval, this poll goes out at once as the third.
    s.store.dispatch(fetchContinuousForms());
    await jest.advanceTimersByTimeAsync(0);
    expect(polls()).toBe(3);
    // By now 19,999 ms have passed since the second poll. On the old schedule another would have
    // gone out at 15,000, so the unchanged count shows that the interval began again at the
    // request.
    await jest.advanceTimersByTimeAsync(CONTINUOUS_POLL_MS - 1);
    expect(polls()).toBe(3);

    s.store.dispatch(signOut());
    s.store.dispatch(clearTokens());
    // Three intervals after sign-out bring no request, so the loop has stopped and is not merely
    // waiting for its next turn.
    await jest.advanceTimersByTimeAsync(CONTINUOUS_POLL_MS * 3);
    expect(polls()).toBe(3);
    expect(stateOf(s).forms.continuousForms).toEqual([]);
  });

  it('keeps the stored list when a poll fails', async () => {
    const { fake } = installFakeForms();
    fake.continuousForm({ title: 'Ziekmelding', fields: [] });
    const s = await makeSignedInStore(formsHandlers);
    s.store.dispatch(fetchContinuousForms());
    // The first list must be stored before the failure is set up, or there would be nothing to
    // keep.
    await s.next('FORMS_CONTINUOUS_LIST_SET');
    fake.failNext('activeContinuous', { status: 500 });
    const from = s.actions.length;
    s.store.dispatch(fetchContinuousForms());
    // A failed poll dispatches nothing that could be awaited, so the test waits a fixed time
    // instead.
    await pause(50);
    // Only the request itself is logged after the mark: a failed poll neither sets a list nor
    // reports an error through the store.
    expect(s.actions.slice(from).map((action) => action.type)).toEqual([
      'FORMS_CONTINUOUS_LIST_FETCH',
    ]);
    expect(stateOf(s).forms.continuousForms).toHaveLength(1);
  });

  // The second s1 overwrites the first but keeps its place, since an object key stays where it was
  // first inserted. The entry s3 names no form and is dropped, which leaves s1 and s2.
  it('keys the submissions by id, a later entry with the same id replacing the earlier', async () => {
    installFakeForms();
    const form = { id: 'f', title: 'Ziekmelding', fields: [] };
    server.use(
      http.get(`${FORMS}/continuous/submissions`, () =>
        HttpResponse.json({
          data: [
            {
              id: 's1',
              continuousForm: form,
              fields: { a: 'eerst' },
              updatedAt: '2024-03-01T08:00:00Z',
            },
            { id: 's2', continuousForm: form, fields: {}, updatedAt: '2024-03-02T08:00:00Z' },
            {
              id: 's1',
              continuousForm: form,
              fields: { a: 'later' },
              updatedAt: '2024-03-03T08:00:00Z',
            },
            { id: 's3', fields: {}, updatedAt: '2024-03-04T08:00:00Z' },
          ],
        }),
      ),
    );
    const s = await makeSignedInStore(formsHandlers);
    await s.store.dispatch(withPromise(fetchContinuousFormSubmissions())).promise;
    const stored = stateOf(s).forms.continuousFormSubmissions;
    expect(Object.keys(stored)).toEqual(['s1', 's2']);
    expect(stored.s1.fields).toEqual({ a: 'later' });
    // The parameter is read back through URL, which decodes it, so the check does not depend on
    // how the colons and the comma were escaped.
    expect(new URL(requestsTo('/continuous/submissions')[0].url).searchParams.get('sort')).toBe(
      'updatedAt:desc,createdAt:desc',
    );
  });

  it('drops the cached copy of a form while it loads and rejects an answer without body', async () => {
    const { fake } = installFakeForms();
    const form = fake.continuousForm({
      title: 'Ziekmelding',
      fields: [fake.question('text', 'Naam')],
    });
    const s = await makeSignedInStore(formsHandlers);
    // This first load fills the cache, so the next one has a copy to drop.
    const loaded = await s.store.dispatch(withPromise(fetchContinuousForm(form.id))).promise;
    expect(loaded).toMatchObject({ id: form.id, title: 'Ziekmelding' });
    expect(stateOf(s).forms.continuousFormsCache[form.id]).toEqual(loaded);

    server.use(http.get(`${FORMS}/continuous/:id`, () => new HttpResponse(null, { status: 204 })));
    const again = s.store.dispatch(withPromise(fetchContinuousForm(form.id)));
    // Checked right after the dispatch, with no await between: the old copy goes when the load
    // starts, not when the answer arrives.
    expect(stateOf(s).forms.continuousFormsCache[form.id]).toBeUndefined();
    // A 204 carries no form, so the promise rejects, here without an error value. A caller cannot
    // count on a message being there.
    await expect(again.promise).rejects.toBeUndefined();
    // The failed load does not bring the old copy back.
    expect(stateOf(s).forms.continuousFormsCache).toEqual({});
  });

  it('submits once a token is held, takes a 204 as success and passes on a refusal', async () => {
    const { fake } = installFakeForms();
    const field = fake.question('text', 'Naam');
    const form = fake.continuousForm({ title: 'Ziekmelding', fields: [field] });
    // This store begins without a token, so the submission has to wait instead of failing.
    const s = await makeTestStore({ handlers: formsHandlers });
    const sent = s.store.dispatch(
      withPromise(submitContinuousForm(form.id, { [field.id]: 'Tim' })),
    );
    await pause(50);
    // After the pause nothing has been posted, and the promise is still open.
    expect(requestsTo(`/continuous/${form.id}`, 'POST')).toHaveLength(0);

    // The token releases the waiting submission, with no second dispatch.
    s.store.dispatch(setAccessToken(accessTokenFor()));
    await expect(sent.promise).resolves.toBeUndefined();
    // The request bodies are read asynchronously, so the test waits for them before it parses one.
    await bodiesRead();
    // The answers travel under a fields key, each by its question id.
    expect(JSON.parse(requestsTo(`/continuous/${form.id}`, 'POST')[0].body)).toEqual({
      fields: { [field.id]: 'Tim' },
    });
    expect(fake.submissions.size).toBe(1);

    fake.failNext('submit', { status: 422, body: { errors: [{ title: 'Invalid' }] } });
    const refused = s.store.dispatch(withPromise(submitContinuousForm(form.id, {})));
    // The rejection keeps the response, so a caller can read the status, here 422.
    await expect(refused.promise).rejects.toMatchObject({ response: { status: 422 } });
  });
});

describe('sign-out', () => {
  it('empties forms and tasks, so the next user sees nothing of the last', async () => {
    const world = schoolForms();
    // The submission gives the fetch below something to store, so the emptied state at the end
    // means something.
    world.fake.submission(
      world.fake.continuousForm({ title: 'Ziekmelding', fields: [] }),
      world.me.id,
      {},
    );
    const s = await makeSignedInStore(formsHandlers);
    await s.store.dispatch(withPromise(fetchForms())).promise;
    await s.store.dispatch(withPromise(fetchContinuousFormSubmissions())).promise;
    // The tasks slice is filled as well, with a current task and a draft, because sign-out has to
    // clear both slices.
    s.store.dispatch(tasksCurrentSet('x'));
    s.store.dispatch(tasksDraftAddData({ title: 'Concept' }));
    s.store.dispatch(signOut());
    // Read directly after the dispatch: the sign-out action itself empties the state, without
    // clearTokens and without waiting for an answer.
    expect(stateOf(s).forms).toEqual({
      groupedForms: {},
      continuousForms: [],
      continuousFormsCache: {},
      continuousFormSubmissions: {},
    });
    expect(stateOf(s).tasks).toEqual({ draft: null, current: null });
  });
});
