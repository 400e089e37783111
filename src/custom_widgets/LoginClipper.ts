import type { Clipper, PathCommand, Size } from './ClipPath';

/** The curved header band of the sign-in, registration and code pages: three waves falling to the right. */
export class LoginClipper implements Clipper {
  getClip({ width: w, height: h }: Size): PathCommand[] {
    return [
      { op: 'moveTo', x: 0, y: 0 },
      { op: 'lineTo', x: 0, y: h - 100 },
      { op: 'quadraticBezierTo', cx: 0.16 * w, cy: h - 100, x: 0.33 * w, y: h - 50 },
      { op: 'quadraticBezierTo', cx: 0.49 * w, cy: h, x: 0.66 * w, y: h - 50 },
      { op: 'quadraticBezierTo', cx: 0.82 * w, cy: h - 100, x: w, y: h },
      { op: 'lineTo', x: w, y: 0 },
      { op: 'close' },
    ];
  }

  shouldReclip(_oldClipper: Clipper): boolean {
    return true;
  }
}
