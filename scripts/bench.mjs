// Prints the app's performance figures in one run:
//  - the Android and web bundle sizes;
//  - in Chromium on the web build against the sample service: the time from the splash countdown's end to the
//    home screen's first frame (median of 10 starts).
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

const service = spawn('npx', ['tsx', 'sample-service/src/main.ts', '--port', String(SERVICE_PORT), '--test'], {
  stdio: 'ignore',
});
const web = await serveWeb({ root: 'dist/bench-web', port: WEB_PORT });
const browser = await chromium.launch({ executablePath: findChromiumModule.findChromium() });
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
        () => performance.getEntriesByName('home-first-frame')[0].startTime - performance.getEntriesByName('countdown-end')[0].startTime,
      ),
    );
    await context.close();
  }
  console.log(`android bundle: ${kib(androidBytes)}`);
  console.log(`web bundle: ${kib(webBytes)}`);
  console.log(`countdown end to home screen first frame: median ${median(startToHome).toFixed(1)} ms of ${STARTS} starts`);
} finally {
  await browser.close();
  web.close();
  service.kill();
}
