import type { JsonObject } from './json';
import { readInt, readText } from './readJson';

/** A sales way of a shop: a named set of required items. */
export class WayTerms {
  id?: number;
  wayName?: string;

  static fromJson(json: JsonObject): WayTerms {
    const record = new WayTerms();
    record.id = readInt(json, 'id');
    record.wayName = readText(json, 'wayName');
    return record;
  }
}
