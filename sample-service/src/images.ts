import type { FastifyInstance } from 'fastify';
import type { ServiceState } from './state';

/** The pictures that replies name by relative path ("/media/..."), and the uploaded shop logos. */
export function registerImageRoutes(app: FastifyInstance, state: ServiceState): void {
  app.get('/media/*', async (request, reply) => {
    const path = (request.raw.url ?? '').split('?')[0];
    const picture = state.picture(path);
    if (!picture) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return reply
      .type(picture.contentType)
      .header('Cache-Control', 'public, max-age=3600')
      .header('X-Content-Type-Options', 'nosniff')
      .send(picture.body);
  });
}
