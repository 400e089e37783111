import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';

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
    [{ DEMO_SERVICE_PORT: 'eighty' }, 'DEMO_SERVICE_PORT=eighty is not a port (1 to 65535)'],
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
