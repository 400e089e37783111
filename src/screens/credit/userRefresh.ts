import { DatabaseHelper } from '../../database/DatabaseHelper';
import { UserInfoModel } from '../../models/UserInfoModel';
import { WebService } from '../../web_service/WebService';
import { fetchEnvelope } from '../kit/requestRoad';

/**
 * Fetches the user record again and writes its type, credit and expiry into the stored user, without waiting for
 * the write. A reply without a record (refused, unreadable, failed in transport) leaves the stored user as it was.
 */
export async function refreshStoredUser(database: DatabaseHelper = new DatabaseHelper()): Promise<void> {
  const fetched = await fetchEnvelope(() => WebService.getUserInfo(), UserInfoModel);
  const user = fetched?.envelope?.isSuccess === true ? fetched.envelope.item : undefined;
  if (user !== undefined) {
    database.updateInfo(user.type ?? null, user.credit ?? null, user.expireDate ?? null).catch(() => undefined);
  }
}
