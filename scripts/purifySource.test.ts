/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';

import { moduleText, target } from './purifySource';

it('the article pages carry the installed DOMPurify build', () => {
  // Compares the whole text, so a hand edit fails as well.
  expect(readFileSync(target, 'utf8')).toBe(moduleText());
});
