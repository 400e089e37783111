import { PersianHelper } from '@/resources/PersianHelper';

/**
 * Price and count texts shared by every page. Amounts are grouped by thousands with ASCII commas and then shown in
 * Persian digits; the unit is a text of its own, so rows can colour it apart from the number.
 */
export class AvailableListAdapter {
  /** The unit after an amount. */
  static readonly tomanUnit = ' تومان';
  /** The unit after the amount of one installment in the installment phrase. */
  static readonly installmentUnit = ' تومانی';

  /**
   * The amount as "#,###" in en-US symbols: ASCII digits, a comma before every three digits, no fraction (a
   * fraction, which callers never pass, is rounded half away from zero), "-" before a negative amount.
   */
  static formatNumber(amount: number): string {
    const whole = Math.sign(amount) * Math.round(Math.abs(amount));
    const digits = Math.abs(whole).toString();
    const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    return whole < 0 ? `-${grouped}` : grouped;
  }

  /** An amount in tomans as shown: grouped, in Persian digits; the empty text when the record lacks it. */
  static priceText(amount: number | undefined): string {
    return amount === undefined ? '' : PersianHelper.toPersianNumber(AvailableListAdapter.formatNumber(amount));
  }

  /** A count (conditions, shops, installments, a line number): never grouped, in Persian digits. */
  static countText(count: number | undefined): string {
    return count === undefined ? '' : PersianHelper.toPersianNumber(String(count));
  }

  /**
   * The installment phrase as its five pieces, in reading order: " تعداد ", the count, " قسط ", the amount of
   * each installment and " تومانی".
   */
  static installmentPieces(
    numInstallment: number | undefined,
    priceInstallment: number | undefined,
  ): [string, string, string, string, string] {
    return [
      ' تعداد ',
      AvailableListAdapter.countText(numInstallment),
      ' قسط ',
      AvailableListAdapter.priceText(priceInstallment),
      AvailableListAdapter.installmentUnit,
    ];
  }
}
