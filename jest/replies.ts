// Replies shaped by hand, for shapes the sample service's data never takes: a test hands them to a spied operation
// of WebService in place of the service's answer.
import type { RawReply } from '../src/web_service/RawReply';

/** A reply with this status whose body is the JSON text of `body`, as the service would send it. */
export function jsonReply(body: unknown, status = 200): RawReply {
  return { status, body: new TextEncoder().encode(JSON.stringify(body)) };
}

/** The service's envelope with the given fields over the empty ones ("ErrorCode" 0, no message, no records). */
export function envelope(fields: {
  IsSuccess: boolean;
  ErrorCode?: number;
  Message?: string;
  Item?: unknown;
  ListItems?: unknown[] | null;
}) {
  return { ErrorCode: 0, Message: '', Item: null, ListItems: null, ...fields };
}
