/** Persian digits for the numbers the pages show. */
export class PersianHelper {
  /**
   * Replaces each ASCII digit by the Persian digit of the same value (U+06F0 to U+06F9) and the Arabic decimal
   * separator (U+066B) by the Arabic comma (U+060C); every other UTF-16 unit stays as it is.
   */
  static toPersianNumber(text: string): string {
    let result = '';
    for (let i = 0; i < text.length; i++) {
      const unit = text[i];
      if (PersianHelper.isDigit(unit)) result += String.fromCharCode(0x06f0 + unit.charCodeAt(0) - 0x30);
      else if (unit === '\u066b') result += '\u060c';
      else result += unit;
    }
    return result;
  }

  /** True only for the one-character texts "0" to "9". */
  static isDigit(text: string): boolean {
    return text.length === 1 && text >= '0' && text <= '9';
  }
}
