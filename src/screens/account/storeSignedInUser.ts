import { DatabaseHelper } from '@/database/DatabaseHelper';
import { UserInfo } from '@/database/models/UserInfo';
import type { UserInfoModel } from '@/models/UserInfoModel';
import { showToast } from '@/platform/toast';
import { ERROR_OCCURRED } from '@/resources/texts';

/**
 * Replaces every stored user by this one. The store runs the deletion and then the insertion in this order, so the
 * caller does not wait; a read made afterwards sees only the new user. When either fails (the token could not be
 * sealed, a statement failed), the user is told, even though the page that signed in has closed by then: nobody is
 * signed in, and the account page would otherwise show a guest with no word.
 */
export function storeSignedInUser(model: UserInfoModel, database: DatabaseHelper = new DatabaseHelper()): void {
  const user = UserInfo.fromUserInfoModel(model);
  Promise.all([database.deleteOldUsers(), database.insertUser(user)]).catch(() => showToast(ERROR_OCCURRED));
}
