import type { JsonObject } from './json';
import { readInt, readRecordList, readText } from './readJson';

/** A product category with its sub-categories, nested as deep as the service sends them. */
export class CategoryModel {
  id?: number;
  /** Relative image path on the service host. */
  logo?: string;
  name?: string;
  /** Sub-categories; absent when the reply has no "subs". */
  subs?: CategoryModel[];

  static fromJson(json: JsonObject): CategoryModel {
    const record = new CategoryModel();
    record.id = readInt(json, 'id');
    record.logo = readText(json, 'logo');
    record.name = readText(json, 'name');
    record.subs = readRecordList(json, 'subs', CategoryModel);
    return record;
  }
}
