import type { ModelClass } from '../../models/json';
import { hideProgressDialog, showProgressDialog } from '../../platform/progressDialog';
import type { RawReply } from '../../web_service/RawReply';
import { fetchEnvelope } from '../kit/requestRoad';

/**
 * The one load of a content list: the progress dialog while the request runs, then the records of a successful
 * reply that holds at least one, or null for anything else (a refusal, no list, an empty list, no reply at all).
 * The HTTP status is not looked at.
 */
export async function loadContentList<T>(send: () => Promise<RawReply>, model: ModelClass<T>): Promise<T[] | null> {
  await showProgressDialog();
  const fetched = await fetchEnvelope(send, model);
  await hideProgressDialog();
  const envelope = fetched?.envelope;
  if (envelope?.isSuccess !== true) return null;
  const list = envelope.listItems;
  return list !== undefined && list !== null && list.length > 0 ? list : null;
}
