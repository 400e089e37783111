import type { JsonObject } from './json';
import { readBool, readInt, readText } from './readJson';

/** An advertising order that the shop has placed. */
export class OrdersModel {
  pk?: number;
  orderTitle?: string;
  orderId?: number;
  desc?: string;
  /** Tomans. */
  price?: number;
  date?: string;
  /** True when confirmed, otherwise under review. */
  confirmed?: boolean;
  /** The option text sent with the order. */
  option?: string;

  static fromJson(json: JsonObject): OrdersModel {
    const record = new OrdersModel();
    record.pk = readInt(json, 'pk');
    record.orderTitle = readText(json, 'orderTitle');
    record.orderId = readInt(json, 'orderId');
    record.desc = readText(json, 'desc');
    record.price = readInt(json, 'price');
    record.date = readText(json, 'date');
    record.confirmed = readBool(json, 'confirmed');
    record.option = readText(json, 'option');
    return record;
  }
}
