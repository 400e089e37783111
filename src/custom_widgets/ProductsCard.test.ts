/*
 * Checks that a count follows its label in Persian digits, zero included, and that null leaves the
 * label alone.
 */
import { countText } from './ProductsCard';
import { CONDITIONS_LABEL, SHOPS_LABEL } from '@/resources/texts';

describe('product card texts', () => {
  it.each([
    [CONDITIONS_LABEL, 0, 'شرایط فروش : ۰'],
    [SHOPS_LABEL, 120, 'فروشگاه : ۱۲۰'],
    [CONDITIONS_LABEL, null, 'شرایط فروش : '],
  ])('%j with %p', (label, count, text) => {
    expect(countText(label, count)).toBe(text);
  });
});
