import { spawn } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The demo checks both of its ports before the long web build: a busy one ends it at once with one line that
// names the port, a non-zero exit code and nothing left running.

let occupied: Server;
let busyPort: number;

function listen(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

async function freePort(): Promise<number> {
  const server = await listen(0);
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

function runDemo(env: Record<string, string>): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['scripts/demo.mjs'], { env: { ...process.env, ...env } });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // Past the check the demo would start building; the test's time-out reports that, and this stops it.
    const guard = setTimeout(() => child.kill(), 8000);
    child.on('exit', (code) => {
      clearTimeout(guard);
      resolve({ code, stdout, stderr });
    });
  });
}

beforeAll(async () => {
  occupied = await listen(0);
  busyPort = (occupied.address() as { port: number }).port;
});
afterAll(async () => {
  await new Promise((resolve) => occupied.close(resolve));
});

describe('the demo with a busy port', () => {
  it.each(['DEMO_SERVICE_PORT', 'DEMO_WEB_PORT'])(
    'names %s and its port in one line and exits non-zero before building',
    async (variable) => {
      const other = variable === 'DEMO_SERVICE_PORT' ? 'DEMO_WEB_PORT' : 'DEMO_SERVICE_PORT';
      const { code, stdout, stderr } = await runDemo({
        [variable]: String(busyPort),
        [other]: String(await freePort()),
      });
      expect(code).not.toBe(0);
      expect(code).not.toBeNull();
      expect(stderr.trim().split('\n')).toEqual([`demo: port ${busyPort} is busy (set ${variable} to a free port)`]);
      expect(stdout).toBe('');
    },
    10000,
  );

  it.each([
    [{ DEMO_SERVICE_PORT: 'eighty' }, 'DEMO_SERVICE_PORT="eighty" is not a port (1 to 65535, in plain decimal digits)'],
    [{ DEMO_SERVICE_PORT: '9100', DEMO_WEB_PORT: '9100' }, 'DEMO_SERVICE_PORT and DEMO_WEB_PORT are both 9100'],
  ])(
    'refuses %j in one line',
    async (env, message) => {
      const { code, stderr } = await runDemo(env);
      expect(code).toBe(1);
      expect(stderr.trim()).toBe(`demo: ${message}`);
    },
    10000,
  );
});

// However the demo is stopped (its parent killed, as `kill <npm pid>` or `timeout` does, or a signal to the demo
// itself), everything it started stops too, during the build or while serving. The build is stood in for by an `npx`
// that records its pid and sleeps; while serving, DEMO_SKIP_BUILD skips it.
describe('stopping the demo', () => {
  let scratch: string;
  let madeWebRoot = false;
  beforeAll(() => {
    scratch = mkdtempSync(join(tmpdir(), 'tarnoval-demo-'));
    const bin = join(scratch, 'bin');
    mkdirSync(bin);
    writeFileSync(join(bin, 'npx'), '#!/bin/sh\necho $$ > "$FAKE_BUILD_PID"\nexec sleep 60\n');
    chmodSync(join(bin, 'npx'), 0o755);
    // The serving cases serve the last build (DEMO_SKIP_BUILD); a fresh clone has none, so a page stands in for it.
    if (!existsSync('dist/web/index.html')) {
      mkdirSync('dist/web', { recursive: true });
      writeFileSync('dist/web/index.html', '<!doctype html><title>stand-in</title>');
      madeWebRoot = true;
    }
  });
  afterAll(() => {
    rmSync(scratch, { recursive: true, force: true });
    if (madeWebRoot) rmSync('dist/web', { recursive: true, force: true });
  });

  /** Whether the process runs: a zombie left for a parent that never reaps it counts as ended. */
  function alive(pid: number): boolean {
    try {
      process.kill(pid, 0);
    } catch {
      return false;
    }
    try {
      return readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.[0] !== 'Z';
    } catch {
      return false;
    }
  }

  async function until(check: () => boolean | Promise<boolean>, ms = 6000): Promise<boolean> {
    const end = Date.now() + ms;
    while (Date.now() < end) {
      if (await check()) return true;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    return check();
  }

  /** Whether the port can be listened on now; a busy port is a plain false, so the caller can ask again. */
  async function portFree(port: number): Promise<boolean> {
    let server: Server;
    try {
      server = await listen(port);
    } catch {
      return false;
    }
    await new Promise((resolve) => server.close(resolve));
    return true;
  }

  it.each([
    ['its parent is killed', 'building'],
    ['its parent is killed', 'serving'],
    ['SIGINT', 'building'],
    ['SIGTERM', 'serving'],
  ])(
    'when %s while %s, stops everything it started',
    async (how, phase) => {
      const [servicePort, webPort] = [await freePort(), await freePort()];
      const pidFile = join(scratch, `build-${how.length}-${phase}.pid`);
      const env = {
        ...process.env,
        DEMO_SERVICE_PORT: String(servicePort),
        DEMO_WEB_PORT: String(webPort),
        FAKE_BUILD_PID: pidFile,
        PATH: `${join(scratch, 'bin')}:${process.env.PATH}`,
        ...(phase === 'serving' ? { DEMO_SKIP_BUILD: '1' } : {}),
      };
      const byParent = how === 'its parent is killed';
      // The shell stays between the test and the demo, as npm's shell does, and reports the demo's pid first.
      const child = byParent
        ? spawn('sh', ['-c', `"${process.execPath}" scripts/demo.mjs & echo "demo $!"; wait`], { env })
        : spawn(process.execPath, ['scripts/demo.mjs'], { env });
      let stdout = '';
      let stderr = '';
      child.stdout!.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
      child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
      const ended = () => child.exitCode !== null || child.signalCode !== null;
      try {
        // The sample service starts through tsx, which takes a while on a busy machine. A demo that ends or never
        // gets there is reported with what it printed.
        const started =
          phase === 'building'
            ? await until(() => ended() || (existsSync(pidFile) && readFileSync(pidFile, 'utf8') !== ''), 20000)
            : await until(
                () => ended() || (/Tarnoval demo: open/.test(stdout) && /Sample service listening/.test(stdout)),
                60000,
              );
        if (!started || ended())
          throw new Error(`the demo did not get to ${phase} (exit ${child.exitCode}):\n${stdout}\n${stderr}`);
        const demoPid = byParent ? Number(/demo (\d+)/.exec(stdout)?.[1]) : child.pid!;
        const buildPid = phase === 'building' ? Number(readFileSync(pidFile, 'utf8')) : undefined;
        expect(alive(demoPid)).toBe(true);

        if (byParent) child.kill('SIGKILL');
        else child.kill(how as NodeJS.Signals);

        expect(await until(() => !alive(demoPid))).toBe(true);
        if (buildPid !== undefined) expect(await until(() => !alive(buildPid))).toBe(true);
        // The sample service closes after its signal; on a busy machine that can take a few seconds.
        expect(await until(async () => (await portFree(servicePort)) && (await portFree(webPort)), 20000)).toBe(true);
      } finally {
        child.kill('SIGKILL');
      }
    },
    120000,
  );
});
