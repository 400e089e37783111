import { decodeReply } from '@/models/decodeReply';
import { push } from '@/navigation/navigation';
import { showToast } from '@/platform/toast';
import type { RawReply } from './RawReply';
import { ERROR_OCCURRED, SIGN_IN_AGAIN, SUBSCRIPTION_ENDED } from '@/resources/texts';
import { UNAUTHORIZED_TOAST_MS } from '@/resources/timings';

/**
 * The app's one reaction to a reply that the service refused for reasons of the account. Reads only "ErrorCode":
 * 401 asks the user to sign in again, 503 opens the subscription plans, 516 shows the service's message. Pushes the
 * page above the calling one and does not wait for it; the stored user is left as it is.
 */
export async function checkUnauthorizedError(reply: RawReply): Promise<void> {
  const envelope = decodeReply(reply, null);
  if (envelope === null) return;
  switch (envelope.errorCode) {
    case 401:
      showToast(SIGN_IN_AGAIN, { durationMs: UNAUTHORIZED_TOAST_MS });
      void push('LoginScreen');
      return;
    case 503:
      showToast(SUBSCRIPTION_ENDED, { durationMs: UNAUTHORIZED_TOAST_MS });
      void push('AddExpireTimeScreen', { isExpire: true });
      return;
    case 516:
      showToast(envelope.message !== undefined && envelope.message !== '' ? envelope.message : ERROR_OCCURRED, {
        durationMs: UNAUTHORIZED_TOAST_MS,
      });
      return;
    default:
      return;
  }
}
