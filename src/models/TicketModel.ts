import type { JsonObject } from './json';
import { readInt, readText } from './readJson';

/** A ticket to the service's staff; a request for a missing product is a ticket of type "2". */
export class TicketModel {
  id?: number;
  title?: string;
  text?: string;
  answer?: string;
  type?: string;

  static fromJson(json: JsonObject): TicketModel {
    const record = new TicketModel();
    record.id = readInt(json, 'id');
    record.title = readText(json, 'title');
    record.text = readText(json, 'text');
    record.answer = readText(json, 'answer');
    record.type = readText(json, 'type');
    return record;
  }
}
