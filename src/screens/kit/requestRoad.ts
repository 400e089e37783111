import { BaseResponse } from '../../models/BaseResponse';
import { decodeReply } from '../../models/decodeReply';
import type { ModelClass } from '../../models/json';
import type { RawReply } from '../../web_service/RawReply';

export interface Fetched<T> {
  reply: RawReply;
  /** The decoded envelope, or null when the body is not UTF-8, not JSON, not an object or breaks a model's rules. */
  envelope: BaseResponse<T> | null;
}

/**
 * Sends one request and decodes its reply into the envelope of `model` (null for the untyped envelope).
 * Resolves with null when the request failed in transport (no connection, a dropped reply); never rejects.
 */
export async function fetchEnvelope<T>(
  send: () => Promise<RawReply>,
  model: ModelClass<T> | null,
): Promise<Fetched<T> | null> {
  let reply: RawReply;
  try {
    reply = await send();
  } catch {
    return null;
  }
  return { reply, envelope: decodeReply(reply, model) };
}

/** True when the fetch reached the service and its envelope says "IsSuccess" true. */
export function succeeded<T>(fetched: Fetched<T> | null): fetched is Fetched<T> & { envelope: BaseResponse<T> } {
  return fetched !== null && fetched.envelope !== null && fetched.envelope.isSuccess === true;
}
