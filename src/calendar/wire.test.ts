/*
 * Sends generated events through parsing, grouping and drawing, and expects that no month or time
 * text says "Invalid". An event may be dropped on the way, but one that is kept must have dates
 * that can be drawn.
 */
import * as fc from 'fast-check';

import { anyField, tryWith } from '@/test/wrongKinds';
import { buildCalendarEvents } from './events';
import { renderTime } from './renderTime';
import { parseCalendarItems } from './wire';

// Seconds a careless server might send: any field, and instants past what a date can hold.
const anySeconds = fc.oneof(anyField, fc.double(), fc.constantFrom(1e13, -1e13, 1e20, 8.64e12));

describe('the events of an answer', () => {
  it('are dated events or left out, whatever kinds their fields have', () => {
    // Only the id is required and it is a usable one, so an event is left out for its dates and
    // not for its id.
    const event = fc.record(
      {
        ...Object.fromEntries(
          ['title', 'isAllDay', 'isSubscribed', 'group', 'content'].map((f) => [f, anyField]),
        ),
        id: fc.oneof(fc.integer(), fc.string({ minLength: 1 })),
        startsAt: anySeconds,
        endsAt: anySeconds,
      },
      { requiredKeys: ['id'] },
    );
    tryWith(fc.array(event, { maxLength: 4 }), (data) => {
      // The round trip through JSON leaves only what an answer can hold: NaN and Infinity become
      // null.
      const items = parseCalendarItems(JSON.parse(JSON.stringify({ data })))!;
      const { events, months } = buildCalendarEvents(items, Date.now());
      for (const [name, key] of months) expect(`${name} ${key}`).not.toMatch(/Invalid/);
      for (const e of events) {
        expect(renderTime(e.startsAt, e.endsAt, e.startTime, e.endTime, e.isAllDay)).not.toMatch(
          /Invalid/,
        );
      }
    });
  });
});
