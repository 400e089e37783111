// Starts the sample service in-process (test mode, free loopback port) for the calling test file and resets it
// before each test, so every test starts from the fixtures with no records and no failure plans.
import { startSampleService, type SampleService } from '../sample-service/src/server';
import type { FailurePlan, RecordedRequest } from '../sample-service/src/recorder';

export type { RecordedRequest };
// The fixed accounts, for tests that sign in or register.
export { FIXTURE_USERS } from '../sample-service/fixtures';

export interface SampleServiceHandle {
  /** The base address, e.g. "http://127.0.0.1:41234" (no trailing slash). */
  url(): string;
  /** The requests received under "/api/v1/", in arrival order. */
  requests(): Promise<RecordedRequest[]>;
  clearRequests(): Promise<void>;
  /** Makes the next reply (or next `times` replies) of an endpoint fail. */
  fail(plan: FailurePlan): Promise<void>;
  /** The last SMS code "sent" to a mobile number. */
  smsCode(mobile: string): Promise<string>;
  /** Sets what the version check answers for one platform. */
  setVersion(os: string, buildVersion: number | string): Promise<void>;
  reset(): Promise<void>;
}

async function control(base: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${base}/__sample/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`sample service ${method} /__sample/${path}: ${response.status} ${text}`);
  return JSON.parse(text) as unknown;
}

export function useSampleService(): SampleServiceHandle {
  let service: SampleService | undefined;
  const base = (): string => {
    if (!service) throw new Error('The sample service is not running (use it inside a test)');
    return service.url;
  };

  beforeAll(async () => {
    service = await startSampleService({ port: 0, test: true });
  });
  beforeEach(async () => {
    await control(base(), 'POST', 'reset');
  });
  afterAll(async () => {
    await service?.close();
    service = undefined;
  });

  return {
    url: base,
    requests: async () => (await control(base(), 'GET', 'requests')) as RecordedRequest[],
    clearRequests: async () => {
      await control(base(), 'DELETE', 'requests');
    },
    fail: async (plan) => {
      await control(base(), 'POST', 'fail', plan);
    },
    smsCode: async (mobile) => {
      const reply = (await control(base(), 'GET', `sms?mobile=${encodeURIComponent(mobile)}`)) as { code: string };
      return reply.code;
    },
    setVersion: async (os, buildVersion) => {
      await control(base(), 'POST', 'version', { os, buildVersion });
    },
    reset: async () => {
      await control(base(), 'POST', 'reset');
    },
  };
}
