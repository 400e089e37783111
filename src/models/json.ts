/**
 * JSON values as the service sends them, and the one shape every reply model shares: a class whose static
 * `fromJson` builds a record from a decoded JSON object (and throws `JsonDecodeError` on a malformed one).
 */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

export interface ModelClass<T> {
  fromJson(json: JsonObject): T;
}

/** Thrown when a key of a reply holds another JSON type than its field allows. */
export class JsonDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonDecodeError';
  }
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
