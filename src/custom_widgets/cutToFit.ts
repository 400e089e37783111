export const ELLIPSIS = '\u2026';

// A combining mark belongs to the letter before it: a cut never falls between them.
const COMBINING_MARK = /\p{M}/u;

/**
 * The start of `text`, in reading order, that fits `width` with an ellipsis after it; the whole text when it fits.
 * The cut is made on the characters as stored, not as drawn, so a right-to-left name keeps its beginning whatever
 * left-to-right model codes or numbers it holds (a browser's own cut is made on the drawn line and keeps the
 * wrong end of such a code). `measure` gives the drawn width of a text in the style it is shown in.
 */
export function cutToFit(text: string, width: number, measure: (text: string) => number): string {
  if (!(width > 0) || measure(text) <= width) return text;
  const chars = Array.from(text);
  // The longest start that fits: drawn widths grow with the number of characters kept.
  let fits = 0;
  let fails = chars.length;
  while (fails - fits > 1) {
    const middle = Math.floor((fits + fails) / 2);
    if (measure(withEllipsis(chars, middle)) <= width) fits = middle;
    else fails = middle;
  }
  return withEllipsis(chars, fits);
}

function withEllipsis(chars: readonly string[], kept: number): string {
  let end = kept;
  while (end > 0 && end < chars.length && COMBINING_MARK.test(chars[end])) end -= 1;
  return chars.slice(0, end).join('').trimEnd() + ELLIPSIS;
}
