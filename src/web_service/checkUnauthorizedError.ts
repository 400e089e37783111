import { decodeReply } from '../models/decodeReply';
import { push } from '../navigation/navigation';
import { showToast } from '../platform/toast';
import type { RawReply } from './RawReply';

const UNAUTHORIZED_TOAST_MS = 4000;
export const SIGN_IN_AGAIN = 'ورود شما نا معتبر هست لطفا مجددا وارد شوید.';
export const SUBSCRIPTION_ENDED =
  'اشتراک شما به پایان رسیده است، برای اضافه یا ویرایش اطلاعات باید حتما اشتراک داشته باشید.';
/** What a 516 shows when the envelope brings no message of its own. */
export const GENERAL_FAILURE = 'خطایی رخ داد.';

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
      showToast(envelope.message !== undefined && envelope.message !== '' ? envelope.message : GENERAL_FAILURE, {
        durationMs: UNAUTHORIZED_TOAST_MS,
      });
      return;
    default:
      return;
  }
}
