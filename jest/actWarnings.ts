import { format } from 'node:util';

/**
 * React's act() warnings, caught as React writes them to console.error: a component's state changed outside act()
 * (the test looked at the page before it settled, or ended while the page was still changing), or act() was used
 * where React's test mode is off. jest/afterEnv.ts fails the test that one came in, so none goes by unseen.
 */
const ACT_WARNING = /not wrapped in act\(|not configured to support act\(/;
const seen: string[] = [];

/** The first line of a console.error call that is an act() warning, or undefined. */
export function actWarningLine(args: unknown[]): string | undefined {
  const text = format(...args);
  return ACT_WARNING.test(text) ? text.split('\n')[0] : undefined;
}

/** Wraps console.error in place, not with a spy, which jest.restoreAllMocks() in a test would take away. */
export function watchForActWarnings(): void {
  const printError = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    const line = actWarningLine(args);
    if (line !== undefined) seen.push(line);
    printError(...args);
  };
}

/** The first line of each act() warning since the last call, once each, and forgets them. */
export function takeActWarnings(): string[] {
  const lines = [...new Set(seen)];
  seen.length = 0;
  return lines;
}
