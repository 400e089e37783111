/*
 * Pins the exact pairs that `toJson` gives for the three ways a request is filled: `newCondition`,
 * `editCopyOf` and direct field writes. Whole arrays are compared, so a changed order, a missing
 * pair or a number left unconverted fails.
 */
import { ConditionModel } from './ConditionModel';
import { RequestConditionModel } from './RequestConditionModel';

describe('RequestConditionModel.toJson', () => {
  it('sends a new condition as seven fields without an id', () => {
    expect(RequestConditionModel.newCondition(12).toJson()).toEqual([
      ['productId', '12'],
      ['wayId', '0'],
      ['prepayment', '-1'],
      ['numInstallment', '-1'],
      ['priceInstallment', '-1'],
      ['description', ''],
      ['active', 'true'],
    ]);
  });

  it('sends an edit copy with the id first and always as active', () => {
    // The source is inactive on purpose: the 'true' expected below can come only from `editCopyOf`
    // setting the flag itself, not from copying it.
    const own = ConditionModel.fromJson({
      id: 7,
      productId: 12,
      wayId: 3,
      prepayment: 5000000,
      numInstallment: 12,
      priceInstallment: 850000,
      description: 'تحویل فوری',
      active: false,
      isItMine: true,
    });
    expect(RequestConditionModel.editCopyOf(own).toJson()).toEqual([
      ['id', '7'],
      ['productId', '12'],
      ['wayId', '3'],
      ['prepayment', '5000000'],
      ['numInstallment', '12'],
      ['priceInstallment', '850000'],
      ['description', 'تحویل فوری'],
      ['active', 'true'],
    ]);
  });

  // Zero and false are falsy but still count as typed, so they go as '0' and 'false'; only
  // undefined becomes the empty text.
  it('sends the typed values and an unset value as the empty text', () => {
    const request = new RequestConditionModel();
    request.productId = 4;
    request.prepayment = 0;
    request.active = false;
    expect(request.toJson()).toEqual([
      ['productId', '4'],
      ['wayId', ''],
      ['prepayment', '0'],
      ['numInstallment', ''],
      ['priceInstallment', ''],
      ['description', ''],
      ['active', 'false'],
    ]);
  });
});
