/*
 * Checks the header band's geometry from outline to slices. Clip commands are compared directly,
 * then flattened to a polygon whose depth is probed at chosen x values, and last the colour blend
 * and the slices built on both are tested. Nothing is rendered; the clippers and functions are
 * called as plain code.
 */
import { bandDepthAt, flattenPath } from './ClipPath';
import { CustomShapeClipper } from './CustomShapeClipper';
import { bandSlices, blendArgb } from './GradientBand';
import { LoginClipper } from './LoginClipper';

describe('LoginClipper', () => {
  const clip = new LoginClipper().getClip({ width: 360, height: 200 });

  it('runs its three waves through the given points and control points', () => {
    // Rounding to one decimal keeps floating-point residue in the scaled coordinates from failing
    // the exact comparison below.
    const rounded = clip.map((command) =>
      Object.fromEntries(
        Object.entries(command).map(([key, value]) => [
          key,
          typeof value === 'number' ? Math.round(value * 10) / 10 : value,
        ]),
      ),
    );
    expect(rounded).toEqual([
      { op: 'moveTo', x: 0, y: 0 },
      { op: 'lineTo', x: 0, y: 100 },
      { op: 'quadraticBezierTo', cx: 57.6, cy: 100, x: 118.8, y: 150 },
      { op: 'quadraticBezierTo', cx: 176.4, cy: 200, x: 237.6, y: 150 },
      { op: 'quadraticBezierTo', cx: 295.2, cy: 100, x: 360, y: 200 },
      { op: 'lineTo', x: 360, y: 0 },
      { op: 'close' },
    ]);
  });

  it('always asks to be clipped again', () => {
    expect(new LoginClipper().shouldReclip(new LoginClipper())).toBe(true);
  });

  // The probes are the two side edges and the joints between curves, where the depth equals an
  // endpoint's y.
  it.each([
    [0, 100],
    [118.8, 150],
    [237.6, 150],
    [360, 200],
  ])('hangs down to the outline: at x %p the band is %p deep', (x, depth) => {
    expect(bandDepthAt(flattenPath(clip), x)).toBeCloseTo(depth, 1);
  });
});

describe('CustomShapeClipper', () => {
  const polygon = flattenPath(new CustomShapeClipper().getClip({ width: 400, height: 200 }));

  it('is deepest at the left edge and highest at the right', () => {
    expect(bandDepthAt(polygon, 0)).toBe(200);
    expect(bandDepthAt(polygon, 200)).toBeCloseTo(170, 5);
    expect(bandDepthAt(polygon, 400)).toBeCloseTo(120, 5);
  });
});

describe('the gradient band', () => {
  // Halfway, each colour channel is 127.5 and rounds up to 128 (0x80), while alpha stays 0xff.
  it.each([
    [0, 0xff000000],
    [1, 0xffffffff],
    [0.5, 0xff808080],
  ])('blends the two colours channel by channel: at %p gives %s', (t, colour) => {
    expect(blendArgb(0xff000000, 0xffffffff, t)).toBe(colour);
  });

  it('covers the whole width in slices that follow the outline', () => {
    // 390 is not a multiple of the slice width 4, so the last slice starts at 388 and is only 2
    // wide.
    const slices = bandSlices(new LoginClipper(), 390, 200, 0xff222325, 0xffffffff);
    expect(slices[0]).toMatchObject({ left: 0, depthLeft: 100 });
    const last = slices[slices.length - 1];
    expect(last.left + last.width).toBe(390);
    expect(last.depthRight).toBeCloseTo(200, 5);
    for (let i = 1; i < slices.length; i++) {
      expect(slices[i].left).toBe(slices[i - 1].left + slices[i - 1].width);
      expect(slices[i].depthLeft).toBeCloseTo(slices[i - 1].depthRight, 5);
    }
  });
});
