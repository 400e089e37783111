/**
 * Colours in this app are written as 32-bit 0xAARRGGBB numbers; React Native wants a CSS colour text.
 * This is the one place that converts between the two.
 */
export function colorFromArgb(argb: number): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`not a 32-bit ARGB colour: ${argb}`);
  }
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  return a === 0xff ? `#${hex(r)}${hex(g)}${hex(b)}` : `#${hex(r)}${hex(g)}${hex(b)}${hex(a)}`;
}

/** Like colorFromArgb, for a colour that may be absent (an undefined field of the dark colour set). */
export function optionalColor(argb: number | undefined): string | undefined {
  return argb === undefined ? undefined : colorFromArgb(argb);
}

/**
 * The opaque colour of a colour text "#RRGGBB" as 0xAARRGGBB: the six hexadecimal digits after the "#" are read as
 * red, green and blue, and the alpha byte is 0xFF; anything after them is ignored. Null for a text that does not
 * start with "#" and six hexadecimal digits, so the caller chooses what to draw instead.
 */
export function hexToColor(text: string | null | undefined): number | null {
  const match = /^#([0-9a-fA-F]{6})/.exec(text ?? '');
  return match === null ? null : 0xff000000 + parseInt(match[1], 16);
}
