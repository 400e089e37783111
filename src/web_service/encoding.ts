/**
 * Percent-encoding of query values and form fields, done on the UTF-8 bytes so that every value, whatever it holds
 * ("&", "=", "#", "+", "%", blanks, Persian letters), arrives as that very text under its own key.
 */

const UNRESERVED = /[A-Za-z0-9\-._~]/;
// The bytes an HTML form leaves as they are; a blank becomes "+".
const FORM_SAFE = /[A-Za-z0-9*\-._]/;

function encodeBytes(text: string, keep: RegExp, blankAsPlus: boolean): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) {
    const char = String.fromCharCode(byte);
    if (byte < 0x80 && keep.test(char)) {
      out += char;
    } else if (blankAsPlus && byte === 0x20) {
      out += '+';
    } else {
      out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    }
  }
  return out;
}

/** A URI query component (RFC 3986): every byte but letters, digits and "-._~" as "%XX". */
export function encodeQueryValue(text: string): string {
  return encodeBytes(text, UNRESERVED, false);
}

/** An application/x-www-form-urlencoded body from ordered pairs. */
export function encodeFormBody(pairs: readonly (readonly [string, string])[]): string {
  return pairs
    .map(([key, value]) => `${encodeBytes(key, FORM_SAFE, true)}=${encodeBytes(value, FORM_SAFE, true)}`)
    .join('&');
}
