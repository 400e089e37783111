import type { Clipper, PathCommand, Size } from './ClipPath';

/** The band behind the account page's header: a wave deepest at the left edge and highest at the right. */
export class CustomShapeClipper implements Clipper {
  getClip({ width: w, height: h }: Size): PathCommand[] {
    return [
      { op: 'moveTo', x: 0, y: 0 },
      { op: 'lineTo', x: 0, y: h },
      { op: 'quadraticBezierTo', cx: 0.25 * w, cy: h - 50, x: 0.5 * w, y: h - 30 },
      { op: 'quadraticBezierTo', cx: 0.75 * w, cy: h - 10, x: w, y: h - 80 },
      { op: 'lineTo', x: w, y: 0 },
      { op: 'close' },
    ];
  }
}
