import { DatabaseHelper } from '../../database/DatabaseHelper';
import { UserInfo } from '../../database/models/UserInfo';
import { createTokenSealer } from '../../platform/secretKey';
import type { SampleServiceHandle } from '../../../jest/sampleService';

/** The fixture accounts of the sample service that the account pages' tests sign in with. */
export const PLAIN = { mobile: '09120000001', password: 'plain1234', token: 'token-plain-user', name: 'علی رضایی' };
export const SHOP = { mobile: '09120000002', password: 'shop1234', token: 'token-shop-rich', name: 'مریم احمدی' };
export const MANAGER = { mobile: '09120000005', password: 'manager1234', token: 'token-manager' };

/** The stored users as the store gives them back (the store keeps at most one, so more means a fault). */
export async function storedUsers(): Promise<UserInfo[]> {
  return new DatabaseHelper().getUserList();
}

export async function storeUser(fields: Partial<ConstructorParameters<typeof UserInfo>[0]> = {}): Promise<void> {
  await new DatabaseHelper().insertUser(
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

/** The form fields of the requests sent to one path, in order. */
export async function formsSentTo(service: SampleServiceHandle, path: string): Promise<[string, string][][]> {
  const requests = await service.requests();
  return requests.filter((request) => request.path === `/api/v1/${path}`).map((request) => request.form ?? []);
}

/**
 * Has the store seal tokens as the app does, with its key in the secure store (Jest's fake, jest/fakes/secureStore)
 * and loaded on first use, as after a start.
 */
export function useAppTokenSealer(): void {
  DatabaseHelper.installTokenSealer(createTokenSealer());
}

/** Lets queued store work (the insert a page does not wait for) finish. */
export async function settleStore(): Promise<void> {
  await new DatabaseHelper().getUser();
}
