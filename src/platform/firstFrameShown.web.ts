import { afterPaint } from './afterPaint';

/**
 * The longest the browser's report of the first contentful frame is waited for (a tab opened in the background gets
 * none).
 */
export const FIRST_FRAME_REPORT_WAIT_MS = 1000;

/**
 * Runs `task` once the app's first frame is on screen, as the browser reports it (its first contentful paint, which
 * comes when the frame is shown, a little after it has been drawn). Where the browser makes no such report, or none
 * comes within FIRST_FRAME_REPORT_WAIT_MS of the frame being drawn, the task runs then. Runs `task` once; answers a
 * function that drops it if it has not run yet.
 */
export function onceFirstFrameShown(task: () => void): () => void {
  let done = false;
  const stops: (() => void)[] = [];
  const run = () => {
    if (done) return;
    done = true;
    stops.forEach((stop) => stop());
    task();
  };
  if (typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    const observer = new PerformanceObserver((entries) => {
      if (entries.getEntriesByName('first-contentful-paint').length > 0) run();
    });
    observer.observe({ type: 'paint', buffered: true });
    stops.push(() => observer.disconnect());
    stops.push(
      afterPaint(() => {
        const timer = setTimeout(run, FIRST_FRAME_REPORT_WAIT_MS);
        stops.push(() => clearTimeout(timer));
      }),
    );
  } else {
    stops.push(afterPaint(run));
  }
  return () => {
    done = true;
    stops.forEach((stop) => stop());
  };
}
