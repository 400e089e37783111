/*
 * Pins both directions of the colour conversion. Going to CSS text, the alpha byte moves from the
 * front to the end and is dropped when it is 0xff; coming back from text, the result is opaque or
 * null.
 */
import { colorFromArgb, hexToColor, optionalColor } from './color';

describe('colorFromArgb', () => {
  it.each([
    [0xff222325, '#222325'],
    [0xffffcf27, '#ffcf27'],
    [0xf0130090, '#130090f0'],
    [0x66ffffff, '#ffffff66'],
    [0x8a000000, '#0000008a'],
    [0x00000000, '#00000000'],
    [0xffffffff, '#ffffff'],
  ])('%s → %s', (argb, css) => {
    expect(colorFromArgb(argb)).toBe(css);
  });

  // -1 and 0x100000000 lie one step outside either end of the 32-bit range; 1.5 and NaN fail the
  // integer test.
  it.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %s', (bad) => {
    expect(() => colorFromArgb(bad)).toThrow(RangeError);
  });

  it('keeps an absent colour absent', () => {
    expect(optionalColor(undefined)).toBeUndefined();
    expect(optionalColor(0xff027dc5)).toBe('#027dc5');
  });
});

describe('hexToColor', () => {
  it.each([
    ['#1E88E5', 0xff1e88e5],
    ['#43a047', 0xff43a047],
    ['#000000', 0xff000000],
    ['#FFFFFF', 0xffffffff],
    // Characters after the six digits, an alpha pair included, are ignored.
    ['#8E24AA80', 0xff8e24aa],
    ['#123456 and more', 0xff123456],
  ])('%s is the opaque colour %s', (text, argb) => {
    expect(hexToColor(text)).toBe(argb);
    // A null would become '#00000000' here, whose eight digits fail this six-digit pattern.
    expect(colorFromArgb(hexToColor(text) ?? 0)).toMatch(/^#[0-9a-f]{6}$/);
  });

  it.each([undefined, null, '', '#', '#12345', '1E88E5', ' #1E88E5', '#GG0000', 'red'])(
    'gives no colour for %p',
    (text) => {
      expect(hexToColor(text)).toBeNull();
    },
  );
});
