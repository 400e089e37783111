import type { JsonObject } from './json';
import { readInt, readText } from './readJson';

/** A subscription plan. */
export class ExpirePriceList {
  /** Plan id, also the payment type of the plan. */
  id?: number;
  title?: string;
  /** Tomans. */
  price?: number;
  /** The card colour as "#RRGGBB", drawn fully opaque. */
  color?: string;
  options?: string;

  static fromJson(json: JsonObject): ExpirePriceList {
    const record = new ExpirePriceList();
    record.id = readInt(json, 'id');
    record.title = readText(json, 'title');
    record.price = readInt(json, 'price');
    record.color = readText(json, 'color');
    record.options = readText(json, 'options');
    return record;
  }
}
