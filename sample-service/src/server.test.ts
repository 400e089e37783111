import { connect } from 'node:net';
import { startSampleService, type SampleService } from './server';

// A client that stops sending a request's headers, or its body, gets 408 and its connection closed instead of being
// held open for good; a request that arrived whole still waits as long as a planned `neverAnswer` keeps it.

let service: SampleService;
beforeAll(async () => {
  service = await startSampleService({ port: 0, test: true, timeouts: { headersMs: 300, requestMs: 600 } });
});
afterAll(async () => {
  await service.close();
});

/** Writes the text and resolves, once the server closes the connection or `waitMs` passes, with what came back. */
function send(text: string, waitMs: number): Promise<{ closedAfterMs: number | null; reply: string }> {
  const { hostname, port } = new URL(service.url);
  return new Promise((resolve) => {
    const started = Date.now();
    const socket = connect(Number(port), hostname, () => socket.write(text));
    let reply = '';
    socket.on('data', (chunk: Buffer) => (reply += chunk.toString()));
    const guard = setTimeout(() => {
      socket.destroy();
      resolve({ closedAfterMs: null, reply });
    }, waitMs);
    socket.on('close', () => {
      clearTimeout(guard);
      resolve({ closedAfterMs: Date.now() - started, reply });
    });
  });
}

describe('requests that stop half-way', () => {
  it.each([
    ['headers', 'GET /api/v1/content/get_faq/ HTTP/1.1\r\nHost: 127.0.0.1\r\n'],
    [
      'a body',
      'POST /api/v1/user/login_user/ HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nmobile=0912',
    ],
  ])('with half of %s get 408 and are closed', async (_what, text) => {
    const { closedAfterMs, reply } = await send(text, 4000);
    expect(reply).toMatch(/^HTTP\/1\.1 408 /);
    expect(closedAfterMs).not.toBeNull();
  });

  it('leaves a whole request that is never answered open', async () => {
    const plan = await fetch(`${service.url}/__sample/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'content/get_faq/', neverAnswer: true }),
    });
    expect(plan.ok).toBe(true);
    const { closedAfterMs, reply } = await send(
      'GET /api/v1/content/get_faq/ HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n',
      2000,
    );
    expect([closedAfterMs, reply]).toEqual([null, '']);
  });
});
