/*
 * Checks over real HTTP that the sample service records requests, follows planned failures, resets
 * its state, hands out SMS codes and versions, and sets cross-origin headers. Most tests share one
 * running service: they arrange something through `service`, send traffic with `api` or
 * `rawRequest`, then read the reply or the recorded requests. Records, failure plans and data live
 * in that service, so the expected counts and positions depend on a test starting with an empty
 * record list. The last group starts servers of its own, without the shared helper, to check the
 * defaults.
 */
import { request as httpRequest } from 'node:http';
import { useSampleService } from '../../jest/sampleService';
import { startSampleService } from './server';

// A set-up helper, not a React hook: it registers the hooks of the test file.

const service = useSampleService();
/**
 * The base address is read on each call, not when the file loads. `fetch` resolves for 4xx and 5xx
 * replies too, so a test has to check the status or the envelope itself.
 */
const api = (path: string, init?: RequestInit): Promise<Response> => fetch(`${service.url()}/api/v1/${path}`, init);
/** A request by node's own client, for what fetch cannot show: undici drops a bare "?" from the address. */
function rawRequest(
  url: string,
  method = 'GET',
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, string | string[] | undefined> }> {
  return new Promise((resolve, reject) => {
    // The path is given as it stands: parsing the address as a URL would drop a bare "?".
    const { hostname, port, pathname, search } = new URL(url);
    // A URL ending in a bare "?" parses to an empty `search`, the same as one with no "?" at all,
    // so the raw text decides. `/x/?` is sent as `/x/?`, `/x/` as `/x/`, and `/x/?a=1` takes the
    // second branch.
    const path = url.endsWith('?') && search === '' ? `${pathname}?` : `${pathname}${search}`;
    const req = httpRequest({ hostname, port, path, method, headers }, (res) => {
      // The body is thrown away, but it must be consumed: an unread response never emits `end`,
      // and the promise would stay pending.
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
    });
    req.on('error', reject);
    req.end();
  });
}
/**
 * The body is sent exactly as written, already encoded, so a test can compare it with `rawBody`.
 * Without a token the authorization header is left out altogether, which the recorder test relies
 * on when it expects `undefined`.
 */
const form = (body: string, token?: string): RequestInit => ({
  method: 'POST',
  headers: {
    'content-type': 'application/x-www-form-urlencoded; charset=UTF-8',
    ...(token === undefined ? {} : { authorization: `Token ${token}` }),
  },
  body,
});

describe('the recorder', () => {
  it('records method, path, the exact query, headers and the form fields in order', async () => {
    // The encoded `%26`, `%3D` and `%23` are `&`, `=` and `#`. They must stay inside the value of
    // `sq` after decoding, while `rawQuery` keeps the escapes untouched.
    await api('products/search_products/?page=0&sq=%DA%AF%D9%88%D8%B4%DB%8C%20%26%3D%23', {
      headers: { Authorization: 'Token abc' },
    });
    await rawRequest(`${service.url()}/api/v1/shops/manage_shops_branch/?`, 'GET', {
      authorization: 'Token token-shop-rich',
    });
    // `a%2Bb+c` must decode to `a+b c`: the escaped plus stays a plus and the bare one becomes a
    // space. `mobile` is sent twice to show that duplicates are kept in order, not merged.
    await api('user/login_user/', form('mobile=09120000001&password=a%2Bb+c&mobile=x'));
    const [search, bare, login] = await service.requests();
    expect(search).toMatchObject({
      method: 'GET',
      path: '/api/v1/products/search_products/',
      rawQuery: 'page=0&sq=%DA%AF%D9%88%D8%B4%DB%8C%20%26%3D%23',
      query: [
        ['page', '0'],
        ['sq', 'گوشی &=#'],
      ],
      form: [],
    });
    expect(search.headers.authorization).toBe('Token abc');
    // A bare "?" is recorded as an empty string, whereas the login request, with no "?", gives
    // `null`. Code reading records must keep the two apart.
    expect(bare).toMatchObject({ rawQuery: '', query: [] });
    expect(login).toMatchObject({
      method: 'POST',
      rawQuery: null,
      contentType: 'application/x-www-form-urlencoded; charset=UTF-8',
      rawBody: 'mobile=09120000001&password=a%2Bb+c&mobile=x',
      form: [
        ['mobile', '09120000001'],
        ['password', 'a+b c'],
        ['mobile', 'x'],
      ],
    });
    expect(login.headers.authorization).toBeUndefined();
  });

  it('records the parts of a multipart upload in order, files by name, type and size', async () => {
    const body = new FormData();
    body.append('name', 'فروشگاه');
    body.append('description', '');
    body.append('webSite', 'https://shop.example');
    body.append('id', '1');
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    body.append('logo', new Blob([png], { type: 'image/jpeg' }), 'logo.jpg');
    // No content type is set by hand, because `fetch` has to generate it together with the
    // boundary that separates the parts.
    const reply = await api('shops/manage_shops/', {
      method: 'PUT',
      headers: { authorization: 'Token token-shop-rich' },
      body,
    });
    expect((await reply.json()).IsSuccess).toBe(true);
    const [upload] = await service.requests();
    expect(upload.multipart).toEqual([
      { name: 'name', value: 'فروشگاه' },
      { name: 'description', value: '' },
      { name: 'webSite', value: 'https://shop.example' },
      { name: 'id', value: '1' },
      { name: 'logo', filename: 'logo.jpg', contentType: 'image/jpeg', size: png.length },
    ]);
    expect(upload.contentType).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('keeps only requests under the API prefix, and DELETE clears them', async () => {
    // Sent first to show that a media request leaves no record.
    await fetch(`${service.url()}/media/products/1_main.png`);
    await api('content/get_faq/');
    expect((await service.requests()).map((r) => r.path)).toEqual(['/api/v1/content/get_faq/']);
    await service.clearRequests();
    expect(await service.requests()).toEqual([]);
  });
});

describe('reset', () => {
  it('brings the data back to the fixtures and clears records and failure plans', async () => {
    await api('user/manage_favorites/?page=0&id=1001', {
      method: 'DELETE',
      headers: { authorization: 'Token token-plain-user' },
    });
    // Five uses are planned and none is spent before the reset, so the final FAQ call would fail
    // if the plan survived.
    await service.fail({ path: 'content/get_faq/', errorCode: 9, times: 5 });
    await service.reset();
    // Read before the calls below, which add records of their own.
    expect(await service.requests()).toEqual([]);
    const favourites = await (
      await api('user/manage_favorites/?page=2', { headers: { authorization: 'Token token-plain-user' } })
    ).json();
    expect(favourites.ListItems.map((p: { isFavorite: number }) => p.isFavorite)).toContain(1001);
    expect((await (await api('content/get_faq/')).json()).IsSuccess).toBe(true);
  });
});

describe('failure plans', () => {
  // The rows show the defaults: with only `errorCode` the HTTP status is 200, with only `status`
  // the error code takes the same number (500 gives 500), and with both each keeps its own value
  // (401 and 503).
  it.each([
    [{ errorCode: 216, message: 'پیام' }, 200, { IsSuccess: false, ErrorCode: 216, Message: 'پیام' }],
    [{ status: 500 }, 500, { IsSuccess: false, ErrorCode: 500 }],
    [{ status: 401, errorCode: 503 }, 401, { IsSuccess: false, ErrorCode: 503 }],
  ])('%j answers HTTP %i with an envelope', async (plan, status, envelope) => {
    // The path carries the full API prefix here and is relative to it in other tests; both forms
    // match the same endpoint. With no `times`, the plan covers one reply, so the second call
    // succeeds.
    await service.fail({ path: '/api/v1/content/get_faq/', ...plan });
    const reply = await api('content/get_faq/');
    expect(reply.status).toBe(status);
    expect(await reply.json()).toMatchObject(envelope);
    expect((await (await api('content/get_faq/')).json()).IsSuccess).toBe(true);
  });

  it('answers a body that is not JSON', async () => {
    await service.fail({ path: 'content/get_faq/', notJson: true, status: 502 });
    const reply = await api('content/get_faq/');
    expect(reply.status).toBe(502);
    // A body can be read only once, so JSON parsing is tried on a clone and the original is left
    // for `text()`.
    await expect(reply.clone().json()).rejects.toThrow();
    expect(await reply.text()).toContain('<html>');
  });

  it('drops the connection in the middle of the reply, so the client sees the transfer fail', async () => {
    await service.fail({ path: 'content/get_faq/', drop: true });
    // Reading the body is part of the chain because `fetch` may already have resolved with the
    // headers when the connection breaks. The failure counts in either step.
    await expect(api('content/get_faq/').then((reply) => reply.arrayBuffer())).rejects.toThrow();
    expect((await service.requests()).length).toBe(1);
    // Once: the next request is answered.
    expect((await (await api('content/get_faq/')).json()).IsSuccess).toBe(true);
  });

  it('delays the reply and then answers normally', async () => {
    await service.fail({ path: 'content/get_faq/', delayMs: 300 });
    const started = Date.now();
    const reply = await api('content/get_faq/');
    // The limit is 10 ms under the planned 300 to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect((await reply.json()).IsSuccess).toBe(true);
  });

  it('never answers', async () => {
    await service.fail({ path: 'content/get_faq/', neverAnswer: true });
    const abort = new AbortController();
    const pending = api('content/get_faq/', { signal: abort.signal }).then(() => 'answered');
    const timeout = new Promise((resolve) => setTimeout(() => resolve('waiting'), 400));
    // Silence can't be awaited, so the request races a 400 ms timer, and `waiting` means no reply
    // came first. The abort afterwards settles the request, which would otherwise stay open.
    expect(await Promise.race([pending, timeout])).toBe('waiting');
    abort.abort();
    await expect(pending).rejects.toThrow();
  });

  it('applies to the given method only, for the given number of replies', async () => {
    await service.fail({ method: 'DELETE', path: 'user/manage_favorites/', errorCode: 7, times: 2 });
    const auth = { authorization: 'Token token-plain-user' };
    // A GET to the planned path succeeds and uses up none of the two planned failures.
    expect((await (await api('user/manage_favorites/?page=0', { headers: auth })).json()).IsSuccess).toBe(true);
    const remove = async (): Promise<number> =>
      (await (await api('user/manage_favorites/?page=0&id=1002', { method: 'DELETE', headers: auth })).json())
        .ErrorCode;
    // The calls run one after another, so the order is fixed: two planned failures with 7, then a
    // real removal with 0.
    expect([await remove(), await remove(), await remove()]).toEqual([7, 7, 0]);
  });

  it('refuses a plan with unknown fields or wrong types', async () => {
    // Posted directly to the control endpoint so that the HTTP status can be checked. `errorCode`
    // is a string here, where a number is required.
    const reply = await fetch(`${service.url()}/__sample/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'content/get_faq/', errorCode: '5' }),
    });
    expect(reply.status).toBe(400);
  });
});

describe('SMS codes and the version check', () => {
  it('reads the last code sent to a number, and 404 when none was sent', async () => {
    await api('user/get_activation_code/', form('mobile=09351112233'));
    const first = await service.smsCode('09351112233');
    expect(first).toMatch(/^\d{6}$/);
    await expect(service.smsCode('09350000000')).rejects.toThrow(/404/);
  });

  it('sets the version a platform is told', async () => {
    await service.setVersion('ios', '1.5.0');
    const ios = await (await api('user/get_last_version?os=ios')).json();
    const android = await (await api('user/get_last_version?os=android')).json();
    // Only iOS was changed, so Android still reports its earlier version.
    expect([ios.Item.buildVersion, android.Item.buildVersion]).toEqual(['1.5.0', '1.4.0']);
  });
});

describe('headers for the web build', () => {
  it('answers CORS preflights allowing the authorization header, and marks every reply cross-origin', async () => {
    const preflight = await rawRequest(`${service.url()}/api/v1/user/get_user_info/`, 'OPTIONS', {
      origin: 'http://localhost:8081',
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'authorization',
    });
    expect(preflight.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(preflight.headers['access-control-allow-headers']).toMatch(/authorization/);
    expect(preflight.headers['cross-origin-resource-policy']).toBe('cross-origin');
    for (const path of ['/api/v1/content/get_faq/', '/media/slider/1.png', '/api/v1/nothing/']) {
      expect((await fetch(`${service.url()}${path}`)).headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    }
    // Four requests were sent but two are recorded: the FAQ call and the unknown API path. The
    // preflight and the media request are not, so an unknown path under the prefix still counts.
    expect(await service.requests()).toHaveLength(2);
  });
});

describe('without test mode', () => {
  it('has no control endpoints', async () => {
    // Port 0 lets the system pick a free port, so the test reads the address from `url`.
    const plain = await startSampleService({ port: 0 });
    try {
      expect(plain.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      expect((await fetch(`${plain.url}/__sample/requests`)).status).toBe(404);
      expect((await fetch(`${plain.url}/__sample/reset`, { method: 'POST' })).status).toBe(404);
      expect((await (await fetch(`${plain.url}/api/v1/content/get_faq/`)).json()).IsSuccess).toBe(true);
    } finally {
      // Closes the server even when an expectation fails, so it does not outlive the test.
      await plain.close();
    }
  });

  it('refuses to listen beyond loopback', async () => {
    await expect(startSampleService({ port: 0, host: '0.0.0.0' })).rejects.toThrow(/loopback/);
  });
});
