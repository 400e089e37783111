// `npm run bench [-- --starts 10 --starts-4x 6 --traced-starts 3 --split-pages 6 --service-port N --app-port N
// --blank-port N --list-port N]`: measures the app beside a blank Expo TypeScript app of the same SDK, and its lists
// beside a baseline list made from the same template, in one run, with the CPU at full speed (1×) and slowed down
// four times (4×, Chromium's CPU throttling, the usual stand-in for a mid-range phone). Prints each figure at both
// speeds with its ratio to the blank app or the baseline list and its aim.
//  - Bundles: the Android Hermes bundle; the web JS and fonts asked for before the first contentful paint.
//  - Start-up, cold, the two apps interleaved, in headless Chromium at 412×915: first contentful paint, the live
//    start page's first painted frame (the blank app: its text's), the time from the countdown's end to the painted
//    frame that shows the first home section's cards. These come from runs without a performance trace (a trace
//    around a cold start was measured to lower the ratios to the blank app); the split of the work before the first
//    paint into JS, style, layout and paint, and the bundle's evaluation, come from separate traced starts. One more
//    start names the modules that run before the first paint.
//  - The home feed left alone for 5 s (traced): script per second, apart from and during the slider's moves, and
//    tasks over 50 ms.
//  - With 500 more featured products: frames and long tasks while the grid is scrolled down through all its pages
//    (appended as they come) and back up, and each page's scroll → painted frame; the home feed scrolled; a shop's
//    205 own conditions scrolled down and up; the baseline list, with as many rows appended a page at a time,
//    scrolled the same way. Each appended page's split into JS, style, layout and paint comes from a separate
//    traced run over the grid's first pages, measured apart. The JS heap after a full collection, DOM nodes and
//    images at the grid's first page and at its end (1× only: the heap does not follow the CPU's speed).
// Ports come from the options or are free ones. Results also go to bench-results/<time>.json.
import './check-node.cjs';
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { ensureBlankApp, ensureListApp, exportBlankApp, exportListApp } from './bench-blank-app.mjs';
import { moduleNames, moduleProbe, modulesRunBefore, moveMapsOut, runInside } from './bench-modules.mjs';
import { FRAME_MS, idleScript, listFramesMet, listTasksMet, moveWindows, overShare } from './bench-figures.mjs';
import { heapFigures, pageProbe, startFrames, stopFrames, wheelUntil } from './bench-page.mjs';
import { mainThreadOf, selfTimes, splitWork, startTrace } from './bench-trace.mjs';
import { serveWeb } from './serve-web.mjs';
import { metroCacheDir } from './webBuild.mjs';
import findChromiumModule from './find-chromium.cjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? Number(args[at + 1]) : fallback;
};
const RATES = [1, 4];
// Cold starts of each app, untraced, at each speed; fewer at 4×, where each takes longer, to keep the run short.
const STARTS = { 1: option('starts', 10), 4: option('starts-4x', 6) };
const TRACED_STARTS = option('traced-starts', 3);
const SPLIT_PAGES = option('split-pages', 6);
const BULK_PRODUCTS = 500;
const OWN_CONDITIONS = 205;
const PRODUCT_PAGE = 16;
const CONDITION_PAGE = 10;
const IDLE_MS = 5000;
// The home slider's move from one slide to the next (src/custom_widgets/HomeSlider.tsx).
const SLIDE_MOVE_MS = 800;
const VIEWPORT = { width: 412, height: 915 };
const RICH_SHOP = { mobile: '09120000002', password: 'shop1234', token: 'token-shop-rich' };
const began = Date.now();

/**
 * Listening on port 0 makes the system pick an unused port. The server is closed before the number
 * is returned, so that the sample service can bind it later.
 */
async function freePort() {
  const server = createServer();
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address();
  await new Promise((done) => server.close(done));
  return port;
}

/**
 * Progress goes to stderr, so stdout carries only the table and its footer and can be redirected
 * on its own.
 */
const log = (text) => console.error(`[bench ${((Date.now() - began) / 1000).toFixed(0)} s] ${text}`);
const kib = (bytes) => bytes / 1024;
/**
 * Values that are not finite numbers, null among them, are dropped before sorting; if nothing is
 * left the result is NaN, which `fmt` prints as a dash. For [3, null, 1, 10, 2] the sorted values
 * are 1, 2, 3, 10 and the median is (2 + 3) / 2 = 2.5.
 */
const median = (values) => {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const pause = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * Walks the whole tree under `dir`. The pattern is tested against the bare file name, so a
 * directory is entered whatever it is called.
 */
function filesBytes(dir, pattern) {
  let total = 0;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) total += filesBytes(path, pattern);
    else if (pattern.test(name)) total += statSync(path).size;
  }
  return total;
}

/**
 * Runs `npx expo export` for one platform in the background; resolves with its exit code. Each platform has a Metro
 * cache of its own. Both are exported with source maps: the Android bundle as a release build compiles it, with its
 * debug information in a source map beside it (React Native's Gradle plugin runs hermesc with -output-source-map);
 * the web's maps name the modules that run before the first paint, and are moved out of the served folder after.
 */
function exportApp(platform, outputDir, env) {
  return new Promise((done) => {
    const child = spawn(
      'npx',
      ['--no-install', 'expo', 'export', '--platform', platform, '--output-dir', outputDir, '--source-maps'],
      {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...env, METRO_CACHE_DIR: `${env.METRO_CACHE_DIR}-${platform}` },
      },
    );
    child.on('exit', (code) => done(code ?? 1));
  });
}

/**
 * A refused connection and an error status are both retried. The pauses alone add up to 150 × 200
 * ms = 30 s before it gives up.
 */
async function waitFor(url) {
  for (let i = 0; i < 150; i += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await pause(200);
  }
  throw new Error(`${url} did not come up`);
}

// --- builds -------------------------------------------------------------------------------------------------------

const servicePort = option('service-port', await freePort());
const serviceUrl = `http://127.0.0.1:${servicePort}`;
const buildEnv = {
  ...process.env,
  EXPO_PUBLIC_SERVICE_URL: serviceUrl,
  EXPO_PUBLIC_GATEWAY_URL: serviceUrl,
  METRO_CACHE_DIR: metroCacheDir(serviceUrl, 'bench-'),
};
log(`exporting the app (Android and web) for the sample service at ${serviceUrl}; preparing the blank app`);
const appBuilds = Promise.all([
  exportApp('android', 'dist/bench-android', buildEnv),
  exportApp('web', 'dist/bench-web', buildEnv),
]);
const blank = ensureBlankApp();
const blankDist = exportBlankApp(blank.dir);
const list = ensureListApp(blank.dir);
const listDist = exportListApp(list.dir);
if ((await appBuilds).some((code) => code !== 0)) throw new Error('the app export failed');
log(`blank app ${blank.cached ? 'reused from' : 'made in'} ${blank.dir}; baseline list in ${list.dir}`);
const APP_JS = 'dist/bench-web/_expo/static/js/web';
moveMapsOut(APP_JS, 'dist/bench-web-maps');

const androidBytes = {
  app: filesBytes('dist/bench-android/_expo/static/js/android', /\.(hbc|js)$/),
  blank: filesBytes(join(blankDist.android, '_expo/static/js/android'), /\.(hbc|js)$/),
};
const webExportBytes = {
  app: filesBytes(APP_JS, /\.js$/),
  blank: filesBytes(join(blankDist.web, '_expo/static/js/web'), /\.js$/),
};

// --- servers and browser ------------------------------------------------------------------------------------------

const service = spawn(
  process.execPath,
  ['--import', 'tsx', 'sample-service/src/main.ts', '--port', String(servicePort), '--test'],
  { stdio: 'ignore' },
);
const appServer = await serveWeb({ root: 'dist/bench-web', port: option('app-port', 0) });
const blankServer = await serveWeb({ root: blankDist.web, port: option('blank-port', 0) });
const listServer = await serveWeb({ root: listDist, port: option('list-port', 0) });
const origins = {
  app: `http://127.0.0.1:${appServer.address().port}`,
  blank: `http://127.0.0.1:${blankServer.address().port}`,
  list: `http://127.0.0.1:${listServer.address().port}`,
};
const browser = await chromium.launch({
  executablePath: findChromiumModule.findChromium(),
  args: ['--js-flags=--expose-gc', '--enable-precise-memory-info'],
});
const chromiumVersion = browser.version();

/**
 * Posts a command to the sample service's control routes; a call without a body sends an empty
 * object. A refusal throws with the service's own text, so the run stops instead of measuring the
 * wrong data.
 */
async function control(path, body) {
  const reply = await fetch(`${serviceUrl}/__sample/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!reply.ok) throw new Error(`the sample service refused ${path}: ${await reply.text()}`);
  return reply.json();
}

/** A fresh browser context (empty cache and storage) with the probe, its CPU slowed `rate` times. */
async function openPage(rate, ...initScripts) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(pageProbe);
  for (const script of initScripts) await context.addInitScript(script);
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, session };
}

const painted = (page, name, timeout) =>
  page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, name, { timeout });

// --- start-up -----------------------------------------------------------------------------------------------------

const byExtension = (name) => {
  const path = new URL(name).pathname;
  if (/\.(m?js)$/.test(path)) return 'js';
  if (/\.(ttf|otf|woff2?)$/.test(path)) return 'fonts';
  if (/\.wasm$/.test(path)) return 'wasm';
  return 'other';
};

/**
 * One cold start of one app. Untraced, it answers the timings and the bytes asked for before the first paint; traced,
 * the bundle's evaluation and the main thread's work before the first paint.
 */
async function coldStart(which, rate, traced) {
  const { context, page } = await openPage(rate);
  const trace = traced ? await startTrace(browser) : null;
  const timeout = 30_000 * rate;
  await page.goto(`${origins[which]}/`);
  await painted(page, 'first-contentful-paint', timeout);
  await painted(page, which === 'app' ? 'bench-home-cards-painted' : 'bench-text-painted', timeout);
  if (which === 'blank') await pause(300);
  const seen = await page.evaluate(() => {
    const at = (name) => performance.getEntriesByName(name)[0]?.startTime ?? null;
    performance.mark('bench-sync-start');
    return {
      sync: at('bench-sync-start'),
      fcp: at('first-contentful-paint'),
      splash: at('bench-splash-painted'),
      text: at('bench-text-painted'),
      countdownEnd: at('countdown-end'),
      homeCards: at('bench-home-cards-painted'),
      resources: performance.getEntriesByType('resource').map((entry) => ({
        name: entry.name,
        start: entry.startTime,
        bytes: entry.encodedBodySize,
      })),
    };
  });
  const events = trace ? await trace.stop() : null;
  await context.close();
  if (traced) {
    // The bundle's evaluation: the main thread's script evaluation of the app's own files before the first paint.
    const main = mainThreadOf(events, 'bench-sync-start');
    const fcpTs = (seen.fcp - seen.sync) * 1000 + main.markTs;
    const evaluationMs =
      events
        .filter(
          (event) =>
            event.pid === main.pid &&
            event.tid === main.tid &&
            (event.name === 'EvaluateScript' || event.name === 'v8.evaluateModule') &&
            event.ts < fcpTs &&
            String(event.args?.data?.url ?? '').startsWith(origins[which]),
        )
        .reduce((sum, event) => sum + (event.dur ?? 0), 0) / 1000;
    return { fcpMs: seen.fcp, evaluationMs, mainWork: splitWork(selfTimes(events, main), 0, fcpTs) };
  }
  const before = { js: 0, fonts: 0, wasm: 0, other: 0 };
  for (const resource of seen.resources) {
    if (resource.start < seen.fcp && resource.name.startsWith(origins[which])) {
      before[byExtension(resource.name)] += resource.bytes;
    }
  }
  return {
    fcpMs: seen.fcp,
    // The app's live start page; the blank app's first frame with its text.
    shownMs: which === 'app' ? seen.splash : seen.text,
    homeCardsAfterCountdownMs: seen.homeCards === null ? null : seen.homeCards - seen.countdownEnd,
    bytesBeforeFirstPaint: before,
  };
}

/** One more cold start of the app at 1×, its modules watched: those that ran before the first contentful paint. */
async function modulesBeforeFirstPaint() {
  const names = moduleNames(APP_JS, 'dist/bench-web-maps');
  const { context, page } = await openPage(1, moduleProbe);
  await page.goto(`${origins.app}/`);
  await painted(page, 'first-contentful-paint', 30_000);
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime);
  const ran = await modulesRunBefore(page, fcp, names);
  await context.close();
  // The material provider's module, and what runs while it runs.
  const provider = ran.find((entry) => entry.name.endsWith('react-native-paper/lib/module/core/PaperProvider.js'));
  return {
    count: ran.length,
    named: names.size > 0,
    provider: provider ? runInside(ran, provider) : null,
    modules: ran,
  };
}

// --- the home feed left alone ---------------------------------------------------------------------------------------

/**
 * 5 s of the home feed with nothing touched, traced: the main thread's script per second over the whole time, and
 * apart from the slider's moves (each from its first change of place to 100 ms after its last, and at least as long
 * as a move), and the tasks over 50 ms.
 */
async function idleFeed(page) {
  const sliding = await page.evaluate(() => {
    globalThis.__bench.longTasks = [];
    return globalThis.__bench.watchMoves('[data-testid="home-slider"]');
  });
  const trace = await startTrace(browser);
  const from = await page.evaluate(() => {
    performance.mark('bench-sync-idle');
    return performance.getEntriesByName('bench-sync-idle')[0].startTime;
  });
  await pause(IDLE_MS);
  const seen = await page.evaluate(() => {
    const state = globalThis.__bench;
    state.stopMoves();
    return { to: performance.now(), moves: state.moves ?? [], longTasks: state.longTasks };
  });
  const events = await trace.stop();
  const main = mainThreadOf(events, 'bench-sync-idle');
  const spans = selfTimes(events, main);
  const moves = moveWindows(seen.moves, { moveMs: SLIDE_MOVE_MS });
  const script = idleScript({
    from,
    to: seen.to,
    moves,
    spans: spans
      .filter((span) => span.kind === 'js')
      .map((span) => ({ at: (span.ts - main.markTs) / 1000 + from, ms: Math.max(0, span.self) / 1000 })),
  });
  const toTs = (ms) => (ms - from) * 1000 + main.markTs;
  return {
    ...script,
    sliderFound: sliding,
    moves: moves.length,
    // The main thread's work of each kind per second, for the record.
    workPerSecond: Object.fromEntries(
      Object.entries(splitWork(spans, toTs(from), toTs(seen.to))).map(([kind, ms]) => [kind, ms / script.seconds]),
    ),
    longTasks: seen.longTasks.length,
    longestTaskMs: seen.longTasks.reduce((most, task) => Math.max(most, task.duration), 0),
  };
}

/** The blank app left alone for the same time: the floor of an app that does nothing. */
async function idleBlank(rate) {
  const { context, page } = await openPage(rate);
  await page.goto(`${origins.blank}/`);
  await painted(page, 'bench-text-painted', 30_000 * rate);
  await pause(2000);
  const figures = await idleFeed(page);
  await context.close();
  return figures;
}

// --- grid -----------------------------------------------------------------------------------------------------------

const FEATURED = 'get_featured_products';

async function openHome(rate) {
  const opened = await openPage(rate);
  await opened.page.goto(`${origins.app}/`);
  await opened.page.getByTestId('home-screen').waitFor({ timeout: 30_000 * rate });
  await opened.page
    .locator('[data-testid="home-section-0"] [data-testid*="products-card-"]')
    .first()
    .waitFor({ timeout: 10_000 * rate });
  return opened;
}

async function openGrid(page) {
  await page.getByTestId('show-all-0').click();
  const grid = page.getByTestId('product-grid');
  await grid.waitFor();
  await page.locator('[data-testid="product-grid"] [data-testid*="products-card-"]').first().waitFor();
  await pause(1000);
  return grid;
}

/** Each page of the grid asked for after the `from`th request: the scroll that asked for it, its request, its paint. */
const appendedPages = (page, from) =>
  page.evaluate(
    ([pattern, first]) => {
      const state = globalThis.__bench;
      return state.requests
        .filter((record) => record.url.includes(pattern))
        .slice(first)
        .map((record) => {
          // The scroll that asked for the page: the last scroll event before the request went out.
          const scrollAt = state.scrolls.filter((time) => time <= record.start).pop() ?? record.start;
          return { scrollAt, requestStart: record.start, requestEnd: record.end, painted: record.painted ?? null };
        });
    },
    [FEATURED, from],
  );
const featuredRequests = (page) =>
  page.evaluate((pattern) => globalThis.__bench.requests.filter((r) => r.url.includes(pattern)).length, FEATURED);

/**
 * The home feed left alone, then the featured products grid with 500 more products, scrolled down through all its
 * pages as they come and back up (untraced), then the home feed scrolled.
 */
async function measureGrid(rate) {
  const { context, page, session } = await openHome(rate);
  await pause(2000);
  log(`${rate}×: the home feed left alone for ${IDLE_MS / 1000} s`);
  const idle = await idleFeed(page);
  log(`${rate}×: the grid scrolled down and up`);
  const grid = await openGrid(page);
  const heapFirst = rate === 1 ? await heapFigures(page, session) : null;

  await page.evaluate((pattern) => globalThis.__bench.watchList(pattern, '[data-testid="product-grid"]'), FEATURED);
  const asked = await featuredRequests(page);
  await startFrames(page);
  await wheelUntil(page, grid, {
    dy: 200,
    max: 10_000,
    busyPattern: FEATURED,
  });
  const down = await stopFrames(page);
  const pages = (await appendedPages(page, asked)).map((entry) => ({
    ...entry,
    appendMs: entry.painted === null ? null : entry.painted - entry.scrollAt,
    requestMs: entry.requestEnd === null ? null : entry.requestEnd - entry.requestStart,
  }));
  const heapEnd = rate === 1 ? await heapFigures(page, session) : null;
  await startFrames(page);
  await wheelUntil(page, grid, { dy: -200, max: 10_000 });
  const up = await stopFrames(page);

  // The home feed with the same catalogue: down and up the feed, then along the featured section.
  log(`${rate}×: the home feed scrolled`);
  await page.getByLabel('Back', { exact: true }).last().click();
  const feed = page.getByTestId('home-sections');
  await feed.waitFor();
  await pause(500);
  await startFrames(page);
  await wheelUntil(page, feed, { dy: 200 });
  await wheelUntil(page, feed, { dy: -200 });
  const feedVertical = await stopFrames(page);
  const section = page.getByTestId('home-section-0');
  await startFrames(page);
  const along = await wheelUntil(page, section, { dx: -200, max: 150 });
  const back = await wheelUntil(page, section, { dx: 200, max: 150 });
  const feedSection = { ...(await stopFrames(page)), notches: along + back };
  await context.close();
  return { idle, pages, down, up, heapFirst, heapEnd, feedVertical, feedSection };
}

/** The grid's first pages, each measured apart in a trace: the main thread's work from the scroll to the paint. */
async function measureGridSplit(rate) {
  const { context, page } = await openHome(rate);
  const grid = await openGrid(page);
  await page.evaluate((pattern) => globalThis.__bench.watchList(pattern, '[data-testid="product-grid"]'), FEATURED);
  const first = await featuredRequests(page);
  const trace = await startTrace(browser);
  const sync = await page.evaluate(() => {
    performance.mark('bench-sync-split');
    return performance.getEntriesByName('bench-sync-split')[0].startTime;
  });
  for (let n = 0; n < SPLIT_PAGES; n += 1) {
    const asked = await featuredRequests(page);
    await wheelUntil(page, grid, { dy: 200, stop: async () => (await featuredRequests(page)) > asked });
    if ((await featuredRequests(page)) <= asked) break;
    await page.waitForFunction(
      ([pattern, at]) => globalThis.__bench.requests.filter((r) => r.url.includes(pattern))[at]?.painted !== undefined,
      [FEATURED, asked],
      { timeout: 10_000 * rate },
    );
    await pause(500);
  }
  const pages = await appendedPages(page, first);
  const events = await trace.stop();
  await context.close();
  const main = mainThreadOf(events, 'bench-sync-split');
  const toTs = (ms) => (ms - sync) * 1000 + main.markTs;
  const spans = selfTimes(events, main);
  return pages
    .filter((entry) => entry.painted !== null)
    .map((entry) => ({ ...entry, work: splitWork(spans, toTs(entry.scrollAt), toTs(entry.painted)) }));
}

// --- a shop's own conditions --------------------------------------------------------------------------------------

/** Every item of a paged list of the service, page 0 on, until a page comes back empty. */
async function allPages(path, headers = {}) {
  const items = [];
  for (let page = 0; page <= 1000; page += 1) {
    const reply = await fetch(`${serviceUrl}${path}?page=${page}`, { headers });
    const list = (await reply.json()).ListItems ?? [];
    if (!Array.isArray(list) || !list.length) break;
    items.push(...list);
  }
  return items;
}

/** Adds inactive conditions of the rich shop (on the bulk products) until it has `OWN_CONDITIONS`. */
async function addOwnConditions(firstBulkId) {
  const headers = { authorization: `Token ${RICH_SHOP.token}` };
  const own = await allPages('/api/v1/conditions/get_all_my_conditions/', headers);
  const sample = own[0] ?? {};
  const wayId = sample.wayId ?? sample.WayId;
  if (wayId === undefined)
    throw new Error(`no way id in the shop's conditions: ${JSON.stringify(sample).slice(0, 300)}`);
  for (let i = own.length; i < OWN_CONDITIONS; i += 1) {
    const form = new URLSearchParams({
      productId: String(firstBulkId + (i % BULK_PRODUCTS)),
      wayId: String(wayId),
      prepayment: String(1_000_000 + i * 1000),
      numInstallment: String(6 + (i % 18)),
      priceInstallment: String(500_000 + i * 100),
      description: `شرط نمونه شماره ${i + 1}`,
      active: 'false',
    });
    const reply = await fetch(`${serviceUrl}/api/v1/conditions/manage_conditions/`, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
      body: form,
    });
    const body = await reply.json();
    if (!reply.ok || (body.IsSuccess ?? body.isSuccess) === false) {
      throw new Error(`the service did not add a condition: ${JSON.stringify(body).slice(0, 300)}`);
    }
  }
  return Math.max(own.length, OWN_CONDITIONS);
}

/** The shop's own conditions, signed in, scrolled down through all their pages as they come and back up. */
async function measureOwnConditions(rate) {
  const { context, page } = await openHome(rate);
  await page.getByTestId('tab-0').click();
  await page.getByTestId('profile-sign-in').click();
  await page.getByTestId('login-mobile').fill(RICH_SHOP.mobile);
  await page.getByTestId('login-password').fill(RICH_SHOP.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('profile-user-header').waitFor({ timeout: 20_000 * rate });
  await page.getByText('تمام کالاهای فروش اقساطی من', { exact: true }).click();
  const list = page.getByTestId('own-condition-list');
  await list.waitFor();
  await page.getByTestId('own-condition-row').first().waitFor();
  await pause(500);
  const pattern = 'get_all_my_conditions';
  await startFrames(page);
  await wheelUntil(page, list, {
    dy: 200,
    max: 10_000,
    busyPattern: pattern,
  });
  const down = await stopFrames(page);
  const rowsMounted = await page.getByTestId('own-condition-row').count();
  const pages = await page.evaluate(
    (p) => globalThis.__bench.requests.filter((r) => r.url.includes(p)).length,
    pattern,
  );
  await startFrames(page);
  await wheelUntil(page, list, { dy: -200, max: 10_000 });
  const up = await stopFrames(page);
  await context.close();
  return { down, up, rowsMounted, pages };
}

// --- the baseline list ----------------------------------------------------------------------------------------------

/** The baseline list with `rows` rows, `pageSize` appended at a time, scrolled down to its end and back up. */
async function measureBaseline(rate, rows, pageSize) {
  const { context, page } = await openPage(rate);
  await page.goto(`${origins.list}/?rows=${rows}&page=${pageSize}`);
  const list = page.getByTestId('baseline-list');
  await page
    .getByTestId('baseline-row')
    .first()
    .waitFor({ timeout: 30_000 * rate });
  await pause(500);
  await startFrames(page);
  await wheelUntil(page, list, { dy: 200, max: 10_000 });
  const down = await stopFrames(page);
  const reachedEnd = (await page.getByText(`Row ${rows}`, { exact: true }).count()) > 0;
  const rowsMounted = await page.getByTestId('baseline-row').count();
  await startFrames(page);
  await wheelUntil(page, list, { dy: -200, max: 10_000 });
  const up = await stopFrames(page);
  await context.close();
  return { rows, pageSize, down, up, reachedEnd, rowsMounted };
}

// --- the run --------------------------------------------------------------------------------------------------------

const results = { starts: {}, tracedStarts: {}, grid: {}, gridSplit: {}, blankIdle: {}, own: {}, baseline: {} };
try {
  await waitFor(`${serviceUrl}/__sample/requests`);
  await control('reset');
  for (const rate of RATES) {
    log(`${rate}×: ${STARTS[rate]} cold starts of each app, interleaved, then ${TRACED_STARTS} traced`);
    results.starts[rate] = { app: [], blank: [] };
    results.tracedStarts[rate] = { app: [], blank: [] };
    for (let i = 0; i < STARTS[rate]; i += 1) {
      for (const which of i % 2 ? ['blank', 'app'] : ['app', 'blank'])
        results.starts[rate][which].push(await coldStart(which, rate, false));
    }
    for (let i = 0; i < TRACED_STARTS; i += 1) {
      for (const which of i % 2 ? ['blank', 'app'] : ['app', 'blank'])
        results.tracedStarts[rate][which].push(await coldStart(which, rate, true));
    }
  }
  log('the modules that run before the first paint');
  results.firstPaintModules = await modulesBeforeFirstPaint();

  const { firstId } = await control('products', { count: BULK_PRODUCTS });
  results.featuredCount = (await allPages(`/api/v1/products/${FEATURED}/`)).length;
  results.conditionCount = await addOwnConditions(firstId);
  for (const rate of RATES) {
    log(`${rate}×: the home feed left alone, the grid of ${results.featuredCount} products, the baseline list`);
    results.grid[rate] = await measureGrid(rate);
    log(`${rate}×: the blank app left alone; the baseline list of ${results.featuredCount} rows`);
    results.blankIdle[rate] = await idleBlank(rate);
    results.baseline[rate] = { grid: await measureBaseline(rate, results.featuredCount, PRODUCT_PAGE) };
    log(`${rate}×: the grid's first ${SPLIT_PAGES} pages traced`);
    results.gridSplit[rate] = await measureGridSplit(rate);
    log(`${rate}×: a shop's ${results.conditionCount} own conditions, the baseline list`);
    results.own[rate] = await measureOwnConditions(rate);
    log(`${rate}×: the baseline list of ${results.conditionCount} rows`);
    results.baseline[rate].own = await measureBaseline(rate, results.conditionCount, CONDITION_PAGE);
  }
} finally {
  await browser.close();
  appServer.close();
  blankServer.close();
  listServer.close();
  service.kill();
}

// --- the table ------------------------------------------------------------------------------------------------------

const fmt = (value, digits = 0) =>
  Number.isFinite(value)
    ? value.toLocaleString('en-US', { maximumFractionDigits: digits, minimumFractionDigits: digits })
    : '—';
/** The ratio of the app's figure to its floor's; none where the floor is below `least` (too small to divide by). */
const ratioText = (app, floor, least) =>
  Number.isFinite(app / floor) && floor > 0 && floor >= least ? `${fmt(app / floor, 2)}×` : '—';
const verdict = (met) => (met === null || met === undefined ? '—' : met ? 'met' : 'missed');

/**
 * A row of the table: for each speed the app's figure, its floor's (the blank app's or the baseline list's), and
 * their ratio; the aim; and whether each speed meets it. `cell(rate)` answers { app, floor, text?, floorText?, met? }.
 */
const rows = [];
function row(figure, cell, aim = '—') {
  const cells = Object.fromEntries(RATES.map((rate) => [rate, cell(rate)]));
  rows.push({
    figure,
    aim,
    cells: Object.fromEntries(
      RATES.map((rate) => {
        const { app, floor, text, floorText, met, least = 0 } = cells[rate];
        return [
          rate,
          {
            app: text ?? '—',
            floor: floorText ?? '—',
            ratio: ratioText(app, floor, least),
            met: aim === '—' ? null : (met ?? null),
            values: { app, floor },
          },
        ];
      }),
    ),
  });
}
const withUnit = (value, unit, digits = 0) => (Number.isFinite(value) ? `${fmt(value, digits)} ${unit}` : '—');
/** A row of a figure measured in both apps, with an aim on its ratio. */
function ratioRow(figure, pick, unit, limit, digits = 0) {
  row(
    figure,
    (rate) => {
      const [app, floor] = pick(rate);
      return {
        app,
        floor,
        text: withUnit(app, unit, digits),
        floorText: withUnit(floor, unit, digits),
        met: limit === undefined ? null : app / floor <= limit,
      };
    },
    limit === undefined ? '—' : `≤ ${limit}× the blank app`,
  );
}

const starts = (rate, which) => results.starts[rate][which];
const traced = (rate, which) => results.tracedStarts[rate][which];
const med = (list, pick) => median(list.map(pick));
const both = (list, pick) => (rate) => [med(list(rate, 'app'), pick), med(list(rate, 'blank'), pick)];

ratioRow('Android Hermes bundle', () => [kib(androidBytes.app), kib(androidBytes.blank)], 'KiB', 1.9);
ratioRow(
  'web JS + fonts asked for before the first contentful paint, median',
  both(starts, (s) => kib(s.bytesBeforeFirstPaint.js + s.bytesBeforeFirstPaint.fonts)),
  'KiB',
);
ratioRow(
  '  of which JS',
  both(starts, (s) => kib(s.bytesBeforeFirstPaint.js)),
  'KiB',
);
ratioRow('web JS files of the export (all)', () => [kib(webExportBytes.app), kib(webExportBytes.blank)], 'KiB');
ratioRow(
  'first contentful paint, median',
  both(starts, (s) => s.fcpMs),
  'ms',
  1.5,
);
ratioRow(
  'live start page painted, median (blank app: its text painted)',
  both(starts, (s) => s.shownMs),
  'ms',
  2,
);
row(
  'countdown end → painted frame with the first home cards, median (range)',
  (rate) => {
    const values = starts(rate, 'app')
      .map((s) => s.homeCardsAfterCountdownMs)
      .filter(Number.isFinite);
    const value = median(values);
    return {
      app: value,
      text: `${fmt(value)} ms (${fmt(Math.min(...values))}–${fmt(Math.max(...values))})`,
      met: value < 300,
    };
  },
  '< 300 ms',
);
ratioRow(
  'traced: bundle evaluation before the first paint, median',
  both(traced, (s) => s.evaluationMs),
  'ms',
);
ratioRow(
  'traced: main-thread JS before the first paint, median',
  both(traced, (s) => s.mainWork.js),
  'ms',
);
ratioRow(
  'traced: main-thread style + layout + paint before the first paint, median',
  both(traced, (s) => s.mainWork.style + s.mainWork.layout + s.mainWork.paint),
  'ms',
);
const firstPaint = results.firstPaintModules;
const paperModules = firstPaint.modules
  .map((entry) => entry.name)
  .filter((name) => name.startsWith('react-native-paper/'));
row('modules run before the first contentful paint (one more 1× start); of them react-native-paper', (rate) =>
  rate === 1 ? { text: `${firstPaint.count}; ${paperModules.length} of react-native-paper` } : { text: '—' },
);
/** Module names grouped by package ("the app" for the app's own), with how many of each. */
const byPackage = (names) => {
  const counts = new Map();
  for (const name of names) {
    const parts = name.split('/');
    const owner = name.startsWith('src/') ? 'the app' : parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
    counts.set(owner, (counts.get(owner) ?? 0) + 1);
  }
  return [...counts].map(([owner, count]) => `${owner} ${count}`).join(', ');
};
const providerNote = firstPaint.provider
  ? `the material provider's module (react-native-paper/lib/module/core/PaperProvider.js) runs before the first paint, and with it ${firstPaint.provider.modules.length} more modules (${byPackage(firstPaint.provider.modules)}), ${fmt(firstPaint.provider.ms)} ms in the watched start: ${firstPaint.provider.modules.filter((name) => !/^(react-native-web|react|@babel|fbjs|inline-style-prefixer|css-in-js-utils|postcss-value-parser|hyphenate-style-name|@react-native)\//.test(name)).join(', ')} and React Native Web's own`
  : "the material provider's module does not run before the first paint";

const idleRow = (figure, pick, unit, digits, limit) =>
  row(
    figure,
    (rate) => {
      const app = pick(results.grid[rate].idle);
      const floor = pick(results.blankIdle[rate]);
      return {
        app,
        floor,
        text: withUnit(app, unit, digits),
        floorText: withUnit(floor, unit, digits),
        // An idle page's script is near nothing: below 0.5 ms a second a ratio says nothing.
        least: 0.5,
        met: limit === undefined ? null : app < limit,
      };
    },
    limit === undefined ? '—' : `< ${limit} ${unit}`,
  );
idleRow(
  'home feed left alone 5 s: script per second between slider moves',
  (f) => f.betweenMovesPerSecondMs,
  'ms',
  1,
  5,
);
idleRow('home feed left alone 5 s: script per second, all of it', (f) => f.scriptPerSecondMs, 'ms', 1);
row('home feed left alone 5 s: slider moves; tasks over 50 ms (longest)', (rate) => {
  const app = results.grid[rate].idle;
  const floor = results.blankIdle[rate];
  return {
    app: app.longTasks,
    floor: floor.longTasks,
    text: `${app.sliderFound ? app.moves : 'no slider'}; ${app.longTasks} (${fmt(app.longestTaskMs)} ms)`,
    floorText: `—; ${floor.longTasks} (${fmt(floor.longestTaskMs)} ms)`,
  };
});

/**
 * The list aims at one speed: under 5% of frames over 16.7 ms and no task over 50 ms, and within 1.5× of the
 * baseline list's figures; where the baseline itself misses the first part, being within 1.5× of it meets that part.
 */
function listRows(name, pick) {
  row(
    `${name}: frames over ${FRAME_MS} ms`,
    (rate) => {
      const { app, floor } = pick(rate);
      return {
        app: overShare(app),
        floor: overShare(floor),
        text: `${fmt(overShare(app) * 100, 1)}% (${app.over16} of ${app.frames})`,
        floorText: `${fmt(overShare(floor) * 100, 1)}% (${floor.over16} of ${floor.frames})`,
        met: listFramesMet(app, floor),
      };
    },
    '< 5% and ≤ 1.5× the baseline list',
  );
  row(
    `${name}: tasks over 50 ms (longest)`,
    (rate) => {
      const { app, floor } = pick(rate);
      return {
        app: app.longTasks,
        floor: floor.longTasks,
        text: `${app.longTasks} (${fmt(app.longestTaskMs)} ms)`,
        floorText: `${floor.longTasks} (${fmt(floor.longestTaskMs)} ms)`,
        met: listTasksMet(app, floor),
      };
    },
    'none (≤ 1.5× the baseline list where it has some)',
  );
}
const gridPages = (rate) => results.grid[rate].pages;
listRows(`grid, ${results.featuredCount} products (${gridPages(1).length} pages appended), scrolling down`, (rate) => ({
  app: results.grid[rate].down,
  floor: results.baseline[rate].grid.down,
}));
listRows('grid, scrolling back up', (rate) => ({ app: results.grid[rate].up, floor: results.baseline[rate].grid.up }));
listRows(`own conditions, ${results.conditionCount}, scrolling down`, (rate) => ({
  app: results.own[rate].down,
  floor: results.baseline[rate].own.down,
}));
listRows('own conditions, scrolling back up', (rate) => ({
  app: results.own[rate].up,
  floor: results.baseline[rate].own.up,
}));
row('grid: a page appended while scrolling on, scroll → painted frame, median (slowest)', (rate) => {
  const times = gridPages(rate)
    .map((entry) => entry.appendMs)
    .filter(Number.isFinite);
  return { app: median(times), text: `${fmt(median(times))} ms (${fmt(Math.max(...times))})` };
});
row(`traced: grid, main thread per appended page (first ${SPLIT_PAGES}, apart), median`, (rate) => {
  const pages = results.gridSplit[rate];
  const work = (kind) => fmt(median(pages.map((entry) => entry.work[kind])), 1);
  return {
    app: median(pages.map((entry) => entry.work.js)),
    text: `JS ${work('js')}, style ${work('style')}, layout ${work('layout')}, paint ${work('paint')}, other ${work('other')} ms`,
  };
});
const jankText = (figures) =>
  `${fmt(overShare(figures) * 100, 1)}% over ${FRAME_MS} ms (${figures.over16} of ${figures.frames}); ${figures.longTasks} tasks over 50 ms (${fmt(figures.longestTaskMs)} ms)`;
row('home feed, down and up', (rate) => ({ text: jankText(results.grid[rate].feedVertical) }));
row(`home feed, along the featured section (${results.grid[1].feedSection.notches} notches at 1×)`, (rate) => ({
  text: jankText(results.grid[rate].feedSection),
}));
const heapText = (figures) =>
  figures
    ? `${fmt(figures.heapBytes / 1048576, 1)} MiB, ${fmt(figures.domNodes)} DOM nodes, ${figures.images.elements} images (${figures.images.loaded} loaded)`
    : '—';
row('grid at its first page: JS heap after GC', (rate) => ({ text: heapText(results.grid[rate].heapFirst) }));
row('grid at its end: JS heap after GC', (rate) => ({ text: heapText(results.grid[rate].heapEnd) }));

const headers = ['figure', 'this app 1×', 'blank app / baseline list 1×', 'ratio 1×', 'this app 4×'];
headers.push('blank app / baseline list 4×', 'ratio 4×', 'aim', 'at 4×', 'at 1×');
const cellsOf = (entry) => [
  entry.figure,
  ...RATES.flatMap((rate) => [entry.cells[rate].app, entry.cells[rate].floor, entry.cells[rate].ratio]),
  entry.aim,
  verdict(entry.cells[4].met),
  verdict(entry.cells[1].met),
];
const table = [
  `| ${headers.join(' | ')} |`,
  `|${headers.map(() => '---').join('|')}|`,
  ...rows.map((entry) => `| ${cellsOf(entry).join(' | ')} |`),
].join('\n');
const machine = `${cpus().length} cores, load average ${loadavg()
  .map((value) => value.toFixed(2))
  .join(' ')}`;
const judged = rows.filter((entry) => entry.aim !== '—');
const missed = judged.filter((entry) => entry.cells[4].met !== true).map((entry) => entry.figure.trim());
const notes = [
  `Cold starts of each app, interleaved, untraced: ${STARTS[1]} at 1×, ${STARTS[4]} at 4× (fewer at 4×, where each takes longer, to keep the run short); ${TRACED_STARTS} more traced at each speed for the "traced:" rows.`,
  `4×: Chromium's CPU throttling (Emulation.setCPUThrottlingRate 4). Frames over ${FRAME_MS} ms are rAF intervals past one frame at 60 Hz; tasks over 50 ms are the long tasks the page reports.`,
  `Baseline list: a FlatList of the blank template with as many rows as the list it stands beside (${results.featuredCount} appended ${PRODUCT_PAGE} at a time beside the grid, ${results.conditionCount} appended ${CONDITION_PAGE} at a time beside the own conditions), each an image and two lines of text; reached its end: ${RATES.map((rate) => `${rate}× ${results.baseline[rate].grid.reachedEnd && results.baseline[rate].own.reachedEnd ? 'yes' : 'no'}`).join(', ')}.`,
  `react-native-paper modules run before the first contentful paint: ${paperModules.length ? paperModules.join(', ') : 'none'}${firstPaint.named ? '' : ' (no source maps: modules unnamed)'}; ${providerNote}.`,
  `Aims at 4×: ${judged.length - missed.length} of ${judged.length} met${missed.length ? `; missed: ${missed.join('; ')}` : ''}.`,
  `Chromium ${chromiumVersion} headless at 412×915; ${machine}; blank app: ${blank.dir}; run took ${fmt((Date.now() - began) / 60_000, 1)} min.`,
];
console.log(table);
console.log(`\n${notes.join('\n')}`);

mkdirSync('bench-results', { recursive: true });
const file = join('bench-results', `${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
writeFileSync(
  file,
  `${JSON.stringify({ machine, blankPins: blank.pins, androidBytes, webExportBytes, notes, rows, results }, null, 2)}\n`,
);
log(`done; figures in ${file}`);
