import type { ConditionModel } from './ConditionModel';

/**
 * An installment condition in the form the app sends it to the service when a shop creates or edits one. Pages
 * build it empty (or with `newCondition` / `editCopyOf`) and write its fields directly.
 */
export class RequestConditionModel {
  /** Absent for a new condition. */
  id?: number;
  productId?: number;
  /** 0 while no sales way is chosen. */
  wayId?: number;
  /** Tomans; -1 while not entered. */
  prepayment?: number;
  /** -1 while not entered. */
  numInstallment?: number;
  /** Tomans; -1 while not entered. */
  priceInstallment?: number;
  description?: string;
  active?: boolean;

  /** A new condition for a product, before anything is typed. */
  static newCondition(productId: number): RequestConditionModel {
    const request = new RequestConditionModel();
    request.productId = productId;
    request.wayId = 0;
    request.prepayment = -1;
    request.numInstallment = -1;
    request.priceInstallment = -1;
    request.description = '';
    request.active = true;
    return request;
  }

  /** An editable copy of one of the shop's own conditions; an edited condition is always sent as active. */
  static editCopyOf(condition: ConditionModel): RequestConditionModel {
    const request = new RequestConditionModel();
    request.id = condition.id;
    request.productId = condition.productId;
    request.wayId = condition.wayId;
    request.prepayment = condition.prepayment;
    request.numInstallment = condition.numInstallment;
    request.priceInstallment = condition.priceInstallment;
    request.description = condition.description;
    request.active = true;
    return request;
  }

  /**
   * The form fields in the order the service expects: "id" first when editing, then the seven condition fields.
   * Integers go as decimal digits, the flag as "true"/"false"; a value that was never set goes as the empty text.
   */
  toJson(): [string, string][] {
    const pairs: [string, string][] = [];
    if (this.id !== undefined) pairs.push(['id', String(this.id)]);
    pairs.push(
      ['productId', intText(this.productId)],
      ['wayId', intText(this.wayId)],
      ['prepayment', intText(this.prepayment)],
      ['numInstallment', intText(this.numInstallment)],
      ['priceInstallment', intText(this.priceInstallment)],
      ['description', this.description ?? ''],
      ['active', this.active === undefined ? '' : String(this.active)],
    );
    return pairs;
  }
}

function intText(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}
