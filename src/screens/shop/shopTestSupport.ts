// Helpers of the shop-management tests: the signed-in shop account and replies shaped by hand.
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { UserInfo } from '../../database/models/UserInfo';
import type { RawReply } from '../../web_service/RawReply';

export const SHOPS = '/api/v1/shops/';

/** Stores a signed-in shop account whose requests carry `token`. */
export async function signInShop(token: string): Promise<void> {
  await new DatabaseHelper().insertUser(
    new UserInfo({ serverId: 2, username: 'فروشنده', token, credit: 0, userType: '2', expireDate: '1405/09/30' }),
  );
}

/** A reply with the given status and JSON body, as the service would send it. */
export function jsonReply(body: unknown, status = 200): RawReply {
  return { status, body: new TextEncoder().encode(JSON.stringify(body)) };
}

export function envelope(fields: {
  IsSuccess: boolean;
  ErrorCode?: number;
  Message?: string;
  Item?: unknown;
  ListItems?: unknown[] | null;
}) {
  return { ErrorCode: 0, Message: '', Item: null, ListItems: null, ...fields };
}

/** Lets pending promise callbacks and I/O run. */
export function settle(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
