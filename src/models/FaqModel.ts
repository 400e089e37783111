/*
 * Decodes one question record from JSON; a missing or null key leaves its field undefined, and a
 * wrong type throws.
 */
import type { JsonObject } from './json';
import { readInt, readText } from './readJson';

/** One frequently asked question. */
export class FaqModel {
  id?: number;
  question?: string;
  answer?: string;

  static fromJson(json: JsonObject): FaqModel {
    const record = new FaqModel();
    record.id = readInt(json, 'id');
    record.question = readText(json, 'question');
    record.answer = readText(json, 'answer');
    return record;
  }
}
