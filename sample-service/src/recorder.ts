import type { FastifyReply, FastifyRequest } from 'fastify';

/** One request the service received under the API prefix, as the test control endpoints report it. */
export interface RecordedRequest {
  method: string;
  /** The path without the query. */
  path: string;
  /** The exact text after "?", or null when the address had no "?". */
  rawQuery: string | null;
  /** Query pairs in the order they were sent. */
  query: [string, string][];
  /** Header names in lower case. */
  headers: Record<string, string>;
  contentType: string | null;
  rawBody: string;
  /** Form pairs in order, for application/x-www-form-urlencoded bodies; empty for any other body. */
  form: [string, string][];
  /** Parts in order, for multipart bodies that the endpoint read; empty for any other body. */
  multipart: RecordedPart[];
}

export interface RecordedPart {
  name: string;
  filename?: string;
  contentType?: string;
  size?: number;
  value?: string;
}

/** How the next replies of one endpoint fail. */
export interface FailurePlan {
  method?: string;
  path: string;
  errorCode?: number;
  message?: string;
  status?: number;
  delayMs?: number;
  notJson?: boolean;
  drop?: boolean;
  neverAnswer?: boolean;
  times?: number;
}

interface PendingRecord {
  record: RecordedRequest;
  chunks: Buffer[];
}

const API_PREFIX = '/api/v1/';

export function isApiPath(path: string): boolean {
  return path.startsWith(API_PREFIX);
}

export function splitUrl(url: string): { path: string; rawQuery: string | null } {
  const mark = url.indexOf('?');
  if (mark < 0) return { path: url, rawQuery: null };
  return { path: url.slice(0, mark), rawQuery: url.slice(mark + 1) };
}

/** Decodes "a=1&b=2" into ordered pairs, "+" as a blank, as browsers and form encoders write them. */
export function decodePairs(text: string): [string, string][] {
  if (text === '') return [];
  return text.split('&').map((piece) => {
    const eq = piece.indexOf('=');
    const key = eq < 0 ? piece : piece.slice(0, eq);
    const value = eq < 0 ? '' : piece.slice(eq + 1);
    return [decodeComponent(key), decodeComponent(value)];
  });
}

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

function normalisePlanPath(path: string): string {
  const bare = splitUrl(path).path;
  const withSlash = bare.startsWith('/') ? bare : `/${bare}`;
  const full = withSlash.startsWith(API_PREFIX) ? withSlash : `/api/v1${withSlash}`;
  return full.toLowerCase();
}

const pendingKey = Symbol('sampleRecord');
type RecordedRequestCarrier = FastifyRequest & { [pendingKey]?: PendingRecord };

/**
 * Keeps the requests received under the API prefix and the failure plans set by the tests.
 * The body is copied as it arrives, so every parser (JSON, form, multipart) still reads it whole.
 */
export class Recorder {
  private records: PendingRecord[] = [];
  private plans: { plan: FailurePlan; left: number }[] = [];

  clear(): void {
    this.records = [];
  }

  clearPlans(): void {
    this.plans = [];
  }

  list(): RecordedRequest[] {
    return this.records.map(({ record, chunks }) => ({ ...record, rawBody: Buffer.concat(chunks).toString('utf8') }));
  }

  /** Starts the record of a request; its body is added as the socket delivers it. */
  begin(request: FastifyRequest): void {
    const { path, rawQuery } = splitUrl(request.raw.url ?? '/');
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
    }
    const pending: PendingRecord = {
      record: {
        method: request.method,
        path,
        rawQuery,
        query: rawQuery === null ? [] : decodePairs(rawQuery),
        headers,
        contentType: headers['content-type'] ?? null,
        rawBody: '',
        form: [],
        multipart: [],
      },
      chunks: [],
    };
    this.records.push(pending);
    (request as RecordedRequestCarrier)[pendingKey] = pending;
    // The body is copied as the HTTP parser hands it to the request stream, which leaves the stream's flow
    // untouched for whichever parser reads it later.
    const raw = request.raw;
    const push = raw.push.bind(raw);
    raw.push = (chunk: unknown, encoding?: BufferEncoding): boolean => {
      if (typeof chunk === 'string') pending.chunks.push(Buffer.from(chunk, encoding));
      else if (chunk instanceof Uint8Array) pending.chunks.push(Buffer.from(chunk));
      return push(chunk, encoding);
    };
  }

  /** Fills in the form pairs once the body has been read. */
  noteForm(request: FastifyRequest): void {
    const pending = (request as RecordedRequestCarrier)[pendingKey];
    if (!pending) return;
    const type = pending.record.contentType ?? '';
    if (type.toLowerCase().startsWith('application/x-www-form-urlencoded')) {
      pending.record.form = decodePairs(Buffer.concat(pending.chunks).toString('utf8'));
    }
  }

  /** Records the parts of a multipart body as the route reads them. */
  noteParts(request: FastifyRequest, parts: RecordedPart[]): void {
    const pending = (request as RecordedRequestCarrier)[pendingKey];
    if (pending) pending.record.multipart = parts;
  }

  addPlan(plan: FailurePlan): void {
    const times = plan.times ?? 1;
    this.plans.push({ plan: { ...plan, path: normalisePlanPath(plan.path) }, left: times });
  }

  /** Takes the first plan that matches the request, counting one use of it. */
  takePlan(method: string, path: string): FailurePlan | undefined {
    const wanted = path.toLowerCase();
    const index = this.plans.findIndex(
      ({ plan }) => plan.path === wanted && (plan.method === undefined || plan.method.toUpperCase() === method),
    );
    if (index < 0) return undefined;
    const entry = this.plans[index];
    entry.left -= 1;
    if (entry.left <= 0) this.plans.splice(index, 1);
    return entry.plan;
  }
}

const NEVER = new Promise<never>(() => undefined);

/**
 * Carries out a failure plan. Resolves to true when the plan answered (or will never answer) the request,
 * false when the request should go on to its route (a plain delay).
 */
export async function carryOutPlan(plan: FailurePlan, reply: FastifyReply): Promise<boolean> {
  if (plan.delayMs !== undefined && plan.delayMs > 0) {
    await new Promise((resolve) => setTimeout(resolve, plan.delayMs));
  }
  if (plan.neverAnswer) {
    reply.hijack();
    return NEVER;
  }
  if (plan.drop) {
    // The connection breaks in the middle of a reply: its head promises a body that never comes, so every client
    // reports a failed transfer. A connection closed before any byte of a reply would not do: a browser takes it for a
    // stale kept-alive connection and sends the request again on a new one, which would then be answered.
    reply.hijack();
    const raw = reply.raw;
    for (const [name, value] of Object.entries(reply.getHeaders())) if (value !== undefined) raw.setHeader(name, value);
    raw.writeHead(200, { 'content-type': 'application/json', 'content-length': '1024' });
    raw.write('{', () => raw.socket?.destroy());
    return true;
  }
  if (plan.notJson) {
    reply
      .code(plan.status ?? 200)
      .type('text/html; charset=utf-8')
      .send('<html><body>Service temporarily unavailable</body></html>');
    return true;
  }
  if (plan.status !== undefined || plan.errorCode !== undefined) {
    const errorCode = plan.errorCode ?? plan.status ?? 0;
    reply.code(plan.status ?? 200).send({
      IsSuccess: false,
      Message: plan.message ?? '',
      ErrorCode: errorCode,
      Item: null,
      ListItems: null,
    });
    return true;
  }
  return false;
}
