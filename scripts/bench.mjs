// `npm run bench [-- --starts 10 --service-port N --app-port N --blank-port N]`: measures the app beside a blank Expo
// TypeScript app of the same SDK in one run, and prints each figure with its ratio to the blank app and its aim.
//  - Bundles: the Android Hermes bundle; the web JS and fonts asked for before the first contentful paint.
//  - Start-up, cold, the two apps interleaved, in headless Chromium at 412×915: first contentful paint, the bundle's
//    evaluation before it (from a performance trace), the splash's first painted frame, and the time from the
//    countdown's end to the painted frame that shows the first home section's cards.
//  - With 500 more featured products: each page appended to the grid, from the wheel scroll that reaches its end to
//    the painted frame that shows the new page, pages measured apart, split into JS, style, layout and paint from the
//    trace; frames and long tasks while scrolling the grid, the home feed and a shop's 205 own conditions; the JS
//    heap after a full collection, DOM nodes and images at the grid's first page and at its end.
// Ports come from the options or are free ones. Results also go to bench-results/<time>.json.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { ensureBlankApp, exportBlankApp } from './bench-blank-app.mjs';
import { countFrames, heapFigures, pageProbe, startFrames, stopFrames, wheelUntil } from './bench-page.mjs';
import { mainThreadOf, selfTimes, splitWork, startTrace } from './bench-trace.mjs';
import { serveWeb } from './serve-web.mjs';
import { metroCacheDir } from './webBuild.mjs';
import findChromiumModule from './find-chromium.cjs';

const args = process.argv.slice(2);
/**
 * The value has to be the next argument: `--starts 10` gives 10, while `--starts=10` is not
 * matched and leaves the fallback. The first occurrence of a repeated flag counts.
 */
const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? Number(args[at + 1]) : fallback;
};
const STARTS = option('starts', 10);
const BULK_PRODUCTS = 500;
const OWN_CONDITIONS = 205;
const VIEWPORT = { width: 412, height: 915 };
/**
 * The mobile number and password sign the shop in through the app's own login form; the token lets
 * this script call the service as the same shop without a browser.
 */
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
 * cache of its own. The Android bundle is compiled as a release build compiles it, with its debug information in a
 * source map beside it (React Native's Gradle plugin runs hermesc with -output-source-map).
 */
function exportApp(platform, outputDir, env) {
  const release = platform === 'android' ? ['--source-maps'] : [];
  return new Promise((done) => {
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir, ...release], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...env, METRO_CACHE_DIR: `${env.METRO_CACHE_DIR}-${platform}` },
    });
    // The code is null when a signal ended the process; that counts as 1, so the check on the
    // builds sees a failure.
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
/**
 * Not awaited here: both exports run as child processes while the blank app is prepared, and their
 * exit codes are collected further down.
 */
const appBuilds = Promise.all([
  exportApp('android', 'dist/bench-android', buildEnv),
  exportApp('web', 'dist/bench-web', buildEnv),
]);
const blank = ensureBlankApp();
const blankDist = exportBlankApp(blank.dir);
// Checked before the service, the web servers and the browser are started, so a failed export
// leaves none of them to shut down.
if ((await appBuilds).some((code) => code !== 0)) throw new Error('the app export failed');
log(`blank app ${blank.cached ? 'reused from' : 'made in'} ${blank.dir}`);

/**
 * The pattern is anchored to the end of the name, so the source maps that the Android export
 * writes beside the bundle are not counted.
 */
const androidBytes = {
  app: filesBytes('dist/bench-android/_expo/static/js/android', /\.(hbc|js)$/),
  blank: filesBytes(join(blankDist.android, '_expo/static/js/android'), /\.(hbc|js)$/),
};
/**
 * Counts each script in the export, including ones a start may never request. The bytes asked for
 * before the first paint are measured separately in `coldStart`.
 */
const webExportBytes = {
  app: filesBytes('dist/bench-web/_expo/static/js/web', /\.js$/),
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
/**
 * Built from the addresses the servers actually got, since the default port 0 leaves the choice to
 * the system. These strings also serve as prefixes to tell an app's own files from others.
 */
const origins = {
  app: `http://127.0.0.1:${appServer.address().port}`,
  blank: `http://127.0.0.1:${blankServer.address().port}`,
};
/**
 * The first flag gives pages a `gc()` function; the second makes `performance.memory` report exact
 * sizes instead of coarse, rounded ones.
 */
const browser = await chromium.launch({
  executablePath: findChromiumModule.findChromium(),
  args: ['--js-flags=--expose-gc', '--enable-precise-memory-info'],
});
/**
 * Read now because the browser is already closed when the footer is printed.
 */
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

/**
 * The init script is registered before the page exists, so the probe is in place before the page's
 * own scripts run. Each call makes a new context with its own cache and storage, and the caller
 * has to close it.
 */
async function openPage(origin) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(pageProbe);
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  return { context, page, session, origin };
}

// --- start-up -----------------------------------------------------------------------------------------------------

const byExtension = (name) => {
  const path = new URL(name).pathname;
  if (/\.(m?js)$/.test(path)) return 'js';
  if (/\.(ttf|otf|woff2?)$/.test(path)) return 'fonts';
  if (/\.wasm$/.test(path)) return 'wasm';
  return 'other';
};

/** One cold start (a fresh browser context: empty cache and storage) of one app, traced. */
async function coldStart(which) {
  const { context, page } = await openPage(origins[which]);
  // Started before the navigation, so that the loading and evaluation of the first scripts are in
  // the trace.
  const trace = await startTrace(browser);
  await page.goto(`${origins[which]}/`);
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
    timeout: 20_000,
  });
  // Only the app is waited on until its home cards are painted, which comes after the first
  // contentful paint; the blank app gets a fixed half second instead.
  if (which === 'app') {
    await page.waitForFunction(() => performance.getEntriesByName('bench-home-cards-painted').length > 0, null, {
      timeout: 30_000,
    });
  } else await pause(500);
  // Reads the figures in one go and sets the `bench-sync` mark in the same call. That mark appears
  // both on the page's clock and in the trace, which ties the two together. An entry that does not
  // exist is returned as null.
  const seen = await page.evaluate(() => {
    const at = (name) => performance.getEntriesByName(name)[0]?.startTime ?? null;
    performance.mark('bench-sync');
    return {
      sync: at('bench-sync'),
      fcp: at('first-contentful-paint'),
      splash: at('bench-splash-painted'),
      countdownEnd: at('countdown-end'),
      homeCards: at('bench-home-cards-painted'),
      resources: performance.getEntriesByType('resource').map((entry) => ({
        name: entry.name,
        start: entry.startTime,
        bytes: entry.encodedBodySize,
      })),
    };
  });
  const events = await trace.stop();
  await context.close();
  // The bundle's evaluation: the main thread's script evaluation of the app's own files before the first paint.
  const main = mainThreadOf(events, 'bench-sync');
  // Page times are milliseconds from navigation start, trace times are microseconds from another
  // origin. If the mark is at 900 ms on the page and at 5,900,000 in the trace, the offset is
  // 5,000,000, and a first paint at 600 ms falls at 5,600,000.
  const offset = main.markTs - seen.sync * 1000;
  const fcpTs = seen.fcp * 1000 + offset;
  // Adds whole durations, including the work nested in each evaluation, whereas `mainWork` counts
  // self time. An evaluation that starts before the paint counts in full even if it ends after it.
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
  // A start of 0 takes in the thread's events from the beginning of the trace. Events are chosen
  // by their start, so one that crosses the paint still brings all its self time.
  const mainWork = splitWork(selfTimes(events, main), 0, fcpTs);
  const before = { js: 0, fonts: 0, wasm: 0, other: 0 };
  // The test is on when a request started, not when it finished. `encodedBodySize` is the size
  // before content decoding, so a compressed file counts at its compressed size. The HTML document
  // is not a resource entry and is left out.
  for (const resource of seen.resources) {
    if (resource.start < seen.fcp && resource.name.startsWith(origins[which])) {
      before[byExtension(resource.name)] += resource.bytes;
    }
  }
  // Times whose mark was not found stay null instead of becoming 0; `median` and `range` skip
  // them.
  return {
    fcpMs: seen.fcp,
    evaluationMs,
    mainWork,
    splashMs: seen.splash,
    homeCardsAfterCountdownMs: seen.homeCards === null ? null : seen.homeCards - seen.countdownEnd,
    bytesBeforeFirstPaint: before,
  };
}

// --- grid -----------------------------------------------------------------------------------------------------------

/** The featured products grid with 500 more products: each appended page, scrolling, heap. */
async function measureGrid() {
  const { context, page, session } = await openPage(origins.app);
  await page.goto(`${origins.app}/`);
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  await page.getByTestId('show-all-0').click();
  const grid = page.getByTestId('product-grid');
  await grid.waitFor();
  await page.locator('[data-testid="product-grid"] [data-testid*="products-card-"]').first().waitFor();
  await pause(1000);
  // Taken once the first page has settled and before tracing and frame recording begin, so neither
  // adds to the baseline.
  const heapFirst = await heapFigures(page, session);

  // One trace covers the scroll down with its appends and the scroll back up. Its single sync mark
  // is set at once, and the mark's page time is read again after the scrolling to place each page
  // in the trace.
  const trace = await startTrace(browser);
  await page.evaluate(() => performance.mark('bench-sync'));
  const pages = [];
  await startFrames(page);
  await page.evaluate(() => globalThis.__bench.watchList('get_featured_products', '[data-testid="product-grid"]'));
  const pageRequests = () =>
    page.evaluate(() => globalThis.__bench.requests.filter((r) => r.url.includes('get_featured_products')).length);
  // Each turn handles one page. `asked` is the number of requests so far and therefore the index
  // of the next one: with 2 already sent, the wheel turns until there are 3, and entry [2] is the
  // one to wait for. If the wheel ends without a new request, that entry is missing, the wait
  // returns at once and the loop stops.
  for (;;) {
    const asked = await pageRequests();
    await wheelUntil(page, grid, { dy: 200, stop: async () => (await pageRequests()) > asked });
    // `painted` is undefined while the outcome is open. A number is the time of the painted frame;
    // null also ends the wait and is then taken as no page appended.
    await page.waitForFunction(
      (n) => {
        const request = globalThis.__bench.requests.filter((r) => r.url.includes('get_featured_products'))[n];
        return !request || request.painted !== undefined;
      },
      asked,
      { timeout: 10_000 },
    );
    // Times here are page milliseconds. With scrolls at 100, 140 and 190 and a request at 150, the
    // scroll at 140 is taken; with no earlier scroll, the request's own start stands in.
    const appended = await page.evaluate((n) => {
      const state = globalThis.__bench;
      const request = state.requests.filter((r) => r.url.includes('get_featured_products'))[n];
      if (!request || request.painted === null) return null;
      // The scroll that asked for the page: the last scroll event before the request went out.
      const scrollAt = state.scrolls.filter((time) => time <= request.start).pop() ?? request.start;
      return { scrollAt, requestStart: request.start, requestEnd: request.end, painted: request.painted };
    }, asked);
    if (!appended) break;
    pages.push(appended);
    // Pages are measured apart: the next scroll starts once this page has settled. The frames of the pause are not
    // scrolling frames and stay out of the count.
    await countFrames(page, false);
    await pause(700);
    await countFrames(page, true);
  }
  const down = await stopFrames(page);
  // Measured before scrolling back, while the grid is still at its end, to compare with
  // `heapFirst`.
  const heapEnd = await heapFigures(page, session);
  await startFrames(page);
  await wheelUntil(page, grid, { dy: -200 });
  const up = await stopFrames(page);
  const sync = await page.evaluate(() => performance.getEntriesByName('bench-sync')[0].startTime);
  const events = await trace.stop();
  const main = mainThreadOf(events, 'bench-sync');
  const offset = main.markTs - sync * 1000;
  // Self times are worked out once for the whole trace; each page then takes its own window from
  // the same list.
  const spans = selfTimes(events, main);
  // Adds the figures to the page entries in place, so they also reach the JSON file. The window
  // runs from the scroll to the painted frame: 12,000 ms to 12,180 ms gives an `appendMs` of 180,
  // and main-thread work that starts while the request is under way is included.
  for (const entry of pages) {
    entry.appendMs = entry.painted - entry.scrollAt;
    entry.requestMs = entry.requestEnd - entry.requestStart;
    entry.work = splitWork(spans, entry.scrollAt * 1000 + offset, entry.painted * 1000 + offset);
  }

  // The home feed with the same catalogue: down and up the feed, then along the featured section.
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
  // Both calls return their number of wheel notches, with `max` set to 150. The sum is kept with
  // the frame figures because the table prints it.
  const along = await wheelUntil(page, section, { dx: -200, max: 150 });
  const back = await wheelUntil(page, section, { dx: 200, max: 150 });
  const feedSection = { ...(await stopFrames(page)), notches: along + back };
  await context.close();
  return { pages, down, up, heapFirst, heapEnd, feedVertical, feedSection };
}

// --- a shop's own conditions --------------------------------------------------------------------------------------

/** Adds inactive conditions of the rich shop (on the bulk products) until it has `OWN_CONDITIONS`. */
async function addOwnConditions(firstBulkId) {
  const headers = { authorization: `Token ${RICH_SHOP.token}` };
  const own = [];
  // Reads the shop's present conditions page by page until a page comes back empty or without a
  // list. The check on the page number ends the loop even if the service never returns an empty
  // page.
  for (let page = 0; ; page += 1) {
    const reply = await fetch(`${serviceUrl}/api/v1/conditions/get_all_my_conditions/?page=${page}`, { headers });
    const body = await reply.json();
    const list = body.ListItems ?? [];
    if (!Array.isArray(list) || !list.length) break;
    own.push(...list);
    if (page > 100) break;
  }
  // New conditions reuse the `wayId` of an existing one, spelled in either case, so the shop must
  // already own at least one condition.
  const sample = own[0] ?? {};
  const wayId = sample.wayId ?? sample.WayId;
  if (wayId === undefined)
    throw new Error(`no way id in the shop's conditions: ${JSON.stringify(sample).slice(0, 300)}`);
  // Starts at the number already owned, so only the missing ones are added. With 5 present, the
  // first new one has i = 5: product `firstBulkId + 5`, prepayment 1,005,000, 11 instalments of
  // 500,500. As i stays below `BULK_PRODUCTS`, each added condition gets a different product.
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
    // The service can report a failure in the body of a successful reply, so both are checked. A
    // body without the flag passes.
    if (!reply.ok || (body.IsSuccess ?? body.isSuccess) === false) {
      throw new Error(`the service did not add a condition: ${JSON.stringify(body).slice(0, 300)}`);
    }
  }
  // A shop that already had more than `OWN_CONDITIONS` keeps its larger number, which the table
  // then shows.
  return Math.max(own.length, OWN_CONDITIONS);
}

async function measureOwnConditions() {
  const { context, page } = await openPage(origins.app);
  await page.goto(`${origins.app}/`);
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  await page.getByTestId('tab-0').click();
  await page.getByTestId('profile-sign-in').click();
  await page.getByTestId('login-mobile').fill(RICH_SHOP.mobile);
  await page.getByTestId('login-password').fill(RICH_SHOP.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('profile-user-header').waitFor({ timeout: 20_000 });
  await page.getByText('تمام کالاهای فروش اقساطی من', { exact: true }).click();
  const list = page.getByTestId('own-condition-list');
  await list.waitFor();
  await page.getByTestId('own-condition-row').first().waitFor();
  await pause(500);
  await startFrames(page);
  await wheelUntil(page, list, { dy: 200 });
  // Counted at the end of the list, before scrolling back, so it tells how many rows are in the
  // DOM there, to be read against the total number of conditions.
  const rows = await page.getByTestId('own-condition-row').count();
  await wheelUntil(page, list, { dy: -200 });
  const scrolled = await stopFrames(page);
  await context.close();
  return { ...scrolled, rowsMounted: rows };
}

// --- the run --------------------------------------------------------------------------------------------------------

const results = { starts: { app: [], blank: [] } };
// A failure in any measurement still closes the browser and servers and stops the service. The
// error then goes on, so neither the table nor the results file is written.
try {
  await waitFor(`${serviceUrl}/__sample/requests`);
  await control('reset');
  log(`${STARTS} cold starts of each app, interleaved`);
  for (let i = 0; i < STARTS; i += 1) {
    // The app that goes first alternates, so a machine that slows down or warms up during the run
    // affects both. With 10 starts, each goes first five times.
    const order = i % 2 ? ['blank', 'app'] : ['app', 'blank'];
    for (const which of order) results.starts[which].push(await coldStart(which));
  }
  log(`the grid with ${BULK_PRODUCTS} more featured products, and the home feed`);
  // The products are added only after the cold starts, which therefore see the catalogue as it was
  // after the reset. `firstId` is needed later to attach the shop's conditions to these products.
  const { firstId } = await control('products', { count: BULK_PRODUCTS });
  results.grid = await measureGrid();
  log(`a shop's ${OWN_CONDITIONS} own conditions`);
  results.conditionCount = await addOwnConditions(firstId);
  results.ownConditions = await measureOwnConditions();
} finally {
  await browser.close();
  appServer.close();
  blankServer.close();
  service.kill();
}

// --- the table ------------------------------------------------------------------------------------------------------

const fmt = (value, digits = 0) =>
  Number.isFinite(value)
    ? value.toLocaleString('en-US', { maximumFractionDigits: digits, minimumFractionDigits: digits })
    : '—';
const rows = [];
/**
 * The limit is a ratio to the blank app and is inclusive: 1500 ms against 1000 ms under a limit of
 * 2 prints 1.50× and "(met)". Without a limit no verdict is printed. A NaN ratio compares false
 * and so reads as missed. `values` keeps the unrounded numbers for the JSON file.
 */
const compare = (figure, app, blankValue, unit, limit) => {
  const ratio = app / blankValue;
  rows.push({
    figure,
    app: `${fmt(app)} ${unit}`,
    blank: `${fmt(blankValue)} ${unit}`,
    ratio: `${fmt(ratio, 2)}×`,
    aim: limit === undefined ? '—' : `≤ ${limit}× ${ratio <= limit ? '(met)' : '(missed)'}`,
    values: { app, blank: blankValue, ratio },
  });
};
/**
 * For figures with no counterpart in the blank app. When the aim is a dash, `met` is not looked at
 * and may be left out.
 */
const alone = (figure, text, aim, met) =>
  rows.push({
    figure,
    app: text,
    blank: '—',
    ratio: '—',
    aim: aim === '—' ? '—' : `${aim} ${met ? '(met)' : '(missed)'}`,
  });

const starts = results.starts;
const med = (which, pick) => median(starts[which].map(pick));
/**
 * Nulls are filtered out first because `Math.min` would treat them as 0. With no values left, the
 * bounds are infinite and print as dashes.
 */
const range = (which, pick) => {
  const values = starts[which].map(pick).filter(Number.isFinite);
  return `${fmt(Math.min(...values))}–${fmt(Math.max(...values))}`;
};
/**
 * JS and fonts are added within each start before the median is taken, so the separate median for
 * JS need not fit exactly into this total.
 */
const firstBytes = (which) => med(which, (start) => start.bytesBeforeFirstPaint.js + start.bytesBeforeFirstPaint.fonts);

compare('Android Hermes bundle', kib(androidBytes.app), kib(androidBytes.blank), 'KiB', 2.0);
compare(
  'web JS + fonts asked for before the first contentful paint',
  kib(firstBytes('app')),
  kib(firstBytes('blank')),
  'KiB',
  4,
);
compare(
  '  of which JS',
  kib(med('app', (s) => s.bytesBeforeFirstPaint.js)),
  kib(med('blank', (s) => s.bytesBeforeFirstPaint.js)),
  'KiB',
);
compare('web JS files of the export (all)', kib(webExportBytes.app), kib(webExportBytes.blank), 'KiB');
compare(
  'first contentful paint, median',
  med('app', (s) => s.fcpMs),
  med('blank', (s) => s.fcpMs),
  'ms',
  2.0,
);
compare(
  'bundle evaluation before the first paint, median',
  med('app', (s) => s.evaluationMs),
  med('blank', (s) => s.evaluationMs),
  'ms',
  2.5,
);
compare(
  'main-thread JS before the first paint, median',
  med('app', (s) => s.mainWork.js),
  med('blank', (s) => s.mainWork.js),
  'ms',
);
compare(
  'main-thread style + layout + paint before the first paint, median',
  med('app', (s) => s.mainWork.style + s.mainWork.layout + s.mainWork.paint),
  med('blank', (s) => s.mainWork.style + s.mainWork.layout + s.mainWork.paint),
  'ms',
);
// The blank app's first contentful paint stands on the other side, because only the app's splash
// mark is compared here.
compare(
  'navigation start → splash first painted frame, median (blank: first paint)',
  med('app', (s) => s.splashMs),
  med('blank', (s) => s.fcpMs),
  'ms',
);
alone(
  'countdown end → painted frame with the first home cards',
  `${fmt(med('app', (s) => s.homeCardsAfterCountdownMs))} ms median (${range('app', (s) => s.homeCardsAfterCountdownMs)})`,
  '—',
);

const grid = results.grid;
const pageJs = grid.pages.map((entry) => entry.work.js);
const work = (kind) => median(grid.pages.map((entry) => entry.work[kind]));
alone(
  `grid: a page of 16 appended (${grid.pages.length} pages), scroll → painted frame`,
  `${fmt(median(grid.pages.map((entry) => entry.appendMs)))} ms median, ${fmt(Math.max(...grid.pages.map((entry) => entry.appendMs)))} slowest; request ${fmt(median(grid.pages.map((entry) => entry.requestMs)), 1)} ms`,
  '—',
);
alone(
  'grid: main thread per appended page, median',
  `JS ${fmt(median(pageJs), 1)}, style ${fmt(work('style'), 1)}, layout ${fmt(work('layout'), 1)}, paint ${fmt(work('paint'), 1)}, other ${fmt(work('other'), 1)} ms`,
  '≤ 16 ms JS',
  median(pageJs) <= 16,
);
/**
 * The name decides the aim: one that contains "grid" must also keep frames over 16.7 ms below 5%,
 * so renaming a row can change its verdict. Over 16.7 ms in 6 of 200 frames is 3.0% and passes if
 * there were no long tasks. With no frames the share is NaN, and a grid row is then missed.
 */
const jank = (name, figures) => {
  const share = figures.frames ? figures.over16 / figures.frames : NaN;
  alone(
    `${name}: frames over 16.7 / 50 ms, long tasks`,
    `${fmt(share * 100, 1)}% (${figures.over16} of ${figures.frames}) / ${figures.over50}; ${figures.longTasks} long tasks, longest ${fmt(figures.longestTaskMs)} ms`,
    name.includes('grid') ? '< 5% over 16.7 ms, no task over 50 ms' : 'no task over 50 ms',
    figures.longTasks === 0 && (!name.includes('grid') || share < 0.05),
  );
};
jank('grid, scrolling down with the appends', grid.down);
jank('grid, scrolling back up', grid.up);
jank('home feed, down and up', grid.feedVertical);
jank(`home feed, along the featured section (${grid.feedSection.notches} notches)`, grid.feedSection);
jank(`own condition list, ${results.conditionCount} conditions, down and up`, results.ownConditions);
const heapText = (figures) =>
  `${fmt(figures.heapBytes / 1048576, 1)} MiB, ${fmt(figures.domNodes)} DOM nodes, ${figures.images.elements} images (${figures.images.loaded} loaded)`;
alone('grid at its first page: JS heap after GC', heapText(grid.heapFirst), '—');
alone(`grid at its end: JS heap after GC`, heapText(grid.heapEnd), '—');

const headers = ['figure', 'this app', 'blank Expo app', 'ratio', 'aim'];
const table = [
  `| ${headers.join(' | ')} |`,
  `|${headers.map(() => '---').join('|')}|`,
  ...rows.map((row) => `| ${[row.figure, row.app, row.blank, row.ratio, row.aim].join(' | ')} |`),
].join('\n');
/**
 * The load average is sampled after the measurements, so it includes the load of the run itself.
 */
const machine = `${cpus().length} cores, load average ${loadavg()
  .map((value) => value.toFixed(2))
  .join(' ')}`;
console.log(table);
console.log(
  `\n${STARTS} cold starts each, interleaved; Chromium ${chromiumVersion} headless at 412×915; ${machine}; blank app: ${blank.dir}`,
);

mkdirSync('bench-results', { recursive: true });
/**
 * Colons and dots are replaced because some file systems refuse colons in names: a time of
 * 10:20:30.456Z becomes 10-20-30-456Z.
 */
const file = join('bench-results', `${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
// Besides the table's rows, the file keeps every single start and page. JSON has no NaN, so such
// figures are written as null.
writeFileSync(
  file,
  `${JSON.stringify({ machine, blankPins: blank.pins, androidBytes, webExportBytes, rows, results }, null, 2)}\n`,
);
log(`done; figures in ${file}`);
