// The benchmark's arithmetic, apart from the browser: frames and long tasks, the home feed's script while it is left
// alone, and the list aims.

// One frame at 60 Hz. Chromium hands rAF callbacks the frame's begin time, which keeps to the beat (intervals of
// 16.66 or 16.67 ms, a missed frame 33.3 ms), so an interval over 16.7 ms is a frame that missed its beat.
export const FRAME_MS = 16.7;

/** Frame and long task figures from rAF intervals and the page's long tasks ({ duration }, each over 50 ms). */
export function frameFigures(intervals, longTasks) {
  return {
    frames: intervals.length,
    over16: intervals.filter((ms) => ms > FRAME_MS).length,
    over50: intervals.filter((ms) => ms > 50).length,
    longTasks: longTasks.length,
    longestTaskMs: longTasks.reduce((most, task) => Math.max(most, task.duration), 0),
    longTaskMs: longTasks.reduce((sum, task) => sum + task.duration, 0),
  };
}

/**
 * The slider's moves as { start, end } (page ms), from the times at which a slide changed place: changes less than
 * `gapMs` apart are one move, which runs from a frame before its first change to `tailMs` after its last (the
 * render that settles it), and lasts at least `moveMs` (a move the browser animates changes place once).
 */
export function moveWindows(changes, { moveMs, gapMs = 100, tailMs = 100 }) {
  const bursts = [];
  for (const time of [...changes].sort((a, b) => a - b)) {
    const last = bursts[bursts.length - 1];
    if (last && time - last.lastChange < gapMs) last.lastChange = time;
    else bursts.push({ start: time, lastChange: time });
  }
  return bursts.map((burst) => ({
    start: burst.start - FRAME_MS,
    end: Math.max(burst.lastChange, burst.start + moveMs) + tailMs,
  }));
}

/**
 * Script per second over [from, to) (page ms), in all and apart from the moves: `spans` are the main thread's script
 * slices as { at, ms }, each counted where it starts.
 */
export function idleScript({ from, to, moves, spans }) {
  const inMove = (at) => moves.some((move) => at >= move.start && at < move.end);
  let all = 0;
  let between = 0;
  for (const { at, ms } of spans) {
    if (at < from || at >= to) continue;
    all += ms;
    if (!inMove(at)) between += ms;
  }
  const moving = moves.reduce((sum, move) => sum + Math.max(0, Math.min(move.end, to) - Math.max(move.start, from)), 0);
  const seconds = (to - from) / 1000;
  const stillSeconds = (to - from - moving) / 1000;
  return {
    seconds,
    scriptPerSecondMs: all / seconds,
    betweenMovesPerSecondMs: stillSeconds > 0 ? between / stillSeconds : NaN,
    duringMovesMs: all - between,
  };
}

/** The share of frames over one frame's time. */
export const overShare = (figures) => (figures.frames ? figures.over16 / figures.frames : NaN);

/**
 * A list's frames at one speed against the baseline list's: under 5% over 16.7 ms and within 1.5× of the baseline's
 * share. Where the baseline itself is at 5% or more, being within 1.5× of it meets the first part too.
 */
export function listFramesMet(app, baseline) {
  const [share, floor] = [overShare(app), overShare(baseline)];
  if (!Number.isFinite(share) || !Number.isFinite(floor)) return false;
  return (share < 0.05 || floor >= 0.05) && share <= 1.5 * floor;
}

/** A list's long tasks against the baseline list's: none, or, where the baseline has some, at most 1.5× as many. */
export function listTasksMet(app, baseline) {
  return app.longTasks === 0 || (baseline.longTasks > 0 && app.longTasks <= 1.5 * baseline.longTasks);
}
