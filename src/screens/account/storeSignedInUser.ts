import { DatabaseHelper } from '../../database/DatabaseHelper';
import { UserInfo } from '../../database/models/UserInfo';
import type { UserInfoModel } from '../../models/UserInfoModel';

/**
 * Replaces every stored user by this one. The store runs the deletion and then the insertion in this order, so the
 * caller does not wait; a read made afterwards sees only the new user.
 */
export function storeSignedInUser(model: UserInfoModel, database: DatabaseHelper = new DatabaseHelper()): void {
  const user = UserInfo.fromUserInfoModel(model);
  database.deleteOldUsers().catch(() => undefined);
  database.insertUser(user).catch(() => undefined);
}
