import type { JsonObject } from './json';
import { readInt, readText } from './readJson';

/** The user record as the service gives it at sign-in, registration, password change and refresh. */
export class UserInfoModel {
  /** The user's id at the service. */
  serverId?: number;
  /** Tomans. */
  credit?: number;
  username?: string;
  /** "2" is a shop account, "1" a plain user. */
  type?: string;
  token?: string;
  /** End of the shop subscription, as the service writes it. */
  expireDate?: string;
  email?: string;

  static fromJson(json: JsonObject): UserInfoModel {
    const record = new UserInfoModel();
    record.serverId = readInt(json, 'serverId');
    record.credit = readInt(json, 'credit');
    record.username = readText(json, 'username');
    record.type = readText(json, 'type');
    record.token = readText(json, 'token');
    record.expireDate = readText(json, 'expireDate');
    record.email = readText(json, 'email');
    return record;
  }
}
