import { DatabaseHelper } from '../../database/DatabaseHelper';
import { UserInfo } from '../../database/models/UserInfo';
import type { UserInfoModel } from '../../models/UserInfoModel';

/** The stored user made from the service's record of a user who has just signed in or registered. */
export function userInfoFrom(model: UserInfoModel): UserInfo {
  return new UserInfo({
    serverId: model.serverId ?? null,
    username: model.username ?? null,
    token: model.token ?? null,
    credit: model.credit ?? null,
    userType: model.type ?? null,
    expireDate: model.expireDate ?? null,
  });
}

/**
 * Replaces every stored user by this one. The store runs the deletion and then the insertion in this order, so the
 * caller does not wait; a read made afterwards sees only the new user.
 */
export function storeSignedInUser(model: UserInfoModel, database: DatabaseHelper = new DatabaseHelper()): void {
  const user = userInfoFrom(model);
  database.deleteOldUsers().catch(() => undefined);
  database.insertUser(user).catch(() => undefined);
}
