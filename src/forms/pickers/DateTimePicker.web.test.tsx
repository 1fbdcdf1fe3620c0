/*
 * Drives the web picker through its input element and its two buttons and checks what onChange
 * receives. A test mounts the component with show, feeds texts to the field with type, then
 * accepts or cancels; show hands back the mock that records the reports. Dates are built and read
 * on the local clock, so the expected values do not depend on the machine's time zone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { DateTimePicker, type DateTimePickerProps } from './DateTimePicker.web';

// The web build's picker is the browser's own date or time field: these tests give it the
// texts a browser reports ("YYYY-MM-DD", "HH:MM", "" once cleared).

const field = (): ReactTestInstance => screen.UNSAFE_getByType('input' as never);
/**
 * Passes the one part of a browser event the component reads, target.value.
 */
const type = (text: string) => fireEvent(field(), 'change', { target: { value: text } });
const accept = () => fireEvent.press(screen.getByTestId('picker-accept'));
const cancel = () => fireEvent.press(screen.getByTestId('picker-cancel'));

function show(props: Omit<DateTimePickerProps, 'onChange'>) {
  const onChange = jest.fn();
  render(<DateTimePicker {...props} onChange={onChange} />);
  return onChange;
}

/** The local day, and for a time its hours and minutes. */
const local = (date: Date, mode: DateTimePickerProps['mode']) =>
  mode === 'date'
    ? date.toDateString()
    : `${date.toDateString()} ${date.toTimeString().slice(0, 5)}`;

/**
 * The odd minute makes the rounding visible: with five-minute steps 09:07 is shown as 09:05.
 */
const MAY_6_0907 = new Date(2031, 4, 6, 9, 7);
const MAY_1 = new Date(2031, 4, 1);

describe('the web date and time field', () => {
  // Columns are the name, the props, the field props expected at the start, the typed text and the
  // accepted result. The step is in seconds: 5 × 60 = 300.
  it.each<[string, Omit<DateTimePickerProps, 'onChange'>, Record<string, unknown>, string, string]>(
    [
      [
        'a day, on or after the earliest one',
        { mode: 'date', value: MAY_6_0907, minimumDate: MAY_1 },
        { type: 'date', value: '2031-05-06', min: '2031-05-01' },
        '2031-05-20',
        'Tue May 20 2031',
      ],
      [
        'a time in five-minute steps, on the day it started',
        { mode: 'time', value: MAY_6_0907, minuteInterval: 5 },
        { type: 'time', value: '09:05', step: 300 },
        '14:30',
        'Tue May 06 2031 14:30',
      ],
    ],
  )(
    'starts at the given value and reports %s once accepted',
    (_name, props, shown, typed, picked) => {
      const onChange = show(props);
      expect(field().props).toMatchObject(shown);
      type(typed);
      expect(onChange).not.toHaveBeenCalled();
      accept();
      const [[event, date]] = onChange.mock.calls as [[unknown, Date]];
      expect(event).toEqual({ type: 'set' });
      expect(local(date, props.mode)).toBe(picked);
    },
  );

  // 28 April gives the moment of MAY_1, at midnight. In the second row 9 May is read as noon, and
  // the empty text that follows leaves it standing.
  it.each([
    ['a day typed before the earliest one gives the earliest', ['2031-04-28'], MAY_1],
    ['a cleared field keeps the last value', ['2031-05-09', ''], new Date(2031, 4, 9, 12)],
  ])('%s', (_name, typed, expected) => {
    const onChange = show({ mode: 'date', value: MAY_6_0907, minimumDate: MAY_1 });
    // forEach also passes an index, which type ignores.
    typed.forEach(type);
    accept();
    expect(onChange.mock.calls).toEqual([[{ type: 'set' }, expected]]);
  });

  it('shows the earliest day when its value lies before it', () => {
    show({ mode: 'date', value: new Date(2031, 3, 20), minimumDate: MAY_1 });
    expect(field().props.value).toBe('2031-05-01');
  });

  it('reports a dismissal and no date when cancelled after typing', () => {
    const onChange = show({ mode: 'date', value: MAY_6_0907 });
    type('2031-07-01');
    cancel();
    expect(onChange.mock.calls).toEqual([[{ type: 'dismissed' }]]);
  });
});
