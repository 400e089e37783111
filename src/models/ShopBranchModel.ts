/*
 * Turns one decoded JSON object into a branch record. A missing or null key leaves its field
 * undefined, while a wrong type throws, so no half-read branch is returned.
 */
import type { JsonObject } from './json';
import { readBool, readInt, readText } from './readJson';

/** A branch of a shop. */
export class ShopBranchModel {
  id?: number;
  name?: string;
  address?: string;
  /** Telephone numbers, as one text. */
  tell?: string;
  active?: boolean;

  static fromJson(json: JsonObject): ShopBranchModel {
    const record = new ShopBranchModel();
    record.id = readInt(json, 'id');
    record.name = readText(json, 'name');
    record.address = readText(json, 'address');
    record.tell = readText(json, 'tell');
    record.active = readBool(json, 'active');
    return record;
  }
}
