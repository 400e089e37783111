// Waiting in tests: for replies on their way, for I/O under a fake clock, for a condition.

/**
 * Waits `ms` of real time, so that replies already on their way reach their state. A check after it that nothing
 * was sent, or that nothing changed, also sees a request or a change that comes a little late.
 */
export function settle(ms = 30): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Lets pending promise callbacks and socket I/O run while the clock is fake (setImmediate is left real). */
export function flushIo(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** Waits until `check` holds, polling; fails the test after `timeoutMs`. */
export async function until(check: () => boolean | Promise<boolean>, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('condition not reached in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
