import { JsonDecodeError, type JsonObject, type ModelClass } from './json';
import { readBool, readInt, readNonNull, readRecord, readText } from './readJson';

/**
 * The envelope of every reply of the service. Each field is absent (`undefined`) when its key is missing or null;
 * nothing is defaulted, so callers test `isSuccess === true` and compare `errorCode` with their codes.
 *
 * `T` is the reply model whose `fromJson` builds "Item" and each element of "ListItems". An untyped envelope
 * (model `null`) reads only "IsSuccess", "Message" and "ErrorCode"; it ignores "Item" and turns a present
 * "ListItems" array into an empty list without looking at its elements.
 */
export class BaseResponse<T> {
  private constructor(
    readonly isSuccess: boolean | undefined,
    readonly message: string | undefined,
    readonly errorCode: number | undefined,
    readonly item: T | undefined,
    /** Absent when "ListItems" is missing or null, which pages tell apart from an empty list. */
    readonly listItems: T[] | undefined,
  ) {}

  /** Builds the envelope; throws `JsonDecodeError` when a key holds another JSON type than it allows. */
  static fromJson<T = never>(json: JsonObject, model: ModelClass<T> | null): BaseResponse<T> {
    const isSuccess = readBool(json, 'IsSuccess');
    const message = readText(json, 'Message');
    const errorCode = readInt(json, 'ErrorCode');

    const itemValue = readNonNull(json, 'Item');
    const item = model !== null && itemValue !== undefined ? readRecord(itemValue, model, 'Item') : undefined;

    // Unlike a list field of a record, a null "ListItems" is simply no list.
    const listValue = readNonNull(json, 'ListItems');
    let listItems: T[] | undefined;
    if (listValue !== undefined) {
      if (!Array.isArray(listValue)) throw new JsonDecodeError('"ListItems" must be an array');
      listItems =
        model === null ? [] : listValue.map((element, index) => readRecord(element, model, `ListItems[${index}]`));
    }

    return new BaseResponse(isSuccess, message, errorCode, item, listItems);
  }
}
