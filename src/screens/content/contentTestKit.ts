import type { RawReply } from '../../web_service/RawReply';

/** A reply of the service with this JSON body, for shapes the sample service's data never takes. */
export function replyWith(body: unknown, status = 200): Promise<RawReply> {
  return Promise.resolve({ status, body: new TextEncoder().encode(JSON.stringify(body)) });
}
