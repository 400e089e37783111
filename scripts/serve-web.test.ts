/*
 * Starts the server script as a child process over a scratch folder and checks its replies to raw
 * HTTP requests. The set-up writes a small build folder with other files beside it, picks a free
 * port and waits for the child's first output before the tests run. The tests share that one
 * process and its port, so a request that brought it down would also fail the tests after it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The web server of the demo and the browser tests, run as they run it. An address that does not decode gets 400,
// one outside the build folder 404 (a sibling folder whose name starts with the folder's included), and the server
// goes on serving. A missing file with an extension gets 404; any other path the app's index.html.

let scratch: string;
let server: ChildProcess;
let port: number;

/** Sends the path as written (an address parser would normalise it); the status, headers and body. */
function get(target: string): Promise<{ status: number; headers: IncomingHttpHeaders; body: string }> {
  return new Promise((resolve, reject) => {
    // With agent: false the request gets a connection of its own, so no pooled socket carries over
    // from one request to the next.
    const req = request({ host: '127.0.0.1', port, path: target, agent: false }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      // A reply of any status resolves, 400 and 404 included; the promise rejects on a request
      // error, such as a refused connection.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Listening on port 0 makes the system choose an unused port. The probe has to be closed before
 * the number is handed on, or the child could not listen there.
 */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
  const { port: free } = probe.address() as { port: number };
  await new Promise((done) => probe.close(done));
  return free;
}

beforeAll(async () => {
  scratch = mkdtempSync(join(tmpdir(), 'tarnoval-serve-'));
  const root = join(scratch, 'web');
  mkdirSync(join(root, '_expo/static/js'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<html>app</html>');
  writeFileSync(join(root, '_expo/static/js/entry.js'), 'entry();');
  // The name begins with that of the served folder, "web", so a bare prefix comparison without the
  // path separator would let it through.
  mkdirSync(join(scratch, 'web-private'));
  writeFileSync(join(scratch, 'web-private/secret.txt'), 'secret');
  writeFileSync(join(scratch, 'outside.txt'), 'outside');
  port = await freePort();
  server = spawn(process.execPath, ['scripts/serve-web.mjs', '--port', String(port), '--root', root], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The script prints to standard output once it is listening. If it fails it writes to standard
  // error and exits, and this wait then ends at the 10-second limit of the hook.
  await new Promise<void>((resolve) => server.stdout!.once('data', () => resolve()));
}, 10000);
afterAll(() => {
  server.kill();
  rmSync(scratch, { recursive: true, force: true });
});

describe('the web server', () => {
  // The 400 rows fail before any file lookup: "%E0%A4%A" breaks off inside an encoded character,
  // and "*" has no leading slash. "/..%2fweb-private/secret.txt" does decode, to
  // "/../web-private/secret.txt", which resolves beside the build folder and gets 404.
  it.each([
    ['/%zz', 400],
    ['/%E0%A4%A', 400],
    ['/a%00b', 400],
    ['*', 400],
    ['/..%2fweb-private/secret.txt', 404],
    ['/..%2f..%2fweb-private%2fsecret.txt', 404],
    ['/../web-private/secret.txt', 404],
    ['/%2e%2e/outside.txt', 404],
    ['/_expo/static/js/gone.js', 404],
    ['/expo-sqlite.wasm', 404],
    ['/styles/old.css', 404],
  ])('answers %s with %i and nothing of any file', async (target, status) => {
    const reply = await get(target);
    expect(reply.status).toBe(status);
    expect(reply.body).toBe('');
  });

  // The query is cut off before the path is decoded, and "%6As" decodes to "js", so the last three
  // rows reach the same file. "/some/page" has no extension and gets the start page.
  it.each([
    ['/', '<html>app</html>', 'text/html; charset=utf-8'],
    ['/some/page', '<html>app</html>', 'text/html; charset=utf-8'],
    ['/_expo/static/js/entry.js', 'entry();', 'text/javascript; charset=utf-8'],
    ['/_expo/static/js/entry.js?v=1', 'entry();', 'text/javascript; charset=utf-8'],
    ['/_expo/static/%6As/entry.js', 'entry();', 'text/javascript; charset=utf-8'],
  ])('serves %s', async (target, body, type) => {
    const reply = await get(target);
    expect([reply.status, reply.body]).toEqual([200, body]);
    expect(reply.headers['content-type']).toBe(type);
  });

  it('goes on serving after bad addresses', async () => {
    for (const target of ['/%zz', '/..%2fweb-private/secret.txt', '/%']) await get(target);
    expect((await get('/')).status).toBe(200);
  });

  it.each(['/', '/%zz', '/gone.js', '/..%2fweb-private/secret.txt'])(
    'sends the cross-origin isolation headers with %s',
    async (target) => {
      const { headers } = await get(target);
      expect(headers['cross-origin-opener-policy']).toBe('same-origin');
      expect(headers['cross-origin-embedder-policy']).toBe('require-corp');
    },
  );
});
