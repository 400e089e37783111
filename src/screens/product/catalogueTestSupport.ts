import type { SampleServiceHandle } from '../../../jest/sampleService';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { UserInfo } from '../../database/models/UserInfo';
import type { RawReply } from '../../web_service/RawReply';

/** Fixture tokens of the sample service: a plain user with favourites 1 to 35, and the rich shop (shop 1). */
export const PLAIN_TOKEN = 'token-plain-user';
export const SHOP_TOKEN = 'token-shop-rich';

export function signIn(token: string, userType: string): Promise<number> {
  return new DatabaseHelper().insertUser(
    new UserInfo({ serverId: 1, username: 'کاربر', token, credit: 0, userType, expireDate: null }),
  );
}

/** A reply whose body is the JSON text of `body`. */
export function jsonReply(body: unknown, status = 200): RawReply {
  return { status, body: new TextEncoder().encode(JSON.stringify(body)) };
}

/** "METHOD rawQuery" of each request the service received on one path under "/api/v1/", in order. */
export async function requestsTo(service: SampleServiceHandle, path: string): Promise<string[]> {
  return (await service.requests())
    .filter((r) => r.path === `/api/v1/${path}`)
    .map((r) => `${r.method} ${r.rawQuery ?? ''}`);
}

/** Lets every reply already on its way reach its state. */
export function settle(ms = 30): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
