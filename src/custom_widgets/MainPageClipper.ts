import type { Clipper, PathCommand, Size } from './ClipPath';

const SCALLOPS = 10;

/**
 * The outline of the home feed's header band: straight sides and a lower edge of ten equal scallops. Each scallop
 * runs between two points on the line `height - waveHeight` and sags towards the bottom edge, where its control
 * point lies, so its middle is `waveHeight / 2` below that line.
 */
export class MainPageClipper implements Clipper {
  constructor(readonly waveHeight: number) {}

  getClip({ width: w, height: h }: Size): PathCommand[] {
    const d = this.waveHeight;
    const path: PathCommand[] = [
      { op: 'moveTo', x: 0, y: 0 },
      { op: 'lineTo', x: 0, y: h - d },
    ];
    for (let i = 1; i <= SCALLOPS; i++) {
      path.push({ op: 'quadraticBezierTo', cx: (w * (2 * i - 1)) / 20, cy: h, x: (w * i) / 10, y: h - d });
    }
    path.push({ op: 'lineTo', x: w, y: 0 }, { op: 'close' });
    return path;
  }
}
