/*
 * Starts an HTTP server on a free loopback port and checks that a real fetch gets its JSON.
 */
import Fastify from 'fastify';
it('reaches a local server', async () => {
  const app = Fastify();
  app.get('/x', async () => ({ ok: 1 }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address() as { port: number };
  const r = await fetch(`http://127.0.0.1:${addr.port}/x`);
  expect(await r.json()).toEqual({ ok: 1 });
  await app.close();
});
