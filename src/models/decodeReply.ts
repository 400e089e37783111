import { BaseResponse } from './BaseResponse';
import { isJsonObject, type JsonValue, type ModelClass } from './json';
import { decodeUtf8Strict } from './utf8';

/**
 * Decodes a reply body into the envelope of `model` (or an untyped envelope for `null`): strict UTF-8, then JSON,
 * whose top-level value must be an object. The HTTP status plays no part. Gives null for a body that is not UTF-8,
 * not JSON, not an object, or whose keys break the envelope's or the model's types; it never throws.
 */
export function decodeReply<T = never>(
  reply: { status: number; body: Uint8Array },
  model: ModelClass<T> | null,
): BaseResponse<T> | null {
  try {
    const json = JSON.parse(decodeUtf8Strict(reply.body)) as JsonValue;
    if (!isJsonObject(json)) return null;
    return BaseResponse.fromJson(json, model);
  } catch {
    return null;
  }
}
