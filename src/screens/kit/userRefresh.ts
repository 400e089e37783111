import { DatabaseHelper } from '@/database/DatabaseHelper';
import { UserInfoModel } from '@/models/UserInfoModel';
import { WebService } from '@/web_service/WebService';
import { itemOf, request } from './request';

const refreshListeners = new Set<() => void>();

/**
 * Calls `listener` each time a refresh has handed the stored user's new values to the store: the write is queued
 * there by then, and the store runs its statements in order, so a read issued from the listener sees it. Gives the
 * function that stops the calls.
 */
export function onStoredUserRefreshed(listener: () => void): () => void {
  refreshListeners.add(listener);
  return () => {
    refreshListeners.delete(listener);
  };
}

/**
 * Fetches the user record again and writes its type, credit and expiry into the stored user, without waiting for
 * the write. A reply without a record (refused, unreadable, failed in transport) leaves the stored user as it was.
 */
export async function refreshStoredUser(database: DatabaseHelper = new DatabaseHelper()): Promise<void> {
  const user = itemOf(await request(() => WebService.getUserInfo(), { model: UserInfoModel }));
  if (user !== undefined) {
    database.updateInfo(user.type ?? null, user.credit ?? null, user.expireDate ?? null).then(
      () => [...refreshListeners].forEach((listener) => listener()),
      () => undefined,
    );
  }
}
