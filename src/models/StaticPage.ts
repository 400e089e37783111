/*
 * Builds a content page from one decoded JSON object, or throws when a key holds the wrong type.
 */
import type { JsonObject } from './json';
import { readInt, readText } from './readJson';

/** A page of static content. */
export class StaticPage {
  id?: number;
  pageTitle?: string;
  pageText?: string;
  /**
   * Kept as the text received; nothing here parses it as a date.
   */
  dateChanged?: string;

  static fromJson(json: JsonObject): StaticPage {
    const record = new StaticPage();
    record.id = readInt(json, 'id');
    record.pageTitle = readText(json, 'pageTitle');
    record.pageText = readText(json, 'pageText');
    record.dateChanged = readText(json, 'dateChanged');
    return record;
  }
}
