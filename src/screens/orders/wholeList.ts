import { runInAction } from 'mobx';
import type { BaseResponse } from '../../models/BaseResponse';
import { showToast } from '../../platform/toast';
import { ERROR_OCCURRED, NOTHING_AVAILABLE } from './orderTexts';

/**
 * The reply of a list that one request fills whole (the offered orders, the banner templates): a successful reply
 * with at least one record replaces the rows in one state change; an empty or missing list, a refusal, a failed
 * transport or a body that is not an envelope shows its toast and leaves the rows shown before.
 */
export function showListReply<T>(envelope: BaseResponse<T> | null, replaceRows: (records: readonly T[]) => void): void {
  if (envelope?.isSuccess !== true) {
    showToast(ERROR_OCCURRED);
    return;
  }
  const records = envelope.listItems ?? [];
  if (records.length === 0) {
    showToast(NOTHING_AVAILABLE);
    return;
  }
  runInAction(() => replaceRows(records));
}
