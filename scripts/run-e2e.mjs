// Builds the web app against a sample service port and runs the browser tests.
// `node scripts/run-e2e.mjs [--service-port N] [--web-port N | --slot N] [playwright args...]`
//  - By default both ports are free ones, so runs on one machine never collide. The build has the service's address
//    written in and Metro keeps a cache per address (scripts/webBuild.mjs), so a run takes the service port of the
//    last one again while it is free, and its build starts warm. The builds, results and Metro caches of the three
//    latest ports picked so are kept; older ones are removed. Build: dist/e2e-web/<port>; results: test-results/<port>.
//  - --service-port and --web-port set the ports; --slot N gives slot N's fixed ports and folders (slot 0: 8788 and
//    8089 with dist/web-e2e and test-results; slot N: 8800+2N and 8801+2N with dist/web-e2e-N and test-results-N).
//  - E2E_SKIP_BUILD=1 reuses the last build for the service port (by default, the latest port's).
// Both ports are held while the app builds, so another run started meanwhile picks other ones.
import './check-node.cjs';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { basename, dirname, join } from 'node:path';
import { readPort } from './ports.cjs';
import { buildWeb, metroCacheDir } from './webBuild.mjs';

const HOST = '127.0.0.1';
const KEPT_PORTS = 3;
const RECENT_FILE = 'node_modules/.cache/tarnoval-e2e/recent-ports.json';

function fail(message) {
  console.error(`run-e2e: ${message}`);
  process.exit(1);
}

/** Takes `--name value` out of the arguments; the rest go to Playwright. */
function takeOption(args, name) {
  const at = args.indexOf(name);
  if (at < 0) return undefined;
  const value = args[at + 1];
  if (value === undefined) fail(`${name} needs a value`);
  args.splice(at, 2);
  return value;
}

const args = process.argv.slice(2);
const options = {};
try {
  for (const name of ['--service-port', '--web-port']) {
    const text = takeOption(args, name);
    if (text !== undefined) options[name] = readPort(name, text);
  }
} catch (error) {
  fail(error.message);
}
const slotText = takeOption(args, '--slot');
if (slotText !== undefined && !/^(0|[1-9][0-9]{0,3})$/.test(slotText)) {
  fail(`--slot=${JSON.stringify(slotText)} is not a slot (0 to 9999, in plain decimal digits)`);
}
const slot = slotText === undefined ? undefined : Number(slotText);
if (slot !== undefined && (options['--service-port'] !== undefined || options['--web-port'] !== undefined)) {
  fail('--slot gives both ports; leave out --service-port and --web-port');
}

function readRecent() {
  try {
    const recent = JSON.parse(readFileSync(RECENT_FILE, 'utf8'));
    return Array.isArray(recent) ? recent.filter((port) => Number.isInteger(port)) : [];
  } catch {
    return [];
  }
}

/** Listens on the port (0: a free one) to hold it; resolves to the server, or null when the port is taken. */
function hold(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(null));
    server.listen(port, HOST, () => resolve(server));
  });
}
const heldPort = (server) => server.address().port;

async function holdGiven(port, name) {
  const server = await hold(port);
  if (!server) fail(`port ${port} (${name}) is busy`);
  return server;
}

/**
 * Removes a port's Metro caches: all of them, or all but the one for today's transform settings (Metro keeps one
 * folder per address and settings, named with the settings' hash at the end, and a changed lock file makes a new one).
 */
function removeCaches(port, { keepCurrent }) {
  const cache = metroCacheDir(`http://${HOST}:${port}`);
  const prefix = basename(cache).replace(/[^-]*$/, '');
  const folder = dirname(cache);
  if (!existsSync(folder)) return;
  for (const name of readdirSync(folder)) {
    if (name.startsWith(prefix) && !(keepCurrent && name === basename(cache))) {
      rmSync(join(folder, name), { recursive: true, force: true });
    }
  }
}

/** Removes what the runs on a port no longer kept left behind: its build, its results and its Metro caches. */
function forget(port) {
  rmSync(`dist/e2e-web/${port}`, { recursive: true, force: true });
  rmSync(`test-results/${port}`, { recursive: true, force: true });
  removeCaches(port, { keepCurrent: false });
}

const skipBuild = Boolean(process.env.E2E_SKIP_BUILD);
let serviceHold;
let webHold;
let webRoot;
let outputDir;
if (slot !== undefined) {
  serviceHold = await holdGiven(slot === 0 ? 8788 : 8800 + slot * 2, `slot ${slot}'s service port`);
  webHold = await holdGiven(slot === 0 ? 8089 : 8801 + slot * 2, `slot ${slot}'s web port`);
  webRoot = slot === 0 ? 'dist/web-e2e' : `dist/web-e2e-${slot}`;
  outputDir = slot === 0 ? 'test-results' : `test-results-${slot}`;
} else {
  if (options['--service-port'] !== undefined) {
    serviceHold = await holdGiven(options['--service-port'], '--service-port');
  } else {
    const recent = readRecent();
    const last = recent[0];
    serviceHold = last === undefined ? null : await hold(last);
    if (skipBuild && (last === undefined || !serviceHold)) {
      fail(
        last === undefined
          ? 'E2E_SKIP_BUILD is set, but there is no earlier build to reuse'
          : `E2E_SKIP_BUILD is set, but the last build's service port ${last} is busy now`,
      );
    }
    serviceHold ??= await hold(0);
    const port = heldPort(serviceHold);
    const kept = [port, ...recent.filter((known) => known !== port)];
    for (const old of kept.splice(KEPT_PORTS)) {
      // A port that is busy may be another run's, still building or testing: its files stay until a later run.
      const idle = await hold(old);
      if (idle) {
        await new Promise((done) => idle.close(done));
        forget(old);
      } else kept.push(old);
    }
    removeCaches(port, { keepCurrent: true });
    mkdirSync(dirname(RECENT_FILE), { recursive: true });
    writeFileSync(RECENT_FILE, `${JSON.stringify(kept)}\n`);
  }
  webHold = await holdGiven(options['--web-port'] ?? 0, '--web-port');
  webRoot = `dist/e2e-web/${heldPort(serviceHold)}`;
  outputDir = `test-results/${heldPort(serviceHold)}`;
}
const servicePort = heldPort(serviceHold);
const webPort = heldPort(webHold);
if (servicePort === webPort) fail(`the service and the web app cannot share port ${servicePort}`);
const serviceUrl = `http://${HOST}:${servicePort}`;

if (skipBuild && !existsSync(join(webRoot, 'index.html'))) fail(`E2E_SKIP_BUILD is set, but ${webRoot} holds no build`);
console.log(`run-e2e: sample service on port ${servicePort}, web app on port ${webPort}, build in ${webRoot}`);
if (!skipBuild) {
  const built = buildWeb({ serviceUrl, outputDir: webRoot });
  if (built !== 0) process.exit(built);
}

const env = {
  ...process.env,
  EXPO_PUBLIC_SERVICE_URL: serviceUrl,
  EXPO_PUBLIC_GATEWAY_URL: serviceUrl,
  E2E_SERVICE_PORT: String(servicePort),
  E2E_WEB_PORT: String(webPort),
  E2E_WEB_ROOT: webRoot,
  E2E_OUTPUT_DIR: outputDir,
};
// The ports are let go just before Playwright starts the servers on them.
await Promise.all([serviceHold, webHold].map((server) => new Promise((done) => server.close(done))));
const status = spawnSync('npx', ['--no-install', 'playwright', 'test', ...args], { stdio: 'inherit', env }).status;
console.log(`run-e2e: results and screenshots in ${outputDir}`);
process.exit(status ?? 1);
