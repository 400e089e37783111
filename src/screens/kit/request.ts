import type { BaseResponse } from '@/models/BaseResponse';
import { decodeReply } from '@/models/decodeReply';
import type { ModelClass } from '@/models/json';
import { hideProgressDialog, showProgressDialog } from '@/platform/progressDialog';
import { checkUnauthorizedError } from '@/web_service/checkUnauthorizedError';
import type { RawReply } from '@/web_service/RawReply';
import type { PageState } from './screenState';

/**
 * Why a request brought no usable answer, layer by layer: nothing came back (transport), the reply had HTTP status
 * 401 and went to the unauthorized-reply handler (HTTP), the body was no envelope of the model, or the envelope
 * says "IsSuccess" is not true (envelope). `page-closed`: the page went away while the request ran, so nothing is
 * left for it to do.
 */
export type Problem<T> =
  | { kind: 'no-reply' }
  | { kind: 'unauthorized'; status: 401 }
  | { kind: 'unreadable'; status: number }
  | {
      kind: 'refused';
      status: number;
      envelope: BaseResponse<T>;
      code: number | undefined;
      message: string | undefined;
    }
  | { kind: 'page-closed' };

/** What came of one request: the envelope of a reply whose "IsSuccess" is true, or the problem. */
export type Outcome<T> = { kind: 'ok'; status: number; envelope: BaseResponse<T> } | Problem<T>;

export interface RequestOptions<T> {
  /** The model that "Item" and each element of "ListItems" decode into; null for the untyped envelope. */
  model: ModelClass<T> | null;
  /** The page that waits for the reply: once it has closed, the outcome is `page-closed`. */
  page?: PageState;
  /** Shows the progress dialog while the request runs; it is always closed again before the outcome is given. */
  dialog?: boolean;
  /** Hands a reply with HTTP status 401 to the unauthorized-reply handler, giving `unauthorized`. */
  handleUnauthorized?: boolean;
}

/**
 * Sends one request (under the progress dialog when asked) and resolves to its outcome; never rejects. The HTTP
 * status decides nothing but the 401 hand-off: every other reply is judged by its envelope.
 */
export async function request<T>(send: () => Promise<RawReply>, options: RequestOptions<T>): Promise<Outcome<T>> {
  const { model, page, dialog = false, handleUnauthorized = false } = options;
  if (dialog) await showProgressDialog();
  let reply: RawReply | null;
  try {
    reply = await send();
  } catch {
    reply = null;
  } finally {
    if (dialog) await hideProgressDialog();
  }
  if (page?.lifetime.disposed === true) return { kind: 'page-closed' };
  if (reply === null) return { kind: 'no-reply' };
  if (handleUnauthorized && reply.status === 401) {
    void checkUnauthorizedError(reply);
    return { kind: 'unauthorized', status: 401 };
  }
  const envelope = decodeReply(reply, model);
  if (envelope === null) return { kind: 'unreadable', status: reply.status };
  if (envelope.isSuccess === true) return { kind: 'ok', status: reply.status, envelope };
  return { kind: 'refused', status: reply.status, envelope, code: envelope.errorCode, message: envelope.message };
}

/** The records of a successful list reply ("ListItems" absent counts as none); undefined for any problem. */
export function listOf<T>(outcome: Outcome<T>): readonly T[] | undefined {
  return outcome.kind === 'ok' ? (outcome.envelope.listItems ?? []) : undefined;
}

/** The record of a successful reply; undefined for any problem and for a reply without "Item". */
export function itemOf<T>(outcome: Outcome<T>): T | undefined {
  return outcome.kind === 'ok' ? (outcome.envelope.item ?? undefined) : undefined;
}
