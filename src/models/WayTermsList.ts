import type { JsonObject } from './json';
import { readInt, readText } from './readJson';

/** One required item of a sales way. */
export class WayTermsList {
  id?: number;
  /** The requirement as customers read it. */
  wayText?: string;
  /** Id of its sales way. */
  shopWayId?: number;

  static fromJson(json: JsonObject): WayTermsList {
    const record = new WayTermsList();
    record.id = readInt(json, 'id');
    record.wayText = readText(json, 'wayText');
    record.shopWayId = readInt(json, 'shopWayId');
    return record;
  }
}
