import { frameFigures } from './bench-figures.mjs';

// What the benchmark watches inside the page: painted frames that show a given thing, requests, scroll events,
// frame intervals and long tasks; and scrolling with the mouse wheel the way a user does.

/**
 * Installed before the page's own scripts. `performance.mark(name)` is taken once the frame that first holds a
 * watched element has been painted: a rAF callback runs before that frame is drawn, a message posted from it
 * arrives after. Requests through fetch and scroll events are written down with their times.
 */
export function pageProbe() {
  const state = { requests: [], scrolls: [], frames: null, longTasks: [] };
  globalThis.__bench = state;
  const afterPaint = (name) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        performance.mark(name);
        channel.port1.close();
      };
      channel.port2.postMessage(null);
    });
  const watched = [
    // The app's live start page, and its first home section with cards.
    ['bench-splash-painted', () => document.querySelector('[data-testid="splash"]')],
    [
      'bench-home-cards-painted',
      () => document.querySelector('[data-testid="home-section-0"] [data-testid*="products-card-"]'),
    ],
    // Any app's first text on screen (the blank app's content).
    ['bench-text-painted', () => document.getElementById('root')?.textContent?.trim()],
  ];
  const look = () => {
    for (const entry of watched) {
      if (entry[1] && entry[1]()) {
        afterPaint(entry[0]);
        entry[1] = null;
      }
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true });
  state.afterPaint = afterPaint;

  // For a request of the watched kind: the time of the painted frame in which the watched list first stands
  // taller than when the request was sent (the frame that shows what it brought), or null after 5 s.
  const watchGrowth = (record, height) => {
    const before = height();
    const look = () => {
      if (record.end !== null && height() > before) {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          record.painted = performance.now();
          channel.port1.close();
        };
        channel.port2.postMessage(null);
      } else if (performance.now() - record.start > 5000) record.painted = null;
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
  /** Watches requests whose address holds `pattern` for the growth of the scrollable element in `selector`. */
  state.watchList = (pattern, selector) => {
    const root = document.querySelector(selector);
    const scroller = [root, ...root.querySelectorAll('*')].find(
      (node) => /(auto|scroll)/.test(getComputedStyle(node).overflowY) && node.scrollHeight > node.clientHeight,
    );
    state.watch = { pattern, height: () => scroller.scrollHeight };
  };

  /**
   * Whether a request whose address holds `pattern` is in flight, or answered less than `settleMs` ago (the page it
   * brought may still be drawing): a list that stops moving then is waiting for its next page, not at its end.
   */
  state.busy = (pattern, settleMs) =>
    state.requests.some(
      (record) => record.url.includes(pattern) && (record.end === null || performance.now() - record.end < settleMs),
    );

  /**
   * Writes down, in `state.moves`, each time an element inside `selector` is drawn at another place: its transform
   * changed value (a style written again with the same value is no move).
   */
  state.watchMoves = (selector) => {
    const root = document.querySelector(selector);
    state.moves = [];
    if (!root) return false;
    const seen = new WeakMap();
    for (const node of root.querySelectorAll('*')) seen.set(node, node.style?.transform ?? '');
    state.movesObserver?.disconnect();
    state.movesObserver = new MutationObserver((records) => {
      for (const record of records) {
        const node = record.target;
        const transform = node.style?.transform ?? '';
        if (seen.has(node) && seen.get(node) !== transform) state.moves.push(performance.now());
        seen.set(node, transform);
      }
    });
    state.movesObserver.observe(root, { subtree: true, attributes: true, attributeFilter: ['style'] });
    return true;
  };
  state.stopMoves = () => state.movesObserver?.disconnect();

  const fetchNative = globalThis.fetch;
  globalThis.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : (input?.url ?? String(input));
    const record = { url, start: performance.now(), end: null, painted: undefined };
    state.requests.push(record);
    if (state.watch && url.includes(state.watch.pattern)) watchGrowth(record, state.watch.height);
    const answer = fetchNative.call(this, input, init);
    answer.then(
      () => (record.end = performance.now()),
      () => (record.end = performance.now()),
    );
    return answer;
  };
  addEventListener('scroll', (event) => state.scrolls.push(event.timeStamp), { capture: true, passive: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** Starts writing down frame intervals (rAF to rAF) and long tasks from now on. */
export async function startFrames(page) {
  await page.evaluate(() => {
    const state = globalThis.__bench;
    state.longTasks = [];
    const frames = { last: null, intervals: [], on: true };
    state.frames = frames;
    const tick = (now) => {
      if (!frames.on) return;
      if (frames.last !== null) frames.intervals.push(now - frames.last);
      frames.last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** Stops writing down frames and answers the frame and long task figures since `startFrames`. */
export async function stopFrames(page) {
  const { intervals, longTasks } = await page.evaluate(() => {
    const state = globalThis.__bench;
    state.frames.on = false;
    return { intervals: state.frames.intervals, longTasks: state.longTasks };
  });
  return frameFigures(intervals, longTasks);
}

const pause = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * The scroll position of the element under a point that scrolls along `axis` ('x' or 'y'; found once, then kept
 * while it is in the page, so that a dialog drawn over it hides nothing), and whether a request whose address holds
 * `busyPattern` is on its way.
 */
function scrollState(page, x, y, axis, busyPattern) {
  return page.evaluate(
    ([px, py, along, pattern]) => {
      const state = globalThis.__bench;
      const find = () => {
        let node = document.elementFromPoint(px, py);
        while (node && node !== document.body) {
          const style = getComputedStyle(node);
          const scrolls =
            along === 'y'
              ? /(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight
              : /(auto|scroll)/.test(style.overflowX) && node.scrollWidth > node.clientWidth;
          if (scrolls) return node;
          node = node.parentElement;
        }
        return null;
      };
      const key = `${px},${py},${along}`;
      if (!state.scroller || state.scroller.key !== key || !state.scroller.node.isConnected) {
        const node = find();
        state.scroller = node ? { key, node } : null;
      }
      const node = state.scroller?.node;
      const busy = pattern ? state.busy(pattern, 300) : false;
      if (!node) return { busy, position: null };
      return {
        busy,
        position: { top: node.scrollTop, left: node.scrollLeft, height: node.scrollHeight, width: node.scrollWidth },
      };
    },
    [x, y, axis, busyPattern],
  );
}

/**
 * Turns the mouse wheel over the element, one notch (`dx`, `dy` pixels) every `everyMs` (or as soon as the page has
 * answered, when it takes longer), until `stop()` answers true or the list under the pointer stops moving (its
 * end). Notches while a request whose address holds `busyPattern` is on its way (or was answered less than 300 ms
 * ago) do not count towards the end: the list is waiting for its next page. Answers the number of notches.
 */
export async function wheelUntil(
  page,
  locator,
  { dx = 0, dy = 0, everyMs = 50, stop = null, busyPattern = null, max = 2000 },
) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the list to scroll is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 400);
  await page.mouse.move(x, y);
  let still = 0;
  const axis = dy !== 0 ? 'y' : 'x';
  let before = (await scrollState(page, x, y, axis, busyPattern)).position;
  for (let notch = 1; notch <= max; notch += 1) {
    const sent = Date.now();
    await page.mouse.wheel(dx, dy);
    await pause(everyMs / 2);
    if (stop && (await stop())) return notch;
    const { busy, position } = await scrollState(page, x, y, axis, busyPattern);
    const moved =
      !before ||
      !position ||
      position.top !== before.top ||
      position.left !== before.left ||
      position.height !== before.height ||
      position.width !== before.width;
    still = moved || busy ? 0 : still + 1;
    // Ten notches without movement (half a second): the list is at its end and nothing more comes.
    if (still >= 10) return notch;
    before = position;
    await pause(Math.max(0, sent + everyMs - Date.now()));
  }
  return max;
}

/** JS heap after a full collection, DOM nodes and images of the page. */
export async function heapFigures(page, session) {
  await session.send('HeapProfiler.enable');
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const heap = await session.send('Runtime.getHeapUsage');
  const dom = await session.send('Memory.getDOMCounters');
  const images = await page.evaluate(() => ({
    elements: document.images.length,
    loaded: [...document.images].filter((image) => image.complete && image.naturalWidth > 0).length,
  }));
  return { heapBytes: heap.usedSize, domNodes: dom.nodes, listeners: dom.jsEventListeners, images };
}
