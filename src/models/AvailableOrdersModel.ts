import type { JsonObject } from './json';
import { readInt, readText } from './readJson';

/** A kind of advertising order on offer. */
export class AvailableOrdersModel {
  /** Sent as "orderId" when the order is placed. */
  pk?: number;
  title?: string;
  desc?: string;
  /** Tomans. */
  price?: number;
  date?: string;
  /** Decimal code point of the row's icon glyph. */
  icon?: string;
  /** Comma-separated words telling the order form what the shop picks. */
  option?: string;

  static fromJson(json: JsonObject): AvailableOrdersModel {
    const record = new AvailableOrdersModel();
    record.pk = readInt(json, 'pk');
    record.title = readText(json, 'title');
    record.desc = readText(json, 'desc');
    record.price = readInt(json, 'price');
    record.date = readText(json, 'date');
    record.icon = readText(json, 'icon');
    record.option = readText(json, 'option');
    return record;
  }
}
