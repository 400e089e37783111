import type { JsonObject } from './json';
import { readInt, readText } from './readJson';

/** A banner template of an advertising order. */
export class OrdersBannerListModel {
  pk?: number;
  /** Relative image path of the template. */
  banner?: string;
  /** Number of text lines the shop fills in. */
  numberOfDesc?: number;

  static fromJson(json: JsonObject): OrdersBannerListModel {
    const record = new OrdersBannerListModel();
    record.pk = readInt(json, 'pk');
    record.banner = readText(json, 'banner');
    record.numberOfDesc = readInt(json, 'numberOfDesc');
    return record;
  }
}
