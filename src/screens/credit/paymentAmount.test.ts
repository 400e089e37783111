/*
 * Checks the pure amount and address functions of the payment with tables of inputs and exact
 * results, without rendering or a service. The rows concentrate on the edges: unreadable text,
 * discounts beyond the amount, and tokens that would change an address.
 */
import { discountedAmount, gatewayPageAddress, isTopUpAmount, readAmount } from './paymentAmount';

describe('readAmount and isTopUpAmount', () => {
  // '0' is the one row where the two functions part: it is readable but no top-up. The twenty
  // nines pass the digit pattern yet exceed the safe integer range, so they give null.
  it.each([
    ['150000', 150000, true],
    ['0', 0, false],
    ['007', 7, true],
    ['', null, false],
    [' 100', null, false],
    ['100 ', null, false],
    ['-100', null, false],
    ['+100', null, false],
    ['1e5', null, false],
    ['10.5', null, false],
    ['1,000', null, false],
    ['۱۰۰۰۰', null, false],
    ['99999999999999999999', null, false],
  ])('%p reads as %p (a top-up: %p)', (text, amount, topUp) => {
    expect(readAmount(text)).toBe(amount);
    expect(isTopUpAmount(text)).toBe(topUp);
  });
});

describe('discountedAmount', () => {
  // Rounding down applies to the discount: 10 percent of 99999 is 9999.9, cut to 9999, leaving
  // 90000. A negative discount of 500 would raise 1000 to 1500, so the result is capped at 1000.
  it.each([
    ['a fixed amount under the amount', 100000, 0, 10000, 90000],
    ['a fixed amount equal to the amount', 100000, 0, 100000, 0],
    ['a fixed amount over the amount', 100000, 0, 250000, 0],
    ['a share under its ceiling', 100000, 10, 50000, 90000],
    ['a share over its ceiling', 200000, 10, 15000, 185000],
    ['a share of a fraction of a toman, rounded down', 99999, 10, 50000, 90000],
    ['a whole amount', 400000, 100, 1_000_000_000, 0],
    ['a share over the whole amount', 1000, 250, 1_000_000, 0],
    ['a negative fixed amount', 1000, 0, -500, 1000],
    ['zero tomans', 0, 10, 5000, 0],
  ])('%s', (_case, amount, codePercent, codePrice, expected) => {
    expect(discountedAmount(amount, { codePercent, codePrice })).toBe(expected);
  });
});

describe('gatewayPageAddress', () => {
  // Encoding leaves dots alone, so '.' and '..' must be refused, while '...' is an ordinary
  // segment. In '%2e%2e' the percent signs are themselves encoded, so it cannot be read as '..'.
  it.each([
    ['3f9a0c', 'https://pay.example/pg/3f9a0c'],
    ['A-Z_a.z~09', 'https://pay.example/pg/A-Z_a.z~09'],
    ['a/../b', 'https://pay.example/pg/a%2F..%2Fb'],
    ['x?next=https://evil.example#top', 'https://pay.example/pg/x%3Fnext%3Dhttps%3A%2F%2Fevil.example%23top'],
    ['@evil.example', 'https://pay.example/pg/%40evil.example'],
    ['توکن', 'https://pay.example/pg/%D8%AA%D9%88%DA%A9%D9%86'],
    ['...', 'https://pay.example/pg/...'],
    ['%2e%2e', 'https://pay.example/pg/%252e%252e'],
    ['.a', 'https://pay.example/pg/.a'],
    ['', null],
    ['.', null],
    ['..', null],
  ])('token %p gives %s', (token, address) => {
    expect(gatewayPageAddress('https://pay.example', token)).toBe(address);
  });
});
