/*
 * Pins the exact texts the adapter makes from amounts and counts. Tables of input and expected
 * text cover comma grouping in ASCII digits, then the Persian-digit forms and the empty text for
 * undefined.
 */
import { AvailableListAdapter } from './AvailableListAdapter';

describe('AvailableListAdapter.formatNumber', () => {
  // Grouping changes at 999 and 1000, and the sign must not gain a comma: -999 stays "-999".
  // Negative zero loses its sign, and the last row is the largest safe integer.
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1,000'],
    [12500, '12,500'],
    [100000, '100,000'],
    [1234567, '1,234,567'],
    [-1500, '-1,500'],
    [-999, '-999'],
    [-0, '0'],
    [9007199254740991, '9,007,199,254,740,991'],
  ])('%p gives %p', (amount, expected) => {
    expect(AvailableListAdapter.formatNumber(amount)).toBe(expected);
  });
});

describe('price and count texts', () => {
  it.each([
    [12500, '۱۲,۵۰۰'],
    [0, '۰'],
    [-1500, '-۱,۵۰۰'],
    [undefined, ''],
  ])('priceText(%p) is %p', (amount, expected) => {
    expect(AvailableListAdapter.priceText(amount)).toBe(expected);
  });

  it.each([
    [12, '۱۲'],
    [1500, '۱۵۰۰'],
    [undefined, ''],
  ])('countText(%p) is %p, never grouped', (count, expected) => {
    expect(AvailableListAdapter.countText(count)).toBe(expected);
  });

  it('spells the installment phrase in its five pieces', () => {
    expect(AvailableListAdapter.installmentPieces(12, 850000)).toEqual([
      ' تعداد ',
      '۱۲',
      ' قسط ',
      '۸۵۰,۰۰۰',
      ' تومانی',
    ]);
  });
});
