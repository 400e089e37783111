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
    ['bench-splash-painted', '[data-testid="splash"]'],
    ['bench-home-cards-painted', '[data-testid="home-section-0"] [data-testid*="products-card-"]'],
  ];
  const look = () => {
    for (const entry of watched) {
      if (entry[1] && document.querySelector(entry[1])) {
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
    const frames = { last: null, intervals: [], on: true, counting: true };
    state.frames = frames;
    const tick = (now) => {
      if (!frames.on) return;
      if (frames.last !== null && frames.counting) frames.intervals.push(now - frames.last);
      frames.last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** Leaves the frames out of the count (pauses between gestures) or takes them in again; long tasks still count. */
export async function countFrames(page, counting) {
  await page.evaluate((on) => {
    globalThis.__bench.frames.counting = on;
  }, counting);
}

// A frame interval counts as over 16.7 ms past 20 ms: rAF times move by a millisecond or two around the 60 Hz beat.
const FRAME_SLACK_MS = 20;

/** Stops writing down frames and answers the frame and long task figures since `startFrames`. */
export async function stopFrames(page) {
  const { intervals, longTasks } = await page.evaluate(() => {
    const state = globalThis.__bench;
    state.frames.on = false;
    return { intervals: state.frames.intervals, longTasks: state.longTasks };
  });
  return {
    frames: intervals.length,
    over16: intervals.filter((ms) => ms > FRAME_SLACK_MS).length,
    over50: intervals.filter((ms) => ms > 50).length,
    longTasks: longTasks.length,
    longestTaskMs: longTasks.reduce((most, task) => Math.max(most, task.duration), 0),
    longTaskMs: longTasks.reduce((sum, task) => sum + task.duration, 0),
  };
}

const pause = (ms) => new Promise((done) => setTimeout(done, ms));

/** The scroll position of the scrollable element under a point and of its page's own scroller. */
function scrollState(page, x, y) {
  return page.evaluate(
    ([px, py]) => {
      let node = document.elementFromPoint(px, py);
      while (node && node !== document.body) {
        const style = getComputedStyle(node);
        const scrollsY = /(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight;
        const scrollsX = /(auto|scroll)/.test(style.overflowX) && node.scrollWidth > node.clientWidth;
        if (scrollsY || scrollsX) {
          return {
            top: node.scrollTop,
            left: node.scrollLeft,
            height: node.scrollHeight,
            width: node.scrollWidth,
            client: node.clientHeight,
          };
        }
        node = node.parentElement;
      }
      return null;
    },
    [x, y],
  );
}

/**
 * Turns the mouse wheel over the element, one notch (`dx`, `dy` pixels) every `everyMs`, until `stop()` answers true
 * or the list under the pointer stops moving (its end). Answers the number of notches.
 */
export async function wheelUntil(
  page,
  locator,
  { dx = 0, dy = 0, everyMs = 50, stop = async () => false, max = 2000 },
) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the list to scroll is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 400);
  await page.mouse.move(x, y);
  let still = 0;
  let before = await scrollState(page, x, y);
  for (let notch = 1; notch <= max; notch += 1) {
    await page.mouse.wheel(dx, dy);
    await pause(everyMs);
    if (await stop()) return notch;
    const now = await scrollState(page, x, y);
    const moved = !before || !now || now.top !== before.top || now.left !== before.left || now.height !== before.height;
    still = moved ? 0 : still + 1;
    // Ten notches without movement (half a second): the list is at its end and nothing more comes.
    if (still >= 10) return notch;
    before = now;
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
