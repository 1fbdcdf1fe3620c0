import { roundMinutes } from './roundMinutes';
import type { DateTimePickerProps } from './types';

/**
 * Where a picker starts: its value or now, never before its earliest moment (the wheels
 * cannot show one, and an untouched accept reports the start), rounded to its minute steps.
 */
export function startValue({ value, minimumDate, minuteInterval }: DateTimePickerProps): Date {
  const wanted = value ?? new Date();
  const start = new Date(
    minimumDate && wanted < minimumDate ? minimumDate.getTime() : wanted.getTime(),
  );
  return minuteInterval ? roundMinutes(start, minuteInterval) : start;
}
