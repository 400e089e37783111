// Prints the app's performance figures in one run:
//  - the Android and web bundle sizes;
//  - in Chromium on the web build against the sample service: the time from the splash countdown's end to the
//    home screen's first frame (median of 10 starts);
//  - with 500 more featured products (sample service in test mode): the time from the scroll that reaches the grid's
//    end to the frame that shows the next page of 16 (median over every page), and the JS heap after a full garbage
//    collection before and after scrolling to the grid's end.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { serveWeb } from './serve-web.mjs';
import { buildWeb } from './webBuild.mjs';
import findChromiumModule from './find-chromium.cjs';

const SERVICE_PORT = 8796;
const WEB_PORT = 8797;
const STARTS = 10;
const serviceUrl = `http://127.0.0.1:${SERVICE_PORT}`;

function run(args, env = process.env) {
  const done = spawnSync('npx', args, { stdio: ['ignore', 'ignore', 'inherit'], env });
  if (done.status !== 0) throw new Error(`npx ${args.join(' ')} failed`);
}

function bundleBytes(dir, pattern) {
  let total = 0;
  const walk = (folder) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (pattern.test(name)) total += statSync(path).size;
    }
  };
  walk(dir);
  return total;
}

const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function waitFor(url) {
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not come up`);
}

const env = { ...process.env, EXPO_PUBLIC_SERVICE_URL: serviceUrl, EXPO_PUBLIC_GATEWAY_URL: serviceUrl };
run(['expo', 'export', '--platform', 'android', '--output-dir', 'dist/bench-android'], env);
if (buildWeb({ serviceUrl, outputDir: 'dist/bench-web' }) !== 0) throw new Error('web build failed');
const androidBytes = bundleBytes('dist/bench-android/_expo/static/js/android', /\.(hbc|js)$/);
const webBytes = bundleBytes('dist/bench-web/_expo/static/js/web', /\.js$/);

/** Opens the featured products grid with 500 extra products and scrolls it to its end, page by page. */
async function measureGrid() {
  const added = await fetch(`${serviceUrl}/__sample/products`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: 500 }),
  });
  if (!added.ok) throw new Error('the sample service did not add the products');
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  await page.getByText('نمایش همه').first().click();
  const gridList = page.getByTestId('product-grid');
  await gridList.waitFor();
  await page.waitForFunction(() => (document.querySelector('[data-testid="product-grid"]')?.scrollHeight ?? 0) > 1000);
  const heap = () =>
    page.evaluate(() => {
      globalThis.gc?.();
      return performance.memory?.usedJSHeapSize ?? 0;
    });
  const heapBefore = await heap();
  const appendMs = [];
  for (;;) {
    const grown = await page.evaluate(
      () =>
        new Promise((done) => {
          const list = document.querySelector('[data-testid="product-grid"]');
          const height = list.scrollHeight;
          const started = performance.now();
          list.scrollTop = height;
          list.dispatchEvent(new Event('scroll'));
          const look = () => {
            if (list.scrollHeight > height) done(performance.now() - started);
            else if (performance.now() - started > 3000) done(null);
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
    );
    if (grown === null) break;
    appendMs.push(grown);
  }
  const heapAfter = await heap();
  const requestMs = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('get_featured_products'))
      .map((entry) => entry.duration),
  );
  await context.close();
  const products = 500;
  return { products, appendMs, requestMs, heapBefore, heapAfter };
}

const service = spawn(
  process.execPath,
  ['--import', 'tsx', 'sample-service/src/main.ts', '--port', String(SERVICE_PORT), '--test'],
  {
    stdio: 'ignore',
  },
);
const web = await serveWeb({ root: 'dist/bench-web', port: WEB_PORT });
const browser = await chromium.launch({
  executablePath: findChromiumModule.findChromium(),
  args: ['--js-flags=--expose-gc', '--enable-precise-memory-info'],
});
try {
  await waitFor(`${serviceUrl}/__sample/requests`);
  const startToHome = [];
  for (let i = 0; i < STARTS; i += 1) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    await page.waitForFunction(() => performance.getEntriesByName('home-first-frame').length > 0);
    startToHome.push(
      await page.evaluate(
        () =>
          performance.getEntriesByName('home-first-frame')[0].startTime -
          performance.getEntriesByName('countdown-end')[0].startTime,
      ),
    );
    await context.close();
  }
  const grid = await measureGrid();
  console.log(`android bundle: ${kib(androidBytes)}`);
  console.log(`web bundle: ${kib(webBytes)}`);
  console.log(
    `countdown end to home screen first frame: median ${median(startToHome).toFixed(1)} ms of ${STARTS} starts`,
  );
  console.log(
    `grid of ${grid.products} products: append a page of 16: median ${median(grid.appendMs).toFixed(1)} ms, slowest ${Math.max(...grid.appendMs).toFixed(1)} ms over ${grid.appendMs.length} pages`,
  );
  console.log(`  of which the page request: median ${median(grid.requestMs).toFixed(1)} ms`);
  console.log(`grid JS heap after GC: ${kib(grid.heapBefore)} at the first page, ${kib(grid.heapAfter)} at the end`);
} finally {
  await browser.close();
  web.close();
  service.kill();
}
