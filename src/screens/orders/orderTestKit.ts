// Helpers of the advertising order tests: the requests the pages sent to the order endpoints.
import type { RecordedRequest, SampleServiceHandle } from '../../../jest/sampleService';

export const ORDER = '/api/v1/order/';
export const MANAGE_ORDERS = `${ORDER}manage_order_list/`;

/** The requests received under "/api/v1/order/", in arrival order. */
export async function orderRequests(service: SampleServiceHandle): Promise<RecordedRequest[]> {
  return (await service.requests()).filter((request) => request.path.startsWith(ORDER));
}

/** Method, path and exact query of each order request, e.g. "GET /api/v1/order/manage_order_list/?page=0". */
export async function sentLines(service: SampleServiceHandle): Promise<string[]> {
  return (await orderRequests(service)).map(
    (request) => `${request.method} ${request.path}${request.rawQuery === null ? '' : `?${request.rawQuery}`}`,
  );
}

/** Lets pending promise callbacks and socket I/O run while the clock is fake. */
export function flushIo(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
