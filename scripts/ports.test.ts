import { spawn } from 'node:child_process';
import { parsePort } from './ports.cjs';

// A port is plain decimal digits in 1 to 65535 (the sample service's --port also takes 0, a free port); what
// `Number()` would also read (an exponent, hexadecimal, a sign, a leading zero, a space) is refused.

describe('reading a port', () => {
  it.each([
    ['1', 1],
    ['80', 80],
    ['8787', 8787],
    ['65535', 65535],
    ['0', null],
    ['65536', null],
    ['99999', null],
    ['', null],
    ['1e3', null],
    ['0x4E98', null],
    ['+20163', null],
    ['-1', null],
    ['020160', null],
    ['20163 ', null],
    [' 20163', null],
    ['8787.0', null],
    ['٨٠', null],
    ['１２３', null],
  ])('%j is %p', (text, port) => {
    expect(parsePort(text)).toBe(port);
  });

  it.each([
    ['0', 0],
    ['00', null],
    ['65535', 65535],
  ])('with 0 allowed, %j is %p', (text, port) => {
    expect(parsePort(text, { allowZero: true })).toBe(port);
  });
});

function run(args: string[], env: Record<string, string> = {}): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // A port that was taken would start a build or a server: the time-out ends it, and the test fails on the code.
    // It leaves the sample service (started through tsx) time to load on a busy machine.
    const guard = setTimeout(() => child.kill(), 20000);
    child.on('exit', (code) => {
      clearTimeout(guard);
      resolve({ code, stderr });
    });
  });
}

describe('a port that is not one is refused in one line that names the setting', () => {
  it.each([
    ['the demo', ['scripts/demo.mjs'], { DEMO_WEB_PORT: '1e3' }, 'demo: DEMO_WEB_PORT="1e3" is not a port (1 to 65535'],
    [
      'the demo',
      ['scripts/demo.mjs'],
      { DEMO_SERVICE_PORT: '020160' },
      'demo: DEMO_SERVICE_PORT="020160" is not a port (1 to 65535',
    ],
    [
      'the sample service',
      ['--import', 'tsx', 'sample-service/src/main.ts', '--port', '0x4E98'],
      {},
      '--port="0x4E98" is not a port (0 to 65535',
    ],
    [
      'the web server',
      ['scripts/serve-web.mjs', '--port', '+20163'],
      {},
      'serve-web: --port="+20163" is not a port (1',
    ],
    [
      'the browser tests',
      ['scripts/run-e2e.mjs', '--service-port', '20163 '],
      {},
      'run-e2e: --service-port="20163 " is not a port (1',
    ],
    ['the browser tests', ['scripts/run-e2e.mjs', '--web-port', '0'], {}, 'run-e2e: --web-port="0" is not a port (1'],
  ])(
    '%s: %j',
    async (_what, args, env, start) => {
      const { code, stderr } = await run(args, env);
      expect(code).toBe(1);
      const lines = stderr.trim().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0].startsWith(start)).toBe(true);
    },
    30000,
  );
});
