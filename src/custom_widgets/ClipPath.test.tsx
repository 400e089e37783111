/*
 * The outlines are checked at two levels: first as the plain command lists the clippers return and
 * the path text made from them, then as the path and gradient the band draws. The band cases must
 * render first and then send a layout event, since the drawn width comes from that event.
 * Coordinates are rounded before comparing, so floating-point residue does not decide a result.
 */
import type { ReactTestInstance } from 'react-test-renderer';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider, ThemeProviderScope } from '@/resources/ThemeProvider';
import { svgPathData, type PathCommand } from './ClipPath';
import { CustomShapeClipper } from './CustomShapeClipper';
import { GradientBand } from './GradientBand';
import { LoginClipper } from './LoginClipper';

/**
 * Rounds each numeric field to one decimal place and passes the op name through unchanged.
 */
function rounded(commands: PathCommand[]) {
  return commands.map((command) =>
    Object.fromEntries(
      Object.entries(command).map(([key, value]) => [
        key,
        typeof value === 'number' ? Math.round(value * 10) / 10 : value,
      ]),
    ),
  );
}

describe('LoginClipper', () => {
  it('runs its three waves through the given points and control points', () => {
    expect(rounded(new LoginClipper().getClip({ width: 360, height: 200 }))).toEqual([
      { op: 'moveTo', x: 0, y: 0 },
      { op: 'lineTo', x: 0, y: 100 },
      { op: 'quadraticBezierTo', cx: 57.6, cy: 100, x: 118.8, y: 150 },
      { op: 'quadraticBezierTo', cx: 176.4, cy: 200, x: 237.6, y: 150 },
      { op: 'quadraticBezierTo', cx: 295.2, cy: 100, x: 360, y: 200 },
      { op: 'lineTo', x: 360, y: 0 },
      { op: 'close' },
    ]);
  });
});

describe('CustomShapeClipper', () => {
  it('is deepest at the left edge and highest at the right', () => {
    // The x values are shares of the width, while the heights are fixed distances from the bottom:
    // with h = 200, h - 50 gives 150, h - 30 gives 170, h - 10 gives 190 and h - 80 gives 120.
    expect(rounded(new CustomShapeClipper().getClip({ width: 400, height: 200 }))).toEqual([
      { op: 'moveTo', x: 0, y: 0 },
      { op: 'lineTo', x: 0, y: 200 },
      { op: 'quadraticBezierTo', cx: 100, cy: 150, x: 200, y: 170 },
      { op: 'quadraticBezierTo', cx: 300, cy: 190, x: 400, y: 120 },
      { op: 'lineTo', x: 400, y: 0 },
      { op: 'close' },
    ]);
  });
});

describe('svgPathData', () => {
  it('writes each command as its SVG path command, in order', () => {
    // Numbers are written as they are, without rounding, and close adds a bare Z with no
    // coordinates.
    expect(
      svgPathData([
        { op: 'moveTo', x: 0, y: 0 },
        { op: 'lineTo', x: 0, y: 100.5 },
        { op: 'quadraticBezierTo', cx: 57.6, cy: 100, x: 118.8, y: 150 },
        { op: 'close' },
      ]),
    ).toBe('M0 0 L0 100.5 Q57.6 100 118.8 150 Z');
  });
});

describe('the gradient band', () => {
  function renderBand() {
    const theme = new ThemeProvider();
    theme.setThemeData = true;
    render(
      <ThemeProviderScope value={theme}>
        <GradientBand clipper={new LoginClipper()} height={200} />
      </ThemeProviderScope>,
    );
  }

  // The test renderer computes no layout, so the width has to be handed to the band through this
  // event.
  function layOut(width: number) {
    fireEvent(screen.getByTestId('header-band'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 200 } },
    });
  }

  /** The drawn outline's path data, each number to one decimal place. */
  function outline(): string {
    // Host elements have a string as their type; skipping them leaves the components that were
    // given path data, and the first of these is read.
    const [path] = screen
      .getByTestId('header-band')
      .findAll((node: ReactTestInstance) => typeof node.props.d === 'string' && typeof node.type !== 'string');
    // Only numbers with a decimal point match, so whole ones such as 150 stay as written.
    return (path.props.d as string).replace(/\d+\.\d+/g, (n) => String(Math.round(Number(n) * 10) / 10));
  }

  it("fills the clipper's outline for its laid-out width with a left-to-right primary-to-accent gradient", () => {
    renderBand();
    layOut(360);
    expect(outline()).toBe('M0 0 L0 100 Q57.6 100 118.8 150 Q176.4 200 237.6 150 Q295.2 100 360 200 L360 0 Z');
    const band = screen.getByTestId('header-band');
    const [gradient] = band.findAll((node: ReactTestInstance) => node.props.gradientUnits === 'userSpaceOnUse');
    // In user space units the gradient's end is a coordinate, not a fraction, so x2 must equal the
    // laid-out width of 360.
    expect(gradient.props).toMatchObject({ x1: 0, y1: 0, x2: 360, y2: 0 });
    const stops = band.findAll(
      (node: ReactTestInstance) => node.props.stopColor !== undefined && typeof node.type !== 'string',
    );
    // The light theme's primary (0xFFFFCF27) and accent (0xFFFFCD20) colours.
    expect(stops.map((stop: ReactTestInstance) => [stop.props.offset, stop.props.stopColor])).toEqual([
      [0, '#ffcf27'],
      [1, '#ffcd20'],
    ]);
  });

  it('draws its outline again for each new width', () => {
    renderBand();
    layOut(360);
    layOut(400);
    // Only the x values grow, by 400/360: 118.8 becomes 132 and 57.6 becomes 64, while the heights
    // stay the same.
    expect(outline()).toBe('M0 0 L0 100 Q64 100 132 150 Q196 200 264 150 Q328 100 400 200 L400 0 Z');
  });
});
