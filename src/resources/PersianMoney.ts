import { MONEY_MALFORMED, MONEY_TOO_LONG } from './texts';
/**
 * Persian money readings: a whole number of tomans, given as its decimal text, written group by group in words,
 * e.g. "1500000" reads "1 میلیون و 500 هزار تومان". The digits stay ASCII here; pages pass the reading through
 * `PersianHelper.toPersianNumber` to show Persian digits.
 */

/** The longest decimal text the reading takes: up to 99 trillion and change. */
const MAX_MONEY_DIGITS = 14;

const ZERO = 'صفر';
const TOMAN = 'تومان';
const AND = ' و ';

// From the trillions down; the last group, below a thousand, has no scale word.
const SCALE_WORDS = ['تریلیون', 'میلیارد', 'میلیون', 'هزار', ''];

const PLAIN_DIGITS = /^[0-9]+$/;

/**
 * The money reading of `decimalText`: each group of three digits that is not zero as its value followed by its
 * scale word, the groups joined by "و", and "تومان" at the end; zero alone reads "صفر", without "تومان".
 * A text that is not plain ASCII digits, or longer than 14 characters, gives its notice instead.
 */
export function toPersianMoneyWords(decimalText: string): string {
  if (!PLAIN_DIGITS.test(decimalText)) return MONEY_MALFORMED;
  if (decimalText.length > MAX_MONEY_DIGITS) return MONEY_TOO_LONG;

  const padded = decimalText.padStart(SCALE_WORDS.length * 3, '0');
  const parts: string[] = [];
  SCALE_WORDS.forEach((scale, index) => {
    const group = Number(padded.slice(index * 3, index * 3 + 3));
    if (group === 0) return;
    parts.push(scale === '' ? String(group) : `${group} ${scale}`);
  });
  if (parts.length === 0) return ZERO;
  return `${parts.join(AND)} ${TOMAN}`;
}

// Persian (U+06F0–U+06F9) and Arabic-Indic (U+0660–U+0669) digits, read as the ASCII digit of the same value.
const OTHER_DIGITS = /[\u06F0-\u06F9\u0660-\u0669]/g;

/** The same text with every Persian or Arabic-Indic digit replaced by its ASCII digit; other characters stay. */
export function toAsciiDigits(text: string): string {
  return text.replace(OTHER_DIGITS, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/**
 * A typed amount as a whole number: digits only (ASCII, Persian or Arabic-Indic, in any mix), at most 14 of them,
 * so that every value stays an exact integer. Anything else (the empty text, a sign, a separator, a blank, more
 * digits) gives null.
 */
export function readTypedAmount(text: string): number | null {
  const ascii = toAsciiDigits(text);
  if (!PLAIN_DIGITS.test(ascii) || ascii.length > MAX_MONEY_DIGITS) return null;
  return Number(ascii);
}
