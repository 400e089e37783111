import { Buffer } from 'node:buffer';

// Chromium performance traces for the benchmark: recorded over the DevTools protocol and split into the main
// thread's script, style, layout and paint time.

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'toplevel',
].join(',');

/** Starts a trace of the whole browser; `stop()` answers its events. */
export async function startTrace(browser) {
  const session = await browser.newBrowserCDPSession();
  await session.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { includedCategories: CATEGORIES.split(',') },
  });
  return {
    async stop() {
      const complete = new Promise((done) => session.once('Tracing.tracingComplete', done));
      await session.send('Tracing.end');
      const { stream } = await complete;
      let text = '';
      for (;;) {
        const chunk = await session.send('IO.read', { handle: stream, size: 1 << 20 });
        text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
        if (chunk.eof) break;
      }
      await session.send('IO.close', { handle: stream });
      await session.detach();
      const parsed = JSON.parse(text);
      return Array.isArray(parsed) ? parsed : parsed.traceEvents;
    },
  };
}

const KIND_OF = new Map([
  ...['FunctionCall', 'EvaluateScript', 'v8.evaluateModule', 'TimerFire', 'FireAnimationFrame', 'EventDispatch']
    .concat(['RunMicrotasks', 'v8.compile', 'v8.compileModule', 'V8.Execute', 'v8.run', 'FireIdleCallback'])
    .concat(['MinorGC', 'MajorGC', 'BlinkGC.AtomicPhase', 'V8.GCScavenger', 'V8.GCFinalizeMC', 'XHRReadyStateChange'])
    .concat(['HandlePostMessage', 'v8.callFunction', 'ParseScriptOnBackground'])
    .map((name) => [name, 'js']),
  ...['UpdateLayoutTree', 'RecalculateStyles', 'ParseAuthorStyleSheet'].map((name) => [name, 'style']),
  ...['Layout', 'IntersectionObserverController::computeIntersections'].map((name) => [name, 'layout']),
  ...['Paint', 'PaintImage', 'PrePaint', 'Layerize', 'UpdateLayer', 'UpdateLayerTree', 'CompositeLayers', 'Commit']
    .concat(['PaintSetup', 'Decode Image', 'ImageDecodeTask', 'Decode LazyPixelRef'])
    .map((name) => [name, 'paint']),
]);

/** The renderer main thread that recorded a user timing mark of this name. */
export function mainThreadOf(events, markName) {
  const mark = events.find((event) => event.name === markName && String(event.cat).includes('blink.user_timing'));
  if (!mark) throw new Error(`the trace holds no mark ${markName}`);
  return { pid: mark.pid, tid: mark.tid, markTs: mark.ts };
}

/**
 * The main thread's events as a list of { ts, end, kind, self } (microseconds): each event's own time, less the
 * events nested in it; an event of no known kind takes the kind of the event it is nested in.
 */
export function selfTimes(events, { pid, tid }) {
  const spans = [];
  const open = new Map();
  for (const event of events) {
    if (event.pid !== pid || event.tid !== tid) continue;
    if (event.ph === 'X' && typeof event.dur === 'number')
      spans.push({ name: event.name, ts: event.ts, end: event.ts + event.dur, args: event.args });
    else if (event.ph === 'B') open.set(event.name, event);
    else if (event.ph === 'E' && open.has(event.name)) {
      const begin = open.get(event.name);
      open.delete(event.name);
      spans.push({ name: event.name, ts: begin.ts, end: event.ts, args: begin.args });
    }
  }
  spans.sort((a, b) => a.ts - b.ts || b.end - a.end);
  const stack = [];
  const out = [];
  for (const span of spans) {
    while (stack.length && stack[stack.length - 1].end <= span.ts) stack.pop();
    const parent = stack[stack.length - 1];
    const kind = KIND_OF.get(span.name) ?? parent?.kind ?? 'other';
    const entry = { name: span.name, ts: span.ts, end: span.end, kind, self: span.end - span.ts, args: span.args };
    if (parent) parent.self -= Math.min(span.end, parent.end) - span.ts;
    stack.push(entry);
    out.push(entry);
  }
  return out;
}

/** Milliseconds of main-thread work by kind for the events that start in [from, to) (trace microseconds). */
export function splitWork(spans, from, to) {
  const total = { js: 0, style: 0, layout: 0, paint: 0, other: 0 };
  for (const span of spans) {
    if (span.ts < from || span.ts >= to) continue;
    total[span.kind] += Math.max(0, span.self) / 1000;
  }
  return total;
}
