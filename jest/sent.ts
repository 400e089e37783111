// What the app sent, as the sample service recorded it.
import type { RecordedRequest, SampleServiceHandle } from './sampleService';

export const SHOPS = '/api/v1/shops/';
export const ORDER = '/api/v1/order/';
export const MANAGE_ORDERS = `${ORDER}manage_order_list/`;

/** The requests received on paths that start with `prefix` (e.g. "/api/v1/order/"), in arrival order. */
export async function requestsUnder(service: SampleServiceHandle, prefix: string): Promise<RecordedRequest[]> {
  return (await service.requests()).filter((request) => request.path.startsWith(prefix));
}

/**
 * Method, path and exact query of each request received under `prefix`, in arrival order, e.g.
 * "GET /api/v1/order/manage_order_list/?page=0".
 */
export async function sentLines(service: SampleServiceHandle, prefix: string): Promise<string[]> {
  return (await requestsUnder(service, prefix)).map(
    (request) => `${request.method} ${request.path}${request.rawQuery === null ? '' : `?${request.rawQuery}`}`,
  );
}

/** "METHOD rawQuery" of each request received on one path under "/api/v1/", in order. */
export async function requestsTo(service: SampleServiceHandle, path: string): Promise<string[]> {
  return (await service.requests())
    .filter((request) => request.path === `/api/v1/${path}`)
    .map((request) => `${request.method} ${request.rawQuery ?? ''}`);
}

/** The form fields of the requests received on one path under "/api/v1/", in order. */
export async function formsSentTo(service: SampleServiceHandle, path: string): Promise<[string, string][][]> {
  return (await service.requests())
    .filter((request) => request.path === `/api/v1/${path}`)
    .map((request) => request.form ?? []);
}
