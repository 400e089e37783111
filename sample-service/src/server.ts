import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import { Recorder, carryOutPlan, decodePairs, isApiPath, splitUrl } from './recorder';
import { fail } from './envelope';
import { registerControlRoutes } from './control';
import { ServiceState, type SmsListener } from './state';
import { registerApiRoutes } from './routes';
import { registerImageRoutes } from './images';
import { registerGatewayRoutes } from './gateway';

export interface SampleService {
  url: string;
  close(): Promise<void>;
}

export interface SampleServiceOptions {
  /** 0 picks a free port; 8787 by default. */
  port?: number;
  /** A loopback address; 127.0.0.1 by default. */
  host?: string;
  /** Records requests and offers the control endpoints under "/__sample/". */
  test?: boolean;
  /** Told of every SMS code sent, in test mode or not (the command line prints them). */
  onSmsSent?: SmsListener;
  /** How long a client may take to send a request's headers, and the whole request (see REQUEST_TIME_OUTS). */
  timeouts?: RequestTimeouts;
}

export const DEFAULT_PORT = 8787;

interface RequestTimeouts {
  headersMs: number;
  requestMs: number;
}

/**
 * A request whose headers or body stop coming is answered 408 and its connection closed, rather than held open for
 * good. A request that has arrived whole is not limited: a planned `neverAnswer` keeps it open as long as the client
 * waits.
 */
const REQUEST_TIME_OUTS: RequestTimeouts = { headersMs: 10_000, requestMs: 30_000 };

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/**
 * Whether a page of this origin may read the replies: only pages served from this machine (http or https on
 * 127.x.x.x, localhost or [::1], any port). Any other page open in the same browser gets no CORS headers, so it
 * cannot read the sample data or, in test mode, the recorded requests with their passwords and tokens.
 */
function isLoopbackOrigin(origin: string): boolean {
  const match = /^https?:\/\/(\[[0-9a-f:.]+\]|[^/:[\]]+)(?::\d{1,5})?$/i.exec(origin);
  if (!match) return false;
  const host = match[1].toLowerCase();
  return isLoopback(host.startsWith('[') ? host.slice(1, -1) : host);
}

function firstValues(pairs: [string, string][]): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [key, value] of pairs)
    if (!Object.hasOwn(fields, key)) Object.defineProperty(fields, key, { value, enumerable: true });
  return fields;
}

/** Builds the service without listening; `inject` can drive it directly. */
async function buildSampleService(options: {
  test: boolean;
  state?: ServiceState;
  onSmsSent?: SmsListener;
  timeouts?: RequestTimeouts;
}): Promise<FastifyInstance> {
  const timeouts = options.timeouts ?? REQUEST_TIME_OUTS;
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 16 * 1024 * 1024,
    requestTimeout: timeouts.requestMs,
    // Node looks for overdue requests at this interval (30 s by default, which would double the time-outs).
    http: { headersTimeout: timeouts.headersMs, connectionsCheckingInterval: Math.min(1000, timeouts.headersMs) },
  });
  const state = options.state ?? new ServiceState(options.onSmsSent);
  const recorder = new Recorder();

  // First of all hooks, so that every reply carries it, the CORS preflight answers included.
  app.addHook('onRequest', async (request, reply) => {
    // The web build runs cross-origin isolated, so every reply (images included) must allow being embedded.
    reply.header('Cross-Origin-Resource-Policy', 'cross-origin');
    // Every reply reflects the data as it is now: no client may answer a request from its cache.
    if (isApiPath(splitUrl(request.raw.url ?? '/').path)) reply.header('Cache-Control', 'no-store');
    if (options.test && request.method !== 'OPTIONS' && isApiPath(splitUrl(request.raw.url ?? '/').path)) {
      recorder.begin(request);
    }
  });

  await app.register(cors, {
    // A request without an Origin (curl, the app on a phone, Jest) needs no CORS headers and is served as it is.
    origin: (origin, done) => done(null, origin !== undefined && isLoopbackOrigin(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['authorization', 'content-type', 'accept'],
  });
  // Form fields in the order sent; a repeated key keeps its first value.
  await app.register(formbody, { parser: (text: string) => firstValues(decodePairs(text)) });
  await app.register(multipart, { limits: { fileSize: 8 * 1024 * 1024, files: 4 } });

  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send(fail(404, `Not found: ${request.method} ${splitUrl(request.raw.url ?? '/').path}`));
  });
  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    reply.code(status).send(fail(status, error.message ?? 'Server error'));
  });

  if (options.test) {
    app.addHook('preHandler', async (request, reply) => {
      const path = splitUrl(request.raw.url ?? '/').path;
      if (!isApiPath(path)) return;
      recorder.noteForm(request);
      const plan = recorder.takePlan(request.method, path);
      if (plan && (await carryOutPlan(plan, reply))) return reply;
      return undefined;
    });
    registerControlRoutes(app, { recorder, state });
  }

  registerImageRoutes(app, state);
  registerGatewayRoutes(app, state);
  registerApiRoutes(app, { state, recorder: options.test ? recorder : null });
  return app;
}

/** Starts the service on a loopback port; `url` has no trailing slash. */
export async function startSampleService(opts: SampleServiceOptions = {}): Promise<SampleService> {
  const host = opts.host ?? '127.0.0.1';
  if (!isLoopback(host)) throw new Error(`The sample service listens on loopback only, not on ${host}`);
  const app = await buildSampleService({
    test: opts.test ?? false,
    onSmsSent: opts.onSmsSent,
    timeouts: opts.timeouts,
  });
  await app.listen({ port: opts.port ?? DEFAULT_PORT, host });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('The sample service has no port');
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    url: `http://${shownHost}:${address.port}`,
    close: () => app.close(),
  };
}
