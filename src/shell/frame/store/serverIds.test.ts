/*
 * Checks that records stored under arbitrary server ids can be found again through the selectors,
 * even under ids such as "__proto__" that plain objects already inherit. Each row of the table
 * pairs a fill function, which turns a list of ids into actions, with a find function that looks
 * up one id in the state. The property test draws a list of ids, runs the actions through the
 * reducers from the initial state and then asks for each id.
 */
import * as fc from 'fast-check';

import { storeCalendarItems } from '@/calendar/actions';
import { getCalendarEvents, getCalendarItem } from '@/calendar/selectors';
import {
  createFormDraft,
  setContinuousForm,
  setContinuousFormSubmissions,
  updateFormDraft,
} from '@/forms/actions';
import {
  getCachedContinuousForm,
  getContinuousFormSubmission,
  getCurrentDraftFormQuestion,
} from '@/forms/selectors';
import { parseSubmissions } from '@/forms/wire';
import { setNewsItems } from '@/news/actions';
import { getNewsItem, getNewsItems } from '@/news/selectors';
import { setRecipientsUsers, setUserGroupBadges } from '@/recipients/actions';
import { getRecipientUsers, getUserGroupBadges } from '@/recipients/selectors/tree';
import type { Action } from '../../action';
import { anyKey, tryWith } from '@/test/wrongKinds';
import { ownEntry } from '../../utils/ownEntries';
import { combineAppReducers } from './rootReducer';

/**
 * The combination without persistence: a state follows from the actions alone, with no restore to
 * wait for.
 */
const reducer = combineAppReducers();
type State = ReturnType<typeof reducer>;
/**
 * Each call starts over from the initial state, so no drawn list sees records of an earlier one.
 * The actions apply in the order given, which lets the forms row create its draft before it
 * updates it.
 */
const stateAfter = (...actions: Action[]) =>
  actions.reduce((state, action) => reducer(state, action), reducer(undefined, { type: '@init' }));

/**
 * No list holds an id twice or holds the empty string, and each has at least one id, so the loop
 * below is sure to check something.
 */
const ids = fc.uniqueArray(anyKey.filter(Boolean), { minLength: 1, maxLength: 5 });

// Each map of the store that is keyed by an id the server gives: the actions that fill it
// with records of these ids, one more stored after them, and how the app finds each one.
const maps: [string, (ids: string[]) => Action[], (state: State, id: string) => unknown][] = [
  [
    'the news items',
    (keys) => [setNewsItems(keys.map((id) => ({ id, createdAt: 1 })))],
    (state, id) => getNewsItem(state, { id }) && getNewsItems(state).some((item) => item.id === id),
  ],
  [
    'the calendar events',
    (keys) => [
      storeCalendarItems({
        items: keys.map((id) => ({
          id,
          title: id,
          startsAt: 1,
          endsAt: 2,
          isAllDay: false,
          isSubscribed: false,
          group: '',
          content: '',
          startTime: 1000,
          endTime: 2000,
        })),
      }),
    ],
    (state, id) =>
      getCalendarItem(state, id) &&
      getCalendarEvents(state).events.some((event) => event.id === id),
  ],
  [
    'the recipient badges and persons',
    (keys) => [
      setUserGroupBadges(keys.map((id) => ({ id }))),
      setRecipientsUsers(keys.map((id) => ({ id, firstName: id }))),
    ],
    (state, id) =>
      ownEntry(getRecipientUsers(state), id) && getUserGroupBadges(state).some((b) => b.id === id),
  ],
  [
    'the continuous forms, their submissions and the draft questions',
    (keys) => [
      ...keys.map((id) => setContinuousForm({ id, title: id, fields: [] })),
      setContinuousFormSubmissions(
        parseSubmissions(keys.map((id) => ({ id, continuousForm: { id: 1, fields: [] } })))!,
      ),
      createFormDraft({ title: '', type: 'form', expirationDate: null }),
      ...keys.map((id) =>
        updateFormDraft({ questions: { [id]: { id, index: 0, type: 'text', title: id } } }),
      ),
    ],
    (state, id) =>
      getCachedContinuousForm(state, id) &&
      getContinuousFormSubmission(state, { submissionId: id }) &&
      getCurrentDraftFormQuestion(state, { questionId: id }),
  ],
];

describe('a map of the store keyed by server ids', () => {
  it.each(maps)('keeps a record of every id in %s, "__proto__" among them', (_, fill, find) => {
    tryWith(ids, (keys) => {
      // All ids are stored before the first lookup, so a record that displaces another is noticed
      // too.
      const state = stateAfter(...fill(keys));
      // A find function chains its lookups with &&, so one lookup that misses makes the whole
      // result falsy.
      for (const id of keys) expect(find(state, id)).toBeTruthy();
    });
  });
});
