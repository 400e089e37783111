import type { JsonObject } from './json';
import { readInt, readText } from './readJson';

/** One picture of the home slider. */
export class SliderImage {
  id?: number;
  /** Relative image path. */
  image?: string;
  /** A web address, or "show_condition" or "show_shop", a comma and an id. */
  link?: string;

  static fromJson(json: JsonObject): SliderImage {
    const record = new SliderImage();
    record.id = readInt(json, 'id');
    record.image = readText(json, 'image');
    record.link = readText(json, 'link');
    return record;
  }
}
