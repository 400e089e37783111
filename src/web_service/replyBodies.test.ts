import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setServiceBaseUrl } from '@/config/settings';
import { CategoryModel } from '@/models/CategoryModel';
import { decodeReply } from '@/models/decodeReply';
import { WebService } from './WebService';

// Large and cut reply bodies, as a slow or broken network gives them: the client must read a large body whole and
// reject a body that breaks off, never wait for it. A tiny server of the test's own sends exactly these bodies.

const CATEGORY_COUNT = 9000;
/** About 1 MB of JSON with Persian names, so multi-byte characters straddle the socket's chunks. */
const LARGE_REPLY = Buffer.from(
  JSON.stringify({
    IsSuccess: true,
    Message: '',
    ErrorCode: 0,
    Item: null,
    ListItems: Array.from({ length: CATEGORY_COUNT }, (_, i) => ({
      id: i + 1,
      logo: `/media/category/${i + 1}.png`,
      name: `دستهٔ شمارهٔ ${i + 1} — لوازم خانگی و دیجیتال`,
    })),
  }),
);

let answer: (response: ServerResponse) => void;
let server: Server;

beforeAll(async () => {
  server = createServer((_request: IncomingMessage, response: ServerResponse) => answer(response));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  setServiceBaseUrl(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('reply bodies', () => {
  it('reads and decodes a reply of about 1 MB whole', async () => {
    expect(LARGE_REPLY.byteLength).toBeGreaterThan(1_000_000);
    answer = (response) => {
      response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      response.end(LARGE_REPLY);
    };
    const reply = await WebService.getCategories();
    expect(reply.status).toBe(200);
    expect(Buffer.from(reply.body).equals(LARGE_REPLY)).toBe(true);
    const categories = decodeReply(reply, CategoryModel)?.listItems ?? [];
    expect(categories).toHaveLength(CATEGORY_COUNT);
    expect(categories[CATEGORY_COUNT - 1]).toMatchObject({
      id: CATEGORY_COUNT,
      name: `دستهٔ شمارهٔ ${CATEGORY_COUNT} — لوازم خانگی و دیجیتال`,
    });
  }, 3000);

  it('rejects a reply whose body breaks off part-way', async () => {
    answer = (response) => {
      response.writeHead(200, {
        'content-type': 'application/json; charset=utf-8',
        'content-length': String(LARGE_REPLY.byteLength),
      });
      // A third of the body, then the connection drops once it has been sent.
      response.write(LARGE_REPLY.subarray(0, 350_000), () => response.socket?.destroy());
    };
    await expect(WebService.getCategories()).rejects.toThrow();
  }, 3000);
});
