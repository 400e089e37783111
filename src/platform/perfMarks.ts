import { afterPaint } from './afterPaint';

/**
 * Named moments for the start-up benchmark (scripts/bench.mjs reads them in the web build). Marks cost nothing
 * where the platform has no performance timeline.
 */
export function mark(name: string): void {
  const timeline = globalThis.performance as (Performance & { mark?: (name: string) => unknown }) | undefined;
  if (typeof timeline?.mark === 'function') timeline.mark(name);
}

/**
 * Marks the moment the frame holding what was just committed has been painted. Call it from the commit (an
 * effect). Answers a function that drops the mark if it has not been taken yet.
 */
export function markAfterPaint(name: string): () => void {
  return afterPaint(() => mark(name));
}
