/**
 * Field readers shared by every reply model. Values are taken as the service sent them, never converted: a
 * string of digits is not an integer, 1.5 is not an integer, 0 is not a boolean. A scalar key that is missing or
 * null reads as absent (`undefined`); a list key that is missing reads as absent, while a present list key must
 * hold an array (null included in what fails). Any other mismatch throws `JsonDecodeError`.
 */
import { isJsonObject, JsonDecodeError, type JsonObject, type JsonValue, type ModelClass } from './json';

function isPresent(json: JsonObject, key: string): boolean {
  // Own keys only, so that inherited names such as "constructor" never count as present.
  return Object.prototype.hasOwnProperty.call(json, key);
}

/** The value under `key`, or undefined when the key is missing or null. */
export function readNonNull(json: JsonObject, key: string): JsonValue | undefined {
  const value = isPresent(json, key) ? json[key] : null;
  return value === null ? undefined : value;
}

function describeValue(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}

function mismatch(key: string, wanted: string, value: JsonValue): JsonDecodeError {
  return new JsonDecodeError(`"${key}" must be ${wanted}, not ${describeValue(value)}`);
}

/**
 * An integer field. Numbers beyond the exactly representable range (2^53) are refused rather than rounded, so an
 * id is never silently turned into another id.
 */
export function readInt(json: JsonObject, key: string): number | undefined {
  const value = readNonNull(json, key);
  if (value === undefined) return undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw mismatch(key, 'an integer', value);
}

export function readText(json: JsonObject, key: string): string | undefined {
  const value = readNonNull(json, key);
  if (value === undefined) return undefined;
  if (typeof value === 'string') return value;
  throw mismatch(key, 'a string', value);
}

export function readBool(json: JsonObject, key: string): boolean | undefined {
  const value = readNonNull(json, key);
  if (value === undefined) return undefined;
  if (typeof value === 'boolean') return value;
  throw mismatch(key, 'true or false', value);
}

function readArray(json: JsonObject, key: string): JsonValue[] | undefined {
  if (!isPresent(json, key)) return undefined;
  const value = json[key];
  if (Array.isArray(value)) return value;
  throw mismatch(key, 'an array', value);
}

export function readTextList(json: JsonObject, key: string): string[] | undefined {
  const array = readArray(json, key);
  if (array === undefined) return undefined;
  return array.map((element, index) => {
    if (typeof element === 'string') return element;
    throw mismatch(`${key}[${index}]`, 'a string', element);
  });
}

/** Builds `value` with `model`, which must receive an object. */
export function readRecord<T>(value: JsonValue, model: ModelClass<T>, where: string): T {
  if (!isJsonObject(value)) throw mismatch(where, 'an object', value);
  return model.fromJson(value);
}

export function readRecordList<T>(json: JsonObject, key: string, model: ModelClass<T>): T[] | undefined {
  const array = readArray(json, key);
  if (array === undefined) return undefined;
  return array.map((element, index) => readRecord(element, model, `${key}[${index}]`));
}
