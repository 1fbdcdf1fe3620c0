import { roundMinutes } from './roundMinutes';
import type { DateTimePickerProps } from './types';

/** Where a picker starts: its value or now, rounded to its minute steps when it has them. */
export function startValue({ value, minuteInterval }: DateTimePickerProps): Date {
  const start = value ? new Date(value.getTime()) : new Date();
  return minuteInterval ? roundMinutes(start, minuteInterval) : start;
}
