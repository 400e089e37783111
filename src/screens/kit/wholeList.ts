import { showToast } from '@/platform/toast';
import { ERROR_OCCURRED } from '@/resources/texts';
import type { Outcome } from './request';

/**
 * The reply to the load of a list that one reply fills whole: a successful reply with at least one record hands its
 * records to `show`; a successful one with none shows `noneToast`; a 401 (already with the unauthorized-reply
 * handler) shows nothing; any other reply shows the error toast. Apart from `show`, the rows shown before stay.
 */
export function showWholeList<T>(outcome: Outcome<T>, show: (records: T[]) => void, noneToast: string): void {
  switch (outcome.kind) {
    case 'unauthorized':
    case 'page-closed':
      return;
    case 'ok': {
      const records = outcome.envelope.listItems ?? [];
      if (records.length === 0) showToast(noneToast);
      else show(records);
      return;
    }
    default:
      showToast(ERROR_OCCURRED);
  }
}
