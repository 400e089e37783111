import { colorFromArgb, optionalColor } from './color';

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

  it.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %s', (bad) => {
    expect(() => colorFromArgb(bad)).toThrow(RangeError);
  });

  it('keeps an absent colour absent', () => {
    expect(optionalColor(undefined)).toBeUndefined();
    expect(optionalColor(0xff027dc5)).toBe('#027dc5');
  });
});
