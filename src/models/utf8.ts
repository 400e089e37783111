/**
 * Strict UTF-8 decoding of reply bodies: a malformed sequence is an error, never a replacement character. A
 * leading byte order mark is dropped, as TextDecoder does. Engines without TextDecoder get the same rules from
 * the small decoder below.
 */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  if (typeof TextDecoder === 'function') return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  return decodeUtf8Fallback(bytes);
}

/** Decodes by the WHATWG rules: no overlong forms, no surrogates, nothing above U+10FFFF, no cut sequences. */
export function decodeUtf8Fallback(bytes: Uint8Array): string {
  const chunks: string[] = [];
  let units: number[] = [];
  let i = bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    let codePoint: number;
    let length: number;
    let lower = 0x80;
    let upper = 0xbf;
    if (lead < 0x80) {
      codePoint = lead;
      length = 1;
    } else if (lead >= 0xc2 && lead <= 0xdf) {
      codePoint = lead & 0x1f;
      length = 2;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      codePoint = lead & 0x0f;
      length = 3;
      if (lead === 0xe0) lower = 0xa0; // overlong
      if (lead === 0xed) upper = 0x9f; // surrogates
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      codePoint = lead & 0x07;
      length = 4;
      if (lead === 0xf0) lower = 0x90; // overlong
      if (lead === 0xf4) upper = 0x8f; // above U+10FFFF
    } else {
      throw new TypeError(`invalid UTF-8 lead byte at ${i}`);
    }
    if (i + length > bytes.length) throw new TypeError(`truncated UTF-8 sequence at ${i}`);
    for (let k = 1; k < length; k++) {
      const next = bytes[i + k];
      if (next < lower || next > upper) throw new TypeError(`invalid UTF-8 continuation byte at ${i + k}`);
      lower = 0x80;
      upper = 0xbf;
      codePoint = (codePoint << 6) | (next & 0x3f);
    }
    if (codePoint >= 0x10000) {
      codePoint -= 0x10000;
      units.push(0xd800 + (codePoint >> 10), 0xdc00 + (codePoint & 0x3ff));
    } else {
      units.push(codePoint);
    }
    if (units.length >= 8192) {
      chunks.push(String.fromCharCode(...units));
      units = [];
    }
    i += length;
  }
  chunks.push(String.fromCharCode(...units));
  return chunks.join('');
}
