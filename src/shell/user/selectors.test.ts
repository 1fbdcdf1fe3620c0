/*
 * Feeds the language selector both known codes and arbitrary values, since a stored or served
 * profile may hold anything.
 */
import * as fc from 'fast-check';

import { getUserLanguage } from './selectors';

describe('getUserLanguage', () => {
  const codes = ['nl', 'en', 'tr', 'ar'];

  it('gives a known code as it is, nothing for none and "default" for anything else', () => {
    // Arbitrary values would hardly ever hit a known code, so the codes are mixed in as a source
    // of their own.
    fc.assert(
      fc.property(fc.oneof(fc.constantFrom(...codes), fc.anything()), (language) => {
        const choice = getUserLanguage({ user: { language } as never });
        if (codes.includes(language as string)) expect(choice).toBe(language);
        else if (language === undefined || language === null) expect(choice).toBeUndefined();
        else expect(choice).toBe('default');
      }),
      { numRuns: 300 },
    );
  });
});
