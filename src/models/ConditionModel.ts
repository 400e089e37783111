import type { JsonObject } from './json';
import { readBool, readInt, readRecordList, readText, readTextList } from './readJson';
import { ShopBranchModel } from './ShopBranchModel';

/** An installment sale condition of one shop for one product. */
export class ConditionModel {
  id?: number;
  shopName?: string;
  /** Relative image path of the shop's logo. */
  shopLogo?: string;
  shopId?: number;
  /** Persian product name. */
  productName?: string;
  /** English product name. */
  productNameEn?: string;
  productId?: number;
  /** Relative image path of the product's picture. */
  productLogo?: string;
  /** Id of the shop's sales way. */
  wayId?: number;
  /** Tomans. */
  prepayment?: number;
  numInstallment?: number;
  /** Amount of each installment, tomans. */
  priceInstallment?: number;
  /** The shop's note on the condition. */
  description?: string;
  shopDescription?: string;
  shopWebSite?: string;
  /** True when the signed-in shop account owns the condition. */
  isItMine?: boolean;
  /** Whether the condition is on offer. */
  active?: boolean;
  /** Texts of the sales way's required items; absent when the reply has no "wayList". */
  wayList?: string[];
  /** The shop's branches; absent when the reply has no "shopBranch". */
  shopBranch?: ShopBranchModel[];

  static fromJson(json: JsonObject): ConditionModel {
    const record = new ConditionModel();
    record.id = readInt(json, 'id');
    record.shopName = readText(json, 'shopName');
    record.shopLogo = readText(json, 'shopLogo');
    record.shopId = readInt(json, 'shopId');
    record.productName = readText(json, 'productName');
    record.productNameEn = readText(json, 'productNameEn');
    record.productId = readInt(json, 'productId');
    record.productLogo = readText(json, 'productLogo');
    record.wayId = readInt(json, 'wayId');
    record.prepayment = readInt(json, 'prepayment');
    record.numInstallment = readInt(json, 'numInstallment');
    record.priceInstallment = readInt(json, 'priceInstallment');
    record.description = readText(json, 'description');
    record.shopDescription = readText(json, 'shopDescription');
    record.shopWebSite = readText(json, 'shopWebSite');
    record.isItMine = readBool(json, 'isItMine');
    record.active = readBool(json, 'active');
    record.wayList = readTextList(json, 'wayList');
    record.shopBranch = readRecordList(json, 'shopBranch', ShopBranchModel);
    return record;
  }
}
