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

/** The path as SVG path data ("M", "L", "Q" and "Z" commands), for drawing it as a filled vector shape. */
export function svgPathData(commands: readonly PathCommand[]): string {
  return commands
    .map((command) => {
      switch (command.op) {
        case 'moveTo':
          return `M${command.x} ${command.y}`;
        case 'lineTo':
          return `L${command.x} ${command.y}`;
        case 'quadraticBezierTo':
          return `Q${command.cx} ${command.cy} ${command.x} ${command.y}`;
        case 'close':
          return 'Z';
      }
    })
    .join(' ');
}
