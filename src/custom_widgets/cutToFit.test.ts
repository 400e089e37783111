/*
 * Checks where a name too long for its box is cut, and which texts need that cut at all. The
 * measuring function is replaced by one that counts characters, so a width is simply a number of
 * characters, one of which the ellipsis takes.
 */
import { cutToFit, needsOwnCut } from './cutToFit';

// Every character, the ellipsis included, is one unit wide.
const units = (text: string) => Array.from(text).length;

describe('cutToFit', () => {
  it.each([
    ['a name that fits stays whole', 'گوشی مدل D25', 12, 'گوشی مدل D25'],
    ['a Latin model code keeps its own start', 'گوشی مدل D25', 11, 'گوشی مدل D…'],
    ['a longer code keeps its first two characters', 'گوشی مدل D250', 12, 'گوشی مدل D2…'],
    ['a cut before the code keeps the Persian start', 'گوشی مدل D25', 9, 'گوشی مدل…'],
    ['no blank is left before the ellipsis', 'گوشی مدل D25', 10, 'گوشی مدل…'],
    ['a Persian-digit number keeps its first digits', 'تلویزیون ۵۵ اینچ', 11, 'تلویزیون ۵…'],
    ['a left-to-right name keeps its start', 'Aria Smartphone B15', 10, 'Aria Smar…'],
    ['a box narrower than one letter shows the ellipsis alone', 'گوشی', 1, '…'],
    ['a box not yet measured shows the text whole', 'گوشی مدل D25', 0, 'گوشی مدل D25'],
  ])('%s', (_case, text, width, shown) => {
    // The first name is 12 characters long. Width 11 keeps 10 of them and ends in D; width 10
    // keeps 9, the last of which is a blank that is trimmed, so the result is narrower than the
    // box.
    expect(cutToFit(text, width, units)).toBe(shown);
  });

  // Width 2 leaves room for one letter, but the next character is its mark, so the cut steps back
  // to zero and the ellipsis stands alone.
  it('never parts a letter from its combining mark', () => {
    // "مُدل": the damma (U+064F) goes with the mim before it.
    expect(cutToFit('مُدل', 2, units)).toBe('…');
    // Width 4 leaves room for three characters: the letter, its mark and the next letter. No mark
    // follows them, so the cut stays.
    expect(cutToFit('مُدلX', 4, units)).toBe('مُد…');
  });

  it('keeps the longest start that fits when characters differ in width', () => {
    const wide = (text: string) => Array.from(text).reduce((sum, char) => sum + (/[A-Z]/.test(char) ? 2 : 1), 0);
    // Capitals count as two here, so the whole text is 10 wide. Five characters and the ellipsis
    // take 3 + 1 + 2 + 1 = 7; adding the X would make 9, over the 8 allowed.
    expect(cutToFit('مدل DX25', 8, wide)).toBe('مدل D…');
  });
});

describe('needsOwnCut', () => {
  // Only a right-to-left text with a left-to-right run is drawn in another order than it reads.
  it.each([
    ['گوشی موبایل آریا مدل D25', true],
    ['گوشی مدل ۱۲۵', true],
    ['گوشی مدل 125', true],
    ['گوشی موبایل آریا', false],
    ['Aria Smartphone B15', false],
    ['', false],
  ])('%j → %s', (text, needed) => {
    // Digits alone count as a left-to-right run, Western or Persian, without any Latin letter.
    expect(needsOwnCut(text)).toBe(needed);
  });
});
