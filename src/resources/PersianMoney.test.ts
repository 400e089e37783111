/*
 * Pins the toman reading and the parser of typed amounts to fixed tables of inputs and results.
 * Both stop at 14 characters, but they treat digits differently: the reading refuses Persian
 * digits with a notice, while the parser turns them into ASCII digits first. A refused text gives
 * a notice from the reading and null from the parser.
 */
import { readTypedAmount, toAsciiDigits, toPersianMoneyWords } from './PersianMoney';
import { MONEY_MALFORMED, MONEY_TOO_LONG } from './texts';

describe('toPersianMoneyWords', () => {
  it.each([
    ['0', 'صفر'],
    ['000', 'صفر'],
    ['00000000000000', 'صفر'],
    ['7', '7 تومان'],
    ['999', '999 تومان'],
    ['1000', '1 هزار تومان'],
    ['1001', '1 هزار و 1 تومان'],
    ['1500000', '1 میلیون و 500 هزار تومان'],
    ['7000000', '7 میلیون تومان'],
    ['2000000000', '2 میلیارد تومان'],
    ['3000000000000', '3 تریلیون تومان'],
    // Empty groups in the middle are left out, and a group keeps no leading zeros.
    ['1000000001', '1 میلیارد و 1 تومان'],
    ['5000005000', '5 میلیارد و 5 هزار تومان'],
    ['1002003004005', '1 تریلیون و 2 میلیارد و 3 میلیون و 4 هزار و 5 تومان'],
    ['0012', '12 تومان'],
    ['99999999999999', '99 تریلیون و 999 میلیارد و 999 میلیون و 999 هزار و 999 تومان'],
  ])('%s reads %s', (text, reading) => {
    expect(toPersianMoneyWords(text)).toBe(reading);
  });

  // The form is tested before the length, so the long text with a minus sign is malformed rather
  // than too long. Fifteen zeros pass the form test and fail on length alone, although their value
  // is zero.
  it.each([
    ['15 digits', '100000000000000', MONEY_TOO_LONG],
    ['15 zeros', '000000000000000', MONEY_TOO_LONG],
    ['the empty text', '', MONEY_MALFORMED],
    ['a minus sign', '-5', MONEY_MALFORMED],
    ['a plus sign', '+5', MONEY_MALFORMED],
    ['a grouping comma', '1,000', MONEY_MALFORMED],
    ['a fraction', '1.5', MONEY_MALFORMED],
    ['a blank', '1 000', MONEY_MALFORMED],
    ['Persian digits', '۱۰۰۰', MONEY_MALFORMED],
    ['a long malformed text', '-1000000000000000000', MONEY_MALFORMED],
  ])('%s gives its notice', (_case, text, notice) => {
    expect(toPersianMoneyWords(text)).toBe(notice);
  });
});

describe('reading a typed amount', () => {
  it.each([
    ['1500', 1500],
    ['۱۵۰۰', 1500],
    ['١٥٠٠', 1500],
    ['۱5٠0', 1500],
    ['0', 0],
    ['007', 7],
    ['99999999999999', 99999999999999],
  ])('%s is %d', (text, value) => {
    expect(readTypedAmount(text)).toBe(value);
  });

  // Only digits are converted, so "۱٬۰۰۰" becomes "1٬000" and its separator still makes it null.
  // "%j" quotes the text, which keeps the empty and blank cases readable in the test names.
  it.each(['', ' ', '-1', '+1', '1,000', '۱٬۰۰۰', '1.5', '1e3', '12 ', 'abc', '100000000000000'])(
    '%j is no amount',
    (text) => {
      expect(readTypedAmount(text)).toBeNull();
    },
  );

  it('replaces only Persian and Arabic-Indic digits', () => {
    expect(toAsciiDigits('۰۱۲۳۴۵۶۷۸۹ ٠١٢٣٤٥٦٧٨٩ x-,')).toBe('0123456789 0123456789 x-,');
  });
});
