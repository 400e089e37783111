/** How long the pages wait, and how long their longer toasts stay, in milliseconds. */

/** How long an order list waits, after the page it opened has closed, before it loads again. */
export const RELOAD_DELAY_MS = 1000;
/** How long a shop record list waits, after an editor opened from one of its rows has closed, before it is built again. */
export const ROW_EDITOR_SETTLE_MS = 1000;
/** The low-credit toast of the order form stays longer than the others. */
export const CREDIT_TOO_LOW_TOAST_MS = 5000;
/** The toasts of the unauthorized-reply handler. */
export const UNAUTHORIZED_TOAST_MS = 4000;
/** How long after a sent recovery code the next one can be asked for. */
export const CODE_REQUEST_WAIT_MS = 120_000;

export function waitMs(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
