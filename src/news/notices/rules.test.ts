/*
 * Checks the pure rules behind the notices with tables of cases, whose first column or values name
 * the test. The quiet-window cases pass their own `now`, so the real clock plays no part.
 */
import { i18n } from '@/i18n';
import { isDoNotDisturbActive, storeNoticeText, updateKind } from './rules';

describe('the store notice text', () => {
  // Builds notes of an exact length for both sides of the limit: 84 characters stay whole, while
  // 85 become 80 plus three dots, 83 in all.
  const notes = (length: number) => 'x'.repeat(length);
  it.each([
    ['notes of 84 characters stay whole', notes(84), notes(84)],
    ['notes of 85 are cut to 80 and "..."', notes(85), `${notes(80)}...`],
    ['no notes offer the version', '', i18n.t('updates.app-store.text', { version: '4.5.0' })],
  ])('%s', (_case, given, shown) => {
    expect(storeNoticeText(given, '4.5.0')).toBe(shown);
  });
});

describe('the kind of an update', () => {
  // In the last row the first two parts agree, so the step is a patch and the missing third part
  // is never compared.
  it.each([
    ['4.4.0', '5.0.0', 'major'],
    ['4.4.0', '4.5.0', 'minor'],
    ['4.4.0', '4.4.1', 'patch'],
    ['4.4', '4.4.2', 'patch'],
  ])('%s to %s is %s', (current, latest, kind) => {
    expect(updateKind(current, latest)).toBe(kind);
  });
});

describe('do not disturb', () => {
  // Wednesday 15 May 2024 is weekday 2; Tuesday is 1.
  const on = (time: string, day = '2024-05-15') => new Date(`${day}T${time}`);
  // A window is a start, an end and a whole-day flag under its weekday. The end counts to the
  // second: 17:00:00 is 61200 s and still quiet, 17:00:01 is 61201 s and not.
  it.each([
    ['08:00 to 17:00 at 08:00:00', { 2: ['08:00', '17:00', false] }, on('08:00:00'), true],
    ['08:00 to 17:00 at 17:00:00', { 2: ['08:00', '17:00', false] }, on('17:00:00'), true],
    ['08:00 to 17:00 at 17:00:01', { 2: ['08:00', '17:00', false] }, on('17:00:01'), false],
    ['08:00 to 17:00 at 07:59:59', { 2: ['08:00', '17:00', false] }, on('07:59:59'), false],
    ['a whole quiet day', { 2: ['09:00', '10:00', true] }, on('20:00:00'), true],
    ['22:00 to 07:00, late that evening', { 2: ['22:00', '07:00', false] }, on('23:30:00'), true],
    [
      '22:00 to 07:00 of the day before, early next morning',
      { 1: ['22:00', '07:00', false] },
      on('06:59:00'),
      true,
    ],
    [
      '22:00 to 07:00 of the day before, after it ended',
      { 1: ['22:00', '07:00', false] },
      on('07:00:01'),
      false,
    ],
    ['22:00 to 07:00, in the afternoon', { 2: ['22:00', '07:00', false] }, on('15:00:00'), false],
    ['another day only', { 4: ['00:00', '23:59', true] }, on('12:00:00'), false],
    ['no windows', undefined, on('12:00:00'), false],
    ['an odd entry', { 2: 'all day' }, on('12:00:00'), false],
    ['odd times', { 2: ['8 am', '5 pm', false] }, on('12:00:00'), false],
  ])('%s: %s', (_case, windows, now, quiet) => {
    expect(isDoNotDisturbActive(windows, now)).toBe(quiet);
  });

  // The given day is a Monday, weekday 0, so the day before is (0 + 6) % 7 = 6. At 06:00, 21600 s,
  // Sunday's window still holds until 25200 s.
  it('counts Sunday night into Monday morning', () => {
    expect(
      isDoNotDisturbActive({ 6: ['22:00', '07:00', false] }, on('06:00:00', '2024-05-13')),
    ).toBe(true);
  });
});
