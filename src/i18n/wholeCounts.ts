/** The plural category of a count. */
export type PluralRule = (count: number) => string;

// An integer from 100 on reaches these four languages' rules only through its last two
// digits, so 200 categories answer every whole count; the tests hold each rule to that.
const KNOWN = 200;
// Bound once: a global's lookup at each call costs more than the rest in some engines.
const { isSafeInteger } = Number;

/** `rule`, with the categories of whole counts worked out once. */
export function rememberWholeCounts(rule: PluralRule): PluralRule {
  let known: string[] | undefined;
  return (count) => {
    if (!isSafeInteger(count) || count < 0) return rule(count);
    known ??= Array.from({ length: KNOWN }, (_, n) => rule(n));
    return known[count < KNOWN ? count : (count % 100) + 100];
  };
}
