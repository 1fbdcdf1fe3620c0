/** The furthest a date reaches from 1970, in seconds. */
const DATE_RANGE_S = 8.64e12;

/**
 * Unix seconds from a server's field: a number or a numeric text within what a date can
 * hold; null for anything else (a flag, a list, an instant no date can show).
 */
export function unixSeconds(value: unknown): number | null {
  const number =
    typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')
      ? Number(value)
      : NaN;
  return Math.abs(number) <= DATE_RANGE_S ? number : null;
}
