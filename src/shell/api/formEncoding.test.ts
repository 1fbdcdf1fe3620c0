/*
 * Pins the exact text encodeForm writes, then checks that a standard parser reads the same values
 * back.
 */
import { encodeForm } from './formEncoding';

describe('encodeForm', () => {
  // The apostrophe shows the extra escaping: encodeURIComponent leaves it alone, its char code 39
  // is 27 in hex, so %27 goes out. Null and empty text differ by the equals sign: a bare expires
  // against instance=.
  it.each([
    [
      'fields in alphabetical order of their names',
      { value: 'en', field: 'language' },
      'field=language&value=en',
    ],
    [
      'upper case before lower case, as code units order them',
      { b: '1', B: '2', a: '3' },
      'B=2&a=3&b=1',
    ],
    [
      "the five characters URI components keep: ! ' ( ) *",
      { text: "a!b'c(d)e*f" },
      'text=a%21b%27c%28d%29e%2Af',
    ],
    [
      'blanks, separators and non-Latin text',
      { 'the key': 'x&y=z é' },
      'the%20key=x%26y%3Dz%20%C3%A9',
    ],
    ['an absent value left out', { instance: undefined, answers: '{}' }, 'answers=%7B%7D'],
    ['a null value as its bare name', { expires: null, id: 7 }, 'expires&id=7'],
    ['numbers and flags as text', { n: 0, yes: true, no: false }, 'n=0&no=false&yes=true'],
    ['an empty text kept with its "="', { instance: '' }, 'instance='],
    ['no fields at all', {}, ''],
  ])('%s', (_, fields, expected) => {
    expect(encodeForm(fields)).toBe(expected);
  });

  it('round-trips through the standard form parser', () => {
    // The JSON text mixes quotes, brackets and the specially escaped characters in one value.
    const answers = JSON.stringify({ q1: "Tom's (2) *ok*!", q2: ['a', 'b'] });
    const parsed = new URLSearchParams(encodeForm({ instance: 'i-1', answers }));
    expect(Object.fromEntries(parsed)).toEqual({ answers, instance: 'i-1' });
  });
});
