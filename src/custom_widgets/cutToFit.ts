const ELLIPSIS = '\u2026';

// A right-to-left letter, and a character that is drawn left to right inside right-to-left text (a Latin letter or
// a digit of any script).
const RTL_LETTER = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufeff]/u;
const LTR_RUN = /[A-Za-z0-9\u00c0-\u024f\u0660-\u0669\u06f0-\u06f9]/u;

/**
 * True when a browser's own ellipsis could keep the wrong end of `text`: only a right-to-left text with a
 * left-to-right run in it is drawn in another order than it reads. Any other text is left to the browser.
 */
export function needsOwnCut(text: string): boolean {
  return RTL_LETTER.test(text) && LTR_RUN.test(text);
}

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
