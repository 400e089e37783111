// The signed-in user of a test: the sample service's fixture accounts, and the user store that jest/afterEnv.ts
// gives each test empty.
import { DatabaseHelper } from '../src/database/DatabaseHelper';
import { UserInfo, type UserInfoFields } from '../src/database/models/UserInfo';
import { createTokenSealer } from '../src/platform/secretKey';
import { FIXTURE_USERS } from './sampleService';

/** Fixture accounts of the sample service, with the name the service holds for them. */
export const PLAIN = { ...FIXTURE_USERS.plain, name: 'علی رضایی' };
export const SHOP = { ...FIXTURE_USERS.shopRich, name: 'مریم احمدی' };

/**
 * Stores a signed-in user, as a sign-in does: a plain user of an earlier sign-in, with `fields` in place of its
 * values (e.g. `{ token, userType: '2' }` for a shop account). Gives the row id.
 */
export function storeUser(fields: Partial<UserInfoFields> = {}): Promise<number> {
  return new DatabaseHelper().insertUser(
    new UserInfo({
      serverId: 99,
      username: 'کاربر قبلی',
      token: 'token-of-an-earlier-user',
      credit: 10,
      userType: '1',
      expireDate: '',
      ...fields,
    }),
  );
}

/** The stored users as the store gives them back (the store keeps at most one, so more means a fault). */
export function storedUsers(): Promise<UserInfo[]> {
  return new DatabaseHelper().getUserList();
}

/** Lets queued store work (the insert a page does not wait for) finish. */
export async function settleStore(): Promise<void> {
  await new DatabaseHelper().getUser();
}

/**
 * Has the store seal tokens as the app does, with its key in the secure store (Jest's fake, jest/fakes/secureStore)
 * and loaded on first use, as after a start.
 */
export function useAppTokenSealer(): void {
  DatabaseHelper.installTokenSealer(createTokenSealer());
}
