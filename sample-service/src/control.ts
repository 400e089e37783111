import type { FastifyInstance } from 'fastify';
import type { FailurePlan, Recorder } from './recorder';
import type { ServiceState } from './state';

/**
 * Test-mode endpoints under "/__sample/": reset, read the records, plan failures, read SMS codes, set the version, add
 * a large number of products.
 */
export function registerControlRoutes(app: FastifyInstance, deps: { recorder: Recorder; state: ServiceState }): void {
  const { recorder, state } = deps;

  app.post('/__sample/reset', async () => {
    state.reset();
    recorder.clear();
    recorder.clearPlans();
    return { ok: true };
  });

  app.get('/__sample/requests', async () => recorder.list());

  app.delete('/__sample/requests', async () => {
    recorder.clear();
    return { ok: true };
  });

  app.post('/__sample/fail', async (request, reply) => {
    const plan = readPlan(request.body);
    if (typeof plan === 'string') return reply.code(400).send({ error: plan });
    recorder.addPlan(plan);
    return { ok: true };
  });

  app.get('/__sample/sms', async (request, reply) => {
    const mobile = (request.query as Record<string, unknown>).mobile;
    if (typeof mobile !== 'string') return reply.code(400).send({ error: 'mobile is required' });
    const code = state.lastSmsCode(mobile);
    if (code === undefined) return reply.code(404).send({ error: `no code was sent to ${mobile}` });
    return { mobile, code };
  });

  app.post('/__sample/products', async (request, reply) => {
    const body = request.body as Record<string, unknown> | undefined;
    const count = body?.count;
    const categoryId = body?.categoryId ?? state.data.products[0]?.categoryId;
    if (
      typeof count !== 'number' ||
      !Number.isInteger(count) ||
      count < 1 ||
      count > 5000 ||
      typeof categoryId !== 'number'
    ) {
      return reply.code(400).send({ error: 'count (1 to 5000) and a numeric categoryId are required' });
    }
    return { ok: true, firstId: state.addBulkProducts(count, categoryId) };
  });

  app.post('/__sample/version', async (request, reply) => {
    const body = request.body as Record<string, unknown> | undefined;
    const os = body?.os;
    const buildVersion = body?.buildVersion;
    if (typeof os !== 'string' || (typeof buildVersion !== 'number' && typeof buildVersion !== 'string')) {
      return reply.code(400).send({ error: 'os (string) and buildVersion are required' });
    }
    state.setVersion(os, String(buildVersion));
    return { ok: true };
  });
}

const PLAN_FIELDS: Record<keyof FailurePlan, 'string' | 'number' | 'boolean'> = {
  method: 'string',
  path: 'string',
  errorCode: 'number',
  message: 'string',
  status: 'number',
  delayMs: 'number',
  notJson: 'boolean',
  drop: 'boolean',
  neverAnswer: 'boolean',
  times: 'number',
};

/** Checks a plan's fields and types; answers the problem as text. */
function readPlan(body: unknown): FailurePlan | string {
  if (typeof body !== 'object' || body === null) return 'the plan must be a JSON object';
  const fields = body as Record<string, unknown>;
  for (const [key, value] of Object.entries(fields)) {
    const type = PLAN_FIELDS[key as keyof FailurePlan];
    if (type === undefined) return `unknown field ${key}`;
    if (typeof value !== type) return `${key} must be a ${type}`;
  }
  if (typeof fields.path !== 'string' || fields.path === '') return 'path is required';
  return fields as unknown as FailurePlan;
}
