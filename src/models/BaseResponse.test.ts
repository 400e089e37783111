/*
 * Pins down how the reply envelope is decoded from JSON, with and without a model for its records.
 * Small JSON objects go through the real models, so the record readers are exercised together with
 * the envelope. The cases separate three outcomes: a field left undefined, a value built, and a
 * JsonDecodeError that fails the whole reply.
 */
import { BaseResponse } from './BaseResponse';
import { ConditionModel } from './ConditionModel';
import { JsonDecodeError, type JsonObject } from './json';
import { ShopBranchModel } from './ShopBranchModel';

const condition = { id: 7, shopName: 'فروشگاه نمونه', prepayment: 1200000 };

describe('BaseResponse.fromJson', () => {
  it('leaves every other field absent for a bare success', () => {
    const reply = BaseResponse.fromJson({ IsSuccess: true }, ConditionModel);
    expect(reply.isSuccess).toBe(true);
    expect(reply.message).toBeUndefined();
    expect(reply.errorCode).toBeUndefined();
    expect(reply.item).toBeUndefined();
    expect(reply.listItems).toBeUndefined();
  });

  // An empty array must stay distinct from no list: [] decodes to [], while null and a missing key
  // both give undefined.
  it.each<[string, JsonObject, ConditionModel[] | undefined]>([
    ['an empty array', { ListItems: [] }, []],
    ['null', { ListItems: null }, undefined],
    ['a missing key', {}, undefined],
  ])('ListItems given %s', (_label, json, expected) => {
    expect(BaseResponse.fromJson(json, ConditionModel).listItems).toEqual(expected);
  });

  it('builds Item and every element of ListItems with the model, in order', () => {
    const reply = BaseResponse.fromJson(
      { IsSuccess: true, Item: condition, ListItems: [{ id: 1 }, { id: 2 }, { id: 3 }] },
      ConditionModel,
    );
    expect(reply.item).toBeInstanceOf(ConditionModel);
    expect(reply.item?.shopName).toBe('فروشگاه نمونه');
    expect(reply.listItems?.map((c) => c.id)).toEqual([1, 2, 3]);
    expect(reply.listItems?.[0]).toBeInstanceOf(ConditionModel);
  });

  // Records are built whatever IsSuccess says, so callers cannot take a present item as proof of
  // success.
  it('still builds Item on a failed reply and keeps its error code', () => {
    const reply = BaseResponse.fromJson({ IsSuccess: false, ErrorCode: 401, Item: condition }, ConditionModel);
    expect(reply.isSuccess).toBe(false);
    expect(reply.errorCode).toBe(401);
    expect(reply.item?.id).toBe(7);
  });

  // ConditionModel has no tell field, so this passes only if the class given as argument builds
  // the elements.
  it('uses the model it is given for the records', () => {
    const reply = BaseResponse.fromJson({ ListItems: [{ id: 4, tell: '021-1234' }] }, ShopBranchModel);
    expect(reply.listItems?.[0]).toBeInstanceOf(ShopBranchModel);
    expect(reply.listItems?.[0].tell).toBe('021-1234');
  });

  // Keys match by exact case, and an explicit null counts as missing. Neither is an error: the
  // reply decodes with all five fields undefined.
  it.each<[string, JsonObject]>([
    ['IsSuccess null', { IsSuccess: null, Message: null, ErrorCode: null, Item: null }],
    ['lower-case keys', { isSuccess: true, message: 'x', errorCode: 1, item: condition, listItems: [] }],
    ['keys in upper case', { ISSUCCESS: true, ITEM: condition }],
  ])('reads nothing from %s', (_label, json) => {
    const reply = BaseResponse.fromJson(json, ConditionModel);
    expect([reply.isSuccess, reply.message, reply.errorCode, reply.item, reply.listItems]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  describe('untyped', () => {
    // Three elements go in and none come out: without a model the array's length is lost too, so
    // an untyped list says only that an array was present.
    it('reads the first three keys, ignores Item and gives an empty list for any ListItems array', () => {
      const reply = BaseResponse.fromJson(
        { IsSuccess: false, Message: 'کد ارسال شد', ErrorCode: 516, Item: condition, ListItems: [{}, {}, {}] },
        null,
      );
      expect(reply.isSuccess).toBe(false);
      expect(reply.message).toBe('کد ارسال شد');
      expect(reply.errorCode).toBe(516);
      expect(reply.item).toBeUndefined();
      expect(reply.listItems).toEqual([]);
    });

    it('does not examine Item or the elements of ListItems', () => {
      const reply = BaseResponse.fromJson({ IsSuccess: true, Item: 'not an object', ListItems: [1, 'x', null] }, null);
      expect(reply.item).toBeUndefined();
      expect(reply.listItems).toEqual([]);
    });
  });

  // These keys are checked before the model matters, so both forms throw. 2 ** 53 is the first
  // integer above Number.MAX_SAFE_INTEGER; it is rejected although Number.isInteger accepts it.
  it.each<[string, JsonObject]>([
    ['IsSuccess as a string', { IsSuccess: 'true' }],
    ['IsSuccess as a number', { IsSuccess: 1 }],
    ['Message as a number', { Message: 5 }],
    ['ErrorCode as a string', { ErrorCode: '401' }],
    ['ErrorCode with a fraction', { ErrorCode: 401.5 }],
    ['ErrorCode past the exact integers', { ErrorCode: 2 ** 53 }],
    ['ListItems as an object', { ListItems: {} }],
    ['ListItems as a string', { ListItems: 'x' }],
  ])('fails typed and untyped envelopes on %s', (_label, json) => {
    expect(() => BaseResponse.fromJson(json, ConditionModel)).toThrow(JsonDecodeError);
    expect(() => BaseResponse.fromJson(json, null)).toThrow(JsonDecodeError);
  });

  // Only a typed envelope looks inside records. One bad element fails the whole reply, even after
  // a good one, as in [condition, 1], and an error in a nested shopBranch record reaches the
  // caller the same way.
  it.each<[string, JsonObject]>([
    ['Item as a string', { Item: 'x' }],
    ['Item as an array', { Item: [condition] }],
    ['an element that is a number', { ListItems: [condition, 1] }],
    ['an element that is null', { ListItems: [null] }],
    ['a record with a wrong type in Item', { Item: { id: '7' } }],
    ['a record with a wrong type in ListItems', { ListItems: [condition, { isItMine: 'true' }] }],
    ['a nested record with a wrong type', { Item: { shopBranch: [{ id: 1, active: 1 }] } }],
  ])('fails a typed envelope on %s', (_label, json) => {
    expect(() => BaseResponse.fromJson(json, ConditionModel)).toThrow(JsonDecodeError);
  });
});
