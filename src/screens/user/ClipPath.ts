/** A path as a sequence of drawing commands, in coordinates from the top-left corner with y growing downwards. */
export type PathCommand =
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'quadraticBezierTo'; cx: number; cy: number; x: number; y: number }
  | { op: 'close' };

export interface Size {
  width: number;
  height: number;
}

/** The outline a band is clipped to, for the size of the band. */
export interface Clipper {
  getClip(size: Size): PathCommand[];
}

interface Point {
  x: number;
  y: number;
}

const CURVE_STEPS = 32;

/** The path as a closed polygon, each quadratic curve flattened into short straight pieces. */
export function flattenPath(commands: readonly PathCommand[]): Point[] {
  const points: Point[] = [];
  let start: Point = { x: 0, y: 0 };
  let at: Point = { x: 0, y: 0 };
  for (const command of commands) {
    switch (command.op) {
      case 'moveTo':
        start = at = { x: command.x, y: command.y };
        points.push(at);
        break;
      case 'lineTo':
        at = { x: command.x, y: command.y };
        points.push(at);
        break;
      case 'quadraticBezierTo': {
        const from = at;
        for (let step = 1; step <= CURVE_STEPS; step++) {
          const t = step / CURVE_STEPS;
          const u = 1 - t;
          points.push({
            x: u * u * from.x + 2 * u * t * command.cx + t * t * command.x,
            y: u * u * from.y + 2 * u * t * command.cy + t * t * command.y,
          });
        }
        at = { x: command.x, y: command.y };
        break;
      }
      case 'close':
        at = start;
        break;
    }
  }
  return points;
}

/**
 * For a band that hangs from its top edge (the area between y = 0 and a lower edge that depends on x alone), the
 * depth of the lower edge at x: the lowest point where the vertical line at x crosses the outline. 0 outside it.
 */
export function bandDepthAt(polygon: readonly Point[], x: number): number {
  let depth = 0;
  for (let i = 0; i < polygon.length; i++) {
    const a = polygon[i];
    const b = polygon[(i + 1) % polygon.length];
    if (a.x === b.x) {
      if (a.x === x) depth = Math.max(depth, a.y, b.y);
      continue;
    }
    const low = Math.min(a.x, b.x);
    const high = Math.max(a.x, b.x);
    if (x < low || x > high) continue;
    const y = a.y + ((x - a.x) / (b.x - a.x)) * (b.y - a.y);
    depth = Math.max(depth, y);
  }
  return depth;
}
