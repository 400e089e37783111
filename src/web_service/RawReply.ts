/** A reply as the service sent it: the HTTP status and the whole body, undecoded. */
export interface RawReply {
  status: number;
  body: Uint8Array;
}
