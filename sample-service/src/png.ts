/*
 * Builds PNG files in memory, with zlib as the only helper. makePng paints raw RGB rows,
 * compresses them and wraps the result in chunks, each with its length and checksum. colourFor
 * derives a colour from a name, in the form makePng takes.
 */
import { deflateSync } from 'node:zlib';

export type Rgb = [number, number, number];

/**
 * Holds the CRC-32 remainder of each byte value, so crc32 needs one lookup per byte instead of
 * eight shifts.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // The XOR yields a signed number; ">>> 0" makes it unsigned, since writeUInt32BE throws on a
  // negative value.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  // The length counts the data alone, while the checksum covers the type and the data.
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A small picture: a background colour with a lighter panel in the middle and a darker band at the foot,
 * so that a card shows something more than a flat block.
 */
export function makePng(width: number, height: number, colour: Rgb): Buffer {
  // Moves each channel 55% of the way to white: 100 becomes 185, and 60 in the dark shade below.
  const light: Rgb = colour.map((c) => Math.round(c + (255 - c) * 0.55)) as Rgb;
  const dark: Rgb = colour.map((c) => Math.round(c * 0.6)) as Rgb;
  // Three bytes per pixel plus the filter byte that starts each row: a width of 10 gives 31.
  const rowLength = width * 3 + 1;
  const raw = Buffer.alloc(rowLength * height);
  const panelLeft = Math.floor(width * 0.2);
  const panelRight = Math.ceil(width * 0.8);
  const panelTop = Math.floor(height * 0.15);
  const panelBottom = Math.ceil(height * 0.7);
  const bandTop = Math.floor(height * 0.82);
  for (let y = 0; y < height; y += 1) {
    const row = y * rowLength;
    raw[row] = 0; // no filter
    for (let x = 0; x < width; x += 1) {
      // Left and top are inclusive, right and bottom exclusive. With a height of 10 the panel
      // covers rows 1 to 6 and the band rows 8 and 9.
      const inPanel = x >= panelLeft && x < panelRight && y >= panelTop && y < panelBottom;
      const pixel = inPanel ? light : y >= bandTop ? dark : colour;
      const at = row + 1 + x * 3;
      raw[at] = pixel[0];
      raw[at + 1] = pixel[1];
      raw[at + 2] = pixel[2];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  header[10] = 0;
  header[11] = 0;
  header[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A stable, fairly saturated colour for a name. */
export function colourFor(name: string): Rgb {
  let hash = 2166136261;
  // Math.imul keeps the product within 32 bits, where a plain multiplication would lose low
  // digits. The same name gives the same hue.
  for (let i = 0; i < name.length; i += 1) hash = Math.imul(hash ^ name.charCodeAt(i), 16777619) >>> 0;
  const hue = hash % 360;
  return hslToRgb(hue, 0.55, 0.5);
}

/**
 * Expects a hue from 0 up to 360 and fractions for the rest. Hue 120 with 0.55 and 0.5 gives c
 * 0.55, x 0 and m 0.225, hence [57, 198, 57].
 */
function hslToRgb(hue: number, saturation: number, lightness: number): Rgb {
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - c / 2;
  const [r, g, b] =
    hue < 60
      ? [c, x, 0]
      : hue < 120
        ? [x, c, 0]
        : hue < 180
          ? [0, c, x]
          : hue < 240
            ? [0, x, c]
            : hue < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}
