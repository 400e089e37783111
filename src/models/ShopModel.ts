import type { JsonObject } from './json';
import { readBool, readInt, readText } from './readJson';

/** The shop record of a shop account. */
export class ShopModel {
  id?: number;
  /** Relative image path of the logo. */
  logo?: string;
  name?: string;
  description?: string;
  webSite?: string;
  active?: boolean;

  static fromJson(json: JsonObject): ShopModel {
    const record = new ShopModel();
    record.id = readInt(json, 'id');
    record.logo = readText(json, 'logo');
    record.name = readText(json, 'name');
    record.description = readText(json, 'description');
    record.webSite = readText(json, 'webSite');
    record.active = readBool(json, 'active');
    return record;
  }
}
