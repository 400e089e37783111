import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { useSampleService } from '../../jest/sampleService';

// Pages served from this machine (the web build, Metro, a browser test) may read the replies; any other page open
// in the same browser must not, above all the recorded requests of test mode with their passwords and tokens.

// A set-up helper, not a React hook: it registers the hooks of the test file.
const service = useSampleService();

/** A request by node's own client, which sends the Origin header exactly as given. */
function send(
  method: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ statusCode: number; headers: IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${service.url()}${path}`, { method, headers }, (res) => {
      res.resume();
      res.on('end', () => resolve({ statusCode: res.statusCode ?? 0, headers: res.headers }));
    });
    req.on('error', reject);
    req.end();
  });
}

const LOOPBACK = [
  'http://127.0.0.1:8082',
  'http://127.0.0.1',
  'https://127.1.2.3:4443',
  'http://localhost:8081',
  'http://LOCALHOST:19006',
  'http://[::1]:8080',
];
const ELSEWHERE = [
  'https://evil.example',
  'http://localhost.evil.example',
  'http://127.0.0.1.evil.example',
  'http://evil.example:8081',
  'http://192.168.1.5:8081',
  'http://[::2]:8080',
  'http://[::1].evil.example',
  'http://127.0.0.1:8081@evil.example',
  'ftp://127.0.0.1',
  'file://',
  'null',
];

describe('CORS', () => {
  it.each(LOOPBACK)('lets a page of %s read the recorded requests', async (origin) => {
    const reply = await send('GET', '/__sample/requests', { origin });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBe(origin);
  });

  it.each(ELSEWHERE)('gives a page of %s no CORS headers', async (origin) => {
    const reply = await send('GET', '/__sample/requests', { origin });
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    expect(reply.headers['access-control-allow-credentials']).toBeUndefined();
  });

  it('allows a preflight from loopback and refuses one from elsewhere', async () => {
    const preflight = (origin: string) =>
      send('OPTIONS', '/api/v1/user/get_user_info/', {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      });
    const allowed = await preflight('http://127.0.0.1:8082');
    expect(allowed.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8082');
    expect(allowed.headers['access-control-allow-headers']).toMatch(/authorization/);
    const refused = await preflight('https://evil.example');
    expect(refused.headers['access-control-allow-origin']).toBeUndefined();
    expect(refused.headers['access-control-allow-headers']).toBeUndefined();
  });

  it('serves a request that carries no origin, as a phone or curl sends it', async () => {
    const reply = await send('GET', '/api/v1/content/get_faq/');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });
});
