const encoder = new TextEncoder();

export function calculateUtf8ByteLength(text: string): number {
  return encoder.encode(text).length;
}

const ZERO_WIDTH_JOINER = 0x200d;
const isSkinTone = (codePoint: number) => codePoint >= 0x1f3fb && codePoint <= 0x1f3ff;

/** Cuts code points into units that must stay whole: a base with its skin tones and joined parts. */
function toUnits(codePoints: string[]): string[] {
  const units: string[] = [];
  let i = 0;
  while (i < codePoints.length) {
    let unit = codePoints[i];
    i += 1;
    for (;;) {
      const next = codePoints[i]?.codePointAt(0);
      if (next !== undefined && isSkinTone(next)) {
        unit += codePoints[i];
        i += 1;
      } else if (next === ZERO_WIDTH_JOINER && i + 1 < codePoints.length) {
        unit += codePoints[i] + codePoints[i + 1];
        i += 2;
      } else {
        break;
      }
    }
    units.push(unit);
  }
  return units;
}

/**
 * The text to keep after an edit from `oldText` to `newText`, so that it stays
 * within `limit` UTF-8 bytes: only the inserted part is trimmed, never inside an
 * emoji sequence, and a deletion always goes through.
 */
export function limitUtf8ByteLength(newText: string, limit: number, oldText = ''): string {
  if (newText.length < oldText.length) return newText;
  const budget = limit - calculateUtf8ByteLength(oldText);
  if (budget <= 0) return oldText;

  const oldPoints = Array.from(oldText);
  const newPoints = Array.from(newText);

  let prefix = 0;
  while (
    prefix < oldPoints.length &&
    prefix < newPoints.length &&
    oldPoints[prefix] === newPoints[prefix]
  ) {
    prefix += 1;
  }
  let suffix = 0;
  if (prefix < oldPoints.length) {
    const maxSuffix = Math.min(oldPoints.length - prefix, newPoints.length - prefix);
    while (
      suffix < maxSuffix &&
      oldPoints[oldPoints.length - 1 - suffix] === newPoints[newPoints.length - 1 - suffix]
    ) {
      suffix += 1;
    }
  }

  const inserted = newPoints.slice(prefix, newPoints.length - suffix);
  let accepted = '';
  let used = 0;
  for (const unit of toUnits(inserted)) {
    const bytes = calculateUtf8ByteLength(unit);
    if (used + bytes > budget) break;
    accepted += unit;
    used += bytes;
  }
  return (
    newPoints.slice(0, prefix).join('') +
    accepted +
    newPoints.slice(newPoints.length - suffix).join('')
  );
}
