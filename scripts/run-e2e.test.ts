import { spawn } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The browser test runner picks free ports unless told which, takes the last run's service port again while it is
// free (the build has the service's address written in, and Metro's cache for that address stays warm), holds both
// ports while it builds, and keeps the builds and caches of the three latest ports only. It runs here in a copy of the
// project's scripts, with an `npx` stand-in that records the build and the Playwright run.

let project: string;
let log: string;

const FAKE_NPX = `#!/bin/sh
held() { "$FAKE_NODE" -e 'require("net").createServer().once("error", () => process.exit(0))
  .listen(Number(process.argv[1]), "127.0.0.1", () => process.exit(1))' "$1" && echo held || echo free; }
if [ "$2" = expo ]; then
  out=""; prev=""
  for arg in "$@"; do [ "$prev" = --output-dir ] && out="$arg"; prev="$arg"; done
  # What an export holds that the build's own steps after it read: the page, the database engine, the logo.
  mkdir -p "$METRO_CACHE_DIR" "$out/assets/node_modules/expo-sqlite/web/wa-sqlite" "$out/assets/images"
  echo '<html><head></head><body></body></html>' > "$out/index.html"
  : > "$out/assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.0a1b.wasm"
  : > "$out/assets/images/application_logo.2c3d.png"
  port=\${EXPO_PUBLIC_SERVICE_URL##*:}
  echo "build $port $(held "$port") $METRO_CACHE_DIR $out" >> "$FAKE_LOG"
else
  echo "test $E2E_SERVICE_PORT $E2E_WEB_PORT $E2E_WEB_ROOT $E2E_OUTPUT_DIR $(held "$E2E_SERVICE_PORT")" >> "$FAKE_LOG"
fi
`;

beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'tarnoval-e2e-'));
  mkdirSync(join(project, 'scripts'));
  mkdirSync(join(project, 'bin'));
  // Copied from the working directory, so these tests too must start at the project root.
  for (const file of ['package.json', 'package-lock.json', 'babel.config.js', 'metro.config.js']) {
    copyFileSync(file, join(project, file));
  }
  for (const file of ['run-e2e.mjs', 'webBuild.mjs', 'ports.cjs', 'check-node.cjs', 'node-version.cjs']) {
    copyFileSync(join('scripts', file), join(project, 'scripts', file));
  }
  writeFileSync(join(project, 'bin/npx'), FAKE_NPX);
  chmodSync(join(project, 'bin/npx'), 0o755);
  log = join(project, 'calls.log');
});
afterAll(() => {
  rmSync(project, { recursive: true, force: true });
});

/**
 * `build` and `test` stay undefined when that step never ran, which is how the tests see a skipped
 * build or an early stop. `held` is the word `held` or `free` from the log, not a boolean.
 */
interface Run {
  code: number | null;
  stderr: string;
  build?: { port: number; held: string; cache: string; out: string };
  test?: { servicePort: number; webPort: number; webRoot: string; outputDir: string; held: string };
}

function runE2e(args: string[] = [], env: Record<string, string> = {}): Promise<Run> {
  // An old log would pass off the previous run's calls as this one's.
  rmSync(log, { force: true });
  return new Promise((resolve) => {
    // The order of the entries matters: E2E_SKIP_BUILD is emptied first so that an inherited value
    // does not count but a test's own can, while PATH and the FAKE_ entries come last and cannot
    // be overridden. The working directory makes the script's relative paths land in the copy.
    const child = spawn(process.execPath, ['scripts/run-e2e.mjs', ...args], {
      cwd: project,
      env: {
        ...process.env,
        E2E_SKIP_BUILD: '',
        ...env,
        PATH: `${join(project, 'bin')}:${process.env.PATH}`,
        FAKE_NODE: process.execPath,
        FAKE_LOG: log,
      },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('exit', (code) => {
      // No log means that `npx` was never called, as when a port is refused.
      const lines = existsSync(log) ? readFileSync(log, 'utf8').trim().split('\n') : [];
      const run: Run = { code, stderr };
      for (const line of lines) {
        // Fields are split at single spaces, so the logged paths must not contain any.
        const [kind, ...fields] = line.split(' ');
        if (kind === 'build')
          run.build = { port: Number(fields[0]), held: fields[1], cache: fields[2], out: fields[3] };
        if (kind === 'test') {
          const [servicePort, webPort, webRoot, outputDir, held] = fields;
          run.test = { servicePort: Number(servicePort), webPort: Number(webPort), webRoot, outputDir, held };
        }
      }
      resolve(run);
    });
  });
}

/**
 * Takes a port on the same address the script listens on, so the script finds it busy; 0 takes a
 * free one. It rejects when the port is taken, and the caller has to close the server.
 */
function hold(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
const RECENT = 'node_modules/.cache/tarnoval-e2e/recent-ports.json';
/**
 * Latest port first. Throws while no run has written the file yet.
 */
const recent = (): number[] => JSON.parse(readFileSync(join(project, RECENT), 'utf8'));

describe('the browser test runner', () => {
  it('builds for a free service port, holding both ports while it builds, and lets them go for the tests', async () => {
    const run = await runE2e(['e2e/some.spec.ts']);
    expect(run.code).toBe(0);
    const { servicePort, webPort, webRoot, outputDir } = run.test!;
    // The build saw the service port taken, while the Playwright call below sees it free, as its
    // servers need it.
    expect(run.build).toMatchObject({ port: servicePort, held: 'held', out: `dist/e2e-web/${servicePort}` });
    // 8788 and 8089 are the fixed ports of slot 0, which a default run should leave alone.
    expect([servicePort, webPort]).not.toContain(8788);
    expect([servicePort, webPort]).not.toContain(8089);
    expect(webPort).not.toBe(servicePort);
    expect([webRoot, outputDir, run.test!.held]).toEqual([
      `dist/e2e-web/${servicePort}`,
      `test-results/${servicePort}`,
      'free',
    ]);
  });

  it("takes the last run's service port again, with its Metro cache, while it is free", async () => {
    const first = await runE2e();
    const again = await runE2e();
    expect(again.build!.port).toBe(first.build!.port);
    expect(again.build!.cache).toBe(first.build!.cache);

    // With the remembered port taken, the runner has to fall back to a free one, and a new address
    // brings a new cache folder.
    const busy = await hold(first.build!.port);
    try {
      const other = await runE2e();
      expect(other.code).toBe(0);
      expect(other.build!.port).not.toBe(first.build!.port);
      expect(other.build!.cache).not.toBe(first.build!.cache);
    } finally {
      await new Promise((done) => busy.close(done));
    }
  });

  it('keeps the builds and Metro caches of the three latest ports, and removes older ones', async () => {
    const ports: number[] = [];
    const caches: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      // The last run's port is kept busy, so that each run picks a new one.
      const last = existsSync(join(project, RECENT)) ? await hold(recent()[0]) : undefined;
      const run = await runE2e();
      // Let go before the next run, because the runner keeps the files of a busy port: if the
      // first port were still held in the fourth run, its build would not be removed.
      if (last) await new Promise((done) => last.close(done));
      ports.push(run.build!.port);
      caches.push(run.build!.cache);
    }
    expect(new Set(ports).size).toBe(4);
    // After the fourth run the list is the fourth, third and second port; the first has dropped
    // out, and its build and cache with it.
    expect(recent()).toEqual(ports.slice(1).reverse());
    expect(existsSync(join(project, `dist/e2e-web/${ports[0]}`))).toBe(false);
    expect(existsSync(caches[0])).toBe(false);
    for (let i = 1; i < 4; i += 1) {
      expect(existsSync(join(project, `dist/e2e-web/${ports[i]}`))).toBe(true);
      expect(existsSync(caches[i])).toBe(true);
    }
  });

  // Slot 9999 is the highest one accepted: 8800 + 2 × 9999 = 28798 for the service and 28799 for
  // the web app.
  it.each([
    [['--service-port', '9301', '--web-port', '9302'], 9301, 9302, 'dist/e2e-web/9301', 'test-results/9301'],
    [['--slot', '9999'], 28798, 28799, 'dist/web-e2e-9999', 'test-results-9999'],
  ])('with %j uses ports %i and %i', async (args, servicePort, webPort, webRoot, outputDir) => {
    const run = await runE2e(args);
    expect(run.test).toEqual({ servicePort, webPort, webRoot, outputDir, held: 'free' });
    expect(run.build!.port).toBe(servicePort);
  });

  it('refuses a given port that is busy before it builds', async () => {
    const busy = await hold(0);
    // `address()` is typed to return a string or null as well; a server listening on a TCP port
    // gives an object.
    const port = (busy.address() as { port: number }).port;
    try {
      const run = await runE2e(['--service-port', String(port)]);
      expect(run.code).toBe(1);
      expect(run.stderr.trim()).toBe(`run-e2e: port ${port} (--service-port) is busy`);
      expect(run.build).toBeUndefined();
    } finally {
      await new Promise((done) => busy.close(done));
    }
  });

  it("with E2E_SKIP_BUILD runs the tests on the last build's service port without building", async () => {
    // A normal run comes first because reuse needs both a remembered port and a build in its
    // folder.
    const built = await runE2e();
    const reused = await runE2e([], { E2E_SKIP_BUILD: '1' });
    expect(reused.build).toBeUndefined();
    expect(reused.test!.servicePort).toBe(built.build!.port);
  });
});
