/**
 * Named moments for the start-up benchmark (scripts/bench.mjs reads them in the web build). Marks cost nothing
 * where the platform has no performance timeline.
 */
export function mark(name: string): void {
  const timeline = globalThis.performance as (Performance & { mark?: (name: string) => unknown }) | undefined;
  if (typeof timeline?.mark === 'function') timeline.mark(name);
}
