import type { JsonObject } from './json';
import { readInt, readText } from './readJson';

/** One item of the about-and-contacts page. */
export class InfoModel {
  id?: number;
  /** The text shown, or the contact value. */
  title?: string;
  /** The item's kind, by which the about page lays it out. */
  type?: string;

  static fromJson(json: JsonObject): InfoModel {
    const record = new InfoModel();
    record.id = readInt(json, 'id');
    record.title = readText(json, 'title');
    record.type = readText(json, 'type');
    return record;
  }
}
