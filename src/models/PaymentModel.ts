import type { JsonObject } from './json';
import { readInt, readText } from './readJson';

/** The answer to a new payment; pages read only `token`. */
export class PaymentModel {
  status?: number;
  /** Put after the payment gateway page's address. */
  token?: string;
  /** The record's own error code, independent of the envelope's. */
  errorCode?: number;
  errorMessage?: string;

  static fromJson(json: JsonObject): PaymentModel {
    const record = new PaymentModel();
    record.status = readInt(json, 'status');
    record.token = readText(json, 'token');
    record.errorCode = readInt(json, 'errorCode');
    record.errorMessage = readText(json, 'errorMessage');
    return record;
  }
}
