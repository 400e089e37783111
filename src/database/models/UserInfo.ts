import type { UserInfoModel } from '@/models/UserInfoModel';
import type { SqlRow, SqlValue } from '@/database/SqlPort';

/** The fields of a stored user; `null` stands for an absent value. */
export interface UserInfoFields {
  id?: number | null;
  serverId: number | null;
  username: string | null;
  token: string | null;
  credit: number | null;
  userType: string | null;
  expireDate: string | null;
}

/** The signed-in user as kept on the phone. `token` is always the plain token in memory. */
export class UserInfo {
  /** Row id; null until the user has been stored and read back. */
  id: number | null;
  serverId: number | null;
  username: string | null;
  token: string | null;
  /** Credit in whole tomans. */
  credit: number | null;
  /** "1" plain user, "2" shop account. */
  userType: string | null;
  expireDate: string | null;

  constructor(fields: UserInfoFields) {
    this.id = fields.id ?? null;
    this.serverId = fields.serverId;
    this.username = fields.username;
    this.token = fields.token;
    this.credit = fields.credit;
    this.userType = fields.userType;
    this.expireDate = fields.expireDate;
  }

  /** A new user to store, from the service's user record given at sign-in or registration (no row id yet). */
  static fromUserInfoModel(model: UserInfoModel): UserInfo {
    return new UserInfo({
      serverId: model.serverId ?? null,
      username: model.username ?? null,
      token: model.token ?? null,
      credit: model.credit ?? null,
      userType: model.type ?? null,
      expireDate: model.expireDate ?? null,
    });
  }

  /** Column values in table order of the row form: "id" only when set; an absent value becomes NULL. */
  toMap(): [column: string, value: SqlValue][] {
    const columns: [string, SqlValue][] = [];
    if (this.id !== null) {
      columns.push(['id', this.id]);
    }
    columns.push(
      ['serverId', this.serverId],
      ['username', this.username],
      ['token', this.token],
      ['credit', this.credit],
      ['userType', this.userType],
      ['expireDate', this.expireDate],
    );
    return columns;
  }

  /**
   * Reads one row. "id", "serverId" and "credit" must be integers and "username" and "token" text (NULL gives an
   * absent value; anything else fails the read). "userType" and "expireDate" read as the text form of whatever the
   * column holds: the stored integer 2 reads "2", and NULL reads "null".
   */
  static fromMapObject(row: SqlRow): UserInfo {
    return new UserInfo({
      id: integerColumn(row, 'id'),
      serverId: integerColumn(row, 'serverId'),
      username: textColumn(row, 'username'),
      token: textColumn(row, 'token'),
      credit: integerColumn(row, 'credit'),
      userType: String(row.userType ?? null),
      expireDate: String(row.expireDate ?? null),
    });
  }
}

function integerColumn(row: SqlRow, column: string): number | null {
  const value = row[column] ?? null;
  if (value !== null && !(typeof value === 'number' && Number.isInteger(value))) {
    throw new TypeError(`The stored user's "${column}" is not an integer.`);
  }
  return value;
}

function textColumn(row: SqlRow, column: string): string | null {
  const value = row[column] ?? null;
  if (value !== null && typeof value !== 'string') {
    throw new TypeError(`The stored user's "${column}" is not text.`);
  }
  return value;
}
