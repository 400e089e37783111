/*
 * Pins the digit conversion one UTF-16 unit at a time: ASCII digits change, while digits that are
 * already Persian or Arabic-Indic, and everything else but U+066B, pass through.
 */
import { PersianHelper } from './PersianHelper';

describe('PersianHelper.toPersianNumber', () => {
  it.each([
    ['', ''],
    ['0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    ['12,500', '۱۲,۵۰۰'],
    ['-7', '-۷'],
    ['\u066b', '\u060c'],
    ['3\u066b5', '۳\u060c۵'],
    ['1403/02/15', '۱۴۰۳/۰۲/۱۵'],
    ['قیمت 12 تومان', 'قیمت ۱۲ تومان'],
    ['بدون عدد', 'بدون عدد'],
    ['۱۲۳', '۱۲۳'],
    ['٣٤', '٣٤'],
    ['a1😀2', 'a۱😀۲'],
    ['3.5', '۳.۵'],
  ])('%p gives %p', (text, expected) => {
    expect(PersianHelper.toPersianNumber(text)).toBe(expected);
  });

  it('keeps the length and the lone halves of a surrogate pair', () => {
    // Three units with the digit between the two halves: only the middle one may change.
    const text = '\ud83d1\ude00';
    const result = PersianHelper.toPersianNumber(text);
    expect(result).toBe('\ud83d۱\ude00');
    expect(result).toHaveLength(text.length);
  });
});

describe('PersianHelper.isDigit', () => {
  // "/" and ":" are the direct neighbours of "0" and "9" in ASCII. "07" sorts between "0" and "9"
  // as a string, so only the length check turns it down.
  it.each([
    ['0', true],
    ['7', true],
    ['9', true],
    ['07', false],
    ['', false],
    ['۷', false],
    ['٧', false],
    ['a', false],
    ['/', false],
    [':', false],
  ])('%p is %p', (text, expected) => {
    expect(PersianHelper.isDigit(text)).toBe(expected);
  });
});
