import type { JsonObject } from './json';
import { readInt, readRecordList, readText, readTextList } from './readJson';
import { ConditionModel } from './ConditionModel';

/** A product: a summary in product lists, or the full record on the product page. */
export class ProductsModel {
  /** Product id; in the reply of adding a favourite, the id of the new favourite entry. */
  id?: number;
  /** Relative image path of the card picture. */
  mainImage?: string;
  nameFa?: string;
  nameEn?: string;
  description?: string;
  visitCount?: number;
  conditionCount?: number;
  shopCount?: number;
  /** -1 when not a favourite of the signed-in user, otherwise the id of the favourite entry that removes it. */
  isFavorite?: number;
  /** Relative image paths of the product page's slider; absent when the reply has no "images". */
  images?: string[];
  /** The first page of the product's conditions; absent when the reply has no "condition". */
  condition?: ConditionModel[];

  static fromJson(json: JsonObject): ProductsModel {
    const record = new ProductsModel();
    record.id = readInt(json, 'id');
    record.mainImage = readText(json, 'mainImage');
    record.nameFa = readText(json, 'nameFa');
    record.nameEn = readText(json, 'nameEn');
    record.description = readText(json, 'description');
    record.visitCount = readInt(json, 'visitCount');
    record.conditionCount = readInt(json, 'conditionCount');
    record.shopCount = readInt(json, 'shopCount');
    record.isFavorite = readInt(json, 'isFavorite');
    record.images = readTextList(json, 'images');
    record.condition = readRecordList(json, 'condition', ConditionModel);
    return record;
  }
}
