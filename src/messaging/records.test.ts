/*
 * Checks how name parts are joined and how times are normalised to ISO text in UTC.
 */
import { getFullName, isoFromTime, isoFromUnixSeconds } from './records';

describe('getFullName', () => {
  // Each part but the last name brings its own blank, so a first name alone ends in one: "Ada ".
  it.each([
    [{ firstName: 'Ada', initials: 'A.', lastNamePrefix: 'de', lastName: 'Vries' }, 'Ada de Vries'],
    [{ initials: 'A.B.', lastName: 'Jansen' }, 'A.B. Jansen'],
    [{ firstName: 'Ada' }, 'Ada '],
    [{ lastName: 'Jansen' }, 'Jansen'],
    [{ lastNamePrefix: 'van', lastName: 'Dijk' }, 'van Dijk'],
    [{ firstName: '', initials: '', lastName: 'Jansen' }, 'Jansen'],
    [{}, ''],
  ])('%j gives %j', (person, name) => {
    expect(getFullName(person)).toBe(name);
  });
});

describe('stored times', () => {
  // Text order equals time order because the length is fixed; as bare digits, "999999999" would
  // sort after "1000000000".
  it('are 24 characters and compare as texts in time order, across days and years', () => {
    const pairs = [
      [1_700_000_000, 1_700_000_001],
      [1_704_067_199, 1_704_067_200], // the last second of 2023 and the first of 2024
      [999_999_999, 1_000_000_000], // one digit more in seconds
      [0, 1],
    ];
    for (const [earlier, later] of pairs) {
      const a = isoFromUnixSeconds(earlier);
      const b = isoFromUnixSeconds(later);
      expect([a.length, b.length]).toEqual([24, 24]);
      expect(a < b).toBe(true);
    }
  });

  it('a time text becomes ISO in UTC; a text that is no time stays', () => {
    // Ten o'clock at offset +01:00 is nine o'clock in UTC.
    expect(isoFromTime('2024-03-01T10:00:00+01:00')).toBe('2024-03-01T09:00:00.000Z');
    expect(isoFromTime('yesterday')).toBe('yesterday');
  });
});
