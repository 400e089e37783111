// Builds the web app, starts the sample service and serves the app on loopback.
// DEMO_SERVICE_PORT (8787 by default) and DEMO_WEB_PORT (8790 by default, clear of Metro's 8081) move the ports;
// DEMO_SKIP_BUILD=1 serves the last build in dist/web as it is (it must have been made for the same service port).
// Both ports are checked before the build, so a busy one is reported at once. Whatever ends the demo (a failure,
// Ctrl+C, SIGTERM, SIGHUP, or the process that started it going away, as when `kill` stops the npm that runs it)
// stops everything it started: the build and the sample service.
import './check-node.cjs';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { readPort } from './ports.cjs';
import { serveWeb } from './serve-web.mjs';

const HOST = '127.0.0.1';
const WEB_ROOT = 'dist/web';

/** The processes the demo started and has not seen end; each is stopped when the demo ends, however it ends. */
const running = new Set();

function stopEverything() {
  for (const { child, group } of running) {
    try {
      // The build runs in a process group of its own: the export and every worker it started go with it.
      if (group) process.kill(-child.pid, 'SIGTERM');
      else child.kill('SIGTERM');
    } catch {
      // already gone
    }
  }
  running.clear();
}
process.on('exit', stopEverything);

/** Ends the demo with one line on stderr and a non-zero exit code; the exit handler stops what it started. */
function stop(message) {
  console.error(`demo: ${message}`);
  process.exit(1);
}

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopping = true;
    process.exit(0);
  });
}
// A process whose parent ends is handed to another one; the demo takes that as its stop. Without it, killing the npm
// that runs the demo (what `timeout` or a process manager does) kills only the shell in between, and the demo would
// finish its build and go on serving on both ports.
const parentAtStart = process.ppid;
setInterval(() => {
  if (process.ppid === parentAtStart) return;
  stopping = true;
  console.error('demo: the process that started the demo has ended; stopping');
  process.exit(0);
}, 300).unref();

function track(child, group = false) {
  const entry = { child, group };
  running.add(entry);
  child.on('exit', () => running.delete(entry));
  return child;
}

function portFrom(variable, text, fallback) {
  if (text === undefined || text === '') return fallback;
  try {
    return readPort(variable, text);
  } catch (error) {
    return stop(error.message);
  }
}

/** Resolves to null when the port is free on loopback, or else to the error's code. */
function probePort(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code ?? String(error)));
    probe.listen(port, HOST, () => probe.close(() => resolve(null)));
  });
}

function portProblem(port, variable, code) {
  if (code === 'EADDRINUSE') return `port ${port} is busy (set ${variable} to a free port)`;
  return `cannot listen on ${HOST}:${port} (${code}; set ${variable} to another port)`;
}

// The build runs in a child process, so that the demo stays free to see a signal or its parent's end while it runs.
const BUILD =
  'const { buildWeb } = await import(process.argv[1]); process.exit(await buildWeb(JSON.parse(process.argv[2])));';

function build(options) {
  return new Promise((done) => {
    const child = track(
      spawn(
        process.execPath,
        ['--input-type=module', '-e', BUILD, new URL('./webBuild.mjs', import.meta.url).href, JSON.stringify(options)],
        { stdio: ['ignore', 'inherit', 'inherit'], detached: true },
      ),
      true,
    );
    child.once('error', (error) => stop(`cannot start the build (${error.message})`));
    child.once('exit', (code) => done(code ?? 1));
  });
}

const ports = [
  { variable: 'DEMO_SERVICE_PORT', port: portFrom('DEMO_SERVICE_PORT', process.env.DEMO_SERVICE_PORT, 8787) },
  { variable: 'DEMO_WEB_PORT', port: portFrom('DEMO_WEB_PORT', process.env.DEMO_WEB_PORT, 8790) },
];
const [{ port: SERVICE_PORT }, { port: WEB_PORT }] = ports;
if (SERVICE_PORT === WEB_PORT) stop(`DEMO_SERVICE_PORT and DEMO_WEB_PORT are both ${SERVICE_PORT}`);
for (const { variable, port } of ports) {
  const code = await probePort(port);
  if (code !== null) stop(portProblem(port, variable, code));
}

const serviceUrl = `http://${HOST}:${SERVICE_PORT}`;
if (!process.env.DEMO_SKIP_BUILD) {
  const built = await build({ serviceUrl, outputDir: WEB_ROOT });
  if (built !== 0) process.exit(built);
} else if (!existsSync(`${WEB_ROOT}/index.html`)) {
  console.error(`demo: DEMO_SKIP_BUILD is set but ${WEB_ROOT} holds no build; its pages answer 404`);
}

// The service prints each SMS code it "sends" on this console.
const service = track(
  spawn(process.execPath, ['--import', 'tsx', 'sample-service/src/main.ts', '--port', String(SERVICE_PORT)], {
    stdio: 'inherit',
  }),
);
// The service reports its own failure (a port taken since the check, say) in one line before it exits.
service.on('exit', (code) => {
  if (!stopping) stop(`the sample service stopped (exit code ${code ?? 'none'})`);
});

try {
  await serveWeb({ root: WEB_ROOT, port: WEB_PORT });
} catch (error) {
  stop(portProblem(WEB_PORT, 'DEMO_WEB_PORT', error?.code ?? String(error)));
}
console.log(`\nTarnoval demo: open http://${HOST}:${WEB_PORT}/ (sample service at ${serviceUrl}; Ctrl+C stops)\n`);
