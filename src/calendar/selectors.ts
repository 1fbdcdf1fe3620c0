/*
 * Reads the events and their request status from a state that may have no calendar yet. The
 * grouped list is rebuilt only when `items` is another object, so a fetch that merely starts or
 * fails returns the same list.
 */
import { createSelector } from 'reselect';

import { EMPTY_REQUEST_STATUS, ownEntry, type RequestStatus } from '@/shell';
import { buildCalendarEvents } from './events';
import type { CalendarEvents, CalendarItem, CalendarState } from './state';

interface WithCalendar {
  calendar?: CalendarState;
}

export const getCalendarItem = (
  state: WithCalendar,
  id: string | number | null | undefined,
): CalendarItem | undefined => {
  return id === '' ? undefined : ownEntry(state.calendar?.items, id);
};

/**
 * Falls back to one shared object, so that repeated reads without a calendar compare as equal.
 */
export const getCalendarStatus = (state: WithCalendar): RequestStatus =>
  state.calendar?.calendarStatus ?? EMPTY_REQUEST_STATUS;

const getItems = (state: WithCalendar) => state.calendar?.items;

/** Sorted and grouped once per change of the events, with the clock of that moment. */
export const getCalendarEvents = createSelector([getItems], (items): CalendarEvents =>
  buildCalendarEvents(items ? Object.values(items) : [], Date.now()),
);
