/*
 * Renders the picker as it is on iOS, turns its wheels through the native change event and checks
 * what reaches onChange. Turning alone stays silent; a button press or a close request gives the
 * single report. Comparing the whole list of calls checks both their count and their arguments.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { DateTimePicker } from './DateTimePicker';

/**
 * Months count from zero, so 4 is May.
 */
const MAY_6 = new Date(2031, 4, 6, 12);
const accept = () => fireEvent.press(screen.getByTestId('picker-accept'));
const cancel = () => fireEvent.press(screen.getByTestId('picker-cancel'));

describe('the iOS picker', () => {
  /** Turns the wheels of the shown picker to `date`, as the native view reports it. */
  const turn = (date: Date) =>
    fireEvent(screen.getByTestId('picker'), 'change', {
      nativeEvent: { timestamp: date.getTime() },
    });

  it('reports the turned date once, when accepted', () => {
    const onChange = jest.fn();
    render(<DateTimePicker testID="picker" mode="date" value={MAY_6} onChange={onChange} />);
    turn(new Date(2031, 4, 7, 12));
    turn(new Date(2031, 4, 9, 12));
    expect(onChange).not.toHaveBeenCalled();
    accept();
    expect(onChange.mock.calls).toEqual([[{ type: 'set' }, new Date(2031, 4, 9, 12)]]);
  });

  it.each([
    ['the cancel button', cancel],
    ['closing the sheet', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('reports a dismissal and no date after %s, whatever the wheels show', (_name, close) => {
    const onChange = jest.fn();
    render(<DateTimePicker testID="picker" mode="time" value={MAY_6} onChange={onChange} />);
    turn(new Date(2031, 4, 6, 15, 30));
    close();
    // The inner array has one element, so a date passed as a second argument would fail here.
    expect(onChange.mock.calls).toEqual([[{ type: 'dismissed' }]]);
  });
});

it('starts at the earliest day when its value lies before it, and reports that day when accepted untouched', () => {
  // The wheels cannot show a day before the earliest one: what they show is what is reported.
  const onChange = jest.fn();
  const earliest = new Date(2031, 4, 1);
  render(
    <DateTimePicker
      testID="picker"
      mode="date"
      value={new Date(2031, 3, 20, 23, 59)}
      minimumDate={earliest}
      onChange={onChange}
    />,
  );
  // The native view takes its date in milliseconds; the value of 20 April has already been raised
  // to 1 May at the first render.
  expect(screen.getByTestId('picker').props.date).toBe(earliest.getTime());
  accept();
  expect(onChange.mock.calls).toEqual([[{ type: 'set' }, earliest]]);
});
