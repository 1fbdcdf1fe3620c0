import { cssFontFamily, fontFamilyOf } from './fonts';

describe('cssFontFamily', () => {
  it.each([
    [['Avenir'], 'Avenir, sans-serif'],
    // A list already ending in the generic family does not get it twice.
    [['Avenir', 'TervaneBody, sans-serif'], 'Avenir, TervaneBody, sans-serif'],
    [['"Avenir Next"', 'Avenir'], '"Avenir Next", Avenir, sans-serif'],
    [['Avenir', 'Avenir'], 'Avenir, sans-serif'],
    [[''], 'sans-serif'],
  ])('of %j is %s', (faces, css) => {
    expect(cssFontFamily(...faces)).toBe(css);
  });
});

it('names one face on a phone, which takes no list', () => {
  expect(fontFamilyOf('Avenir', 'TervaneBody')).toBe('Avenir');
});
