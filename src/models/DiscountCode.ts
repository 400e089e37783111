import type { JsonObject } from './json';
import { readBool, readInt, readText } from './readJson';

/** The result of a discount-code check. */
export class DiscountCode {
  id?: number;
  code?: string;
  /** Percent taken off; 0 for a fixed-amount code. */
  codePercent?: number;
  /** Tomans taken off by a fixed-amount code. */
  codePrice?: number;
  isForThisUser?: boolean;

  static fromJson(json: JsonObject): DiscountCode {
    const record = new DiscountCode();
    record.id = readInt(json, 'id');
    record.code = readText(json, 'code');
    record.codePercent = readInt(json, 'codePercent');
    record.codePrice = readInt(json, 'codePrice');
    record.isForThisUser = readBool(json, 'isForThisUser');
    return record;
  }
}
