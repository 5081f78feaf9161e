import type { SqlRow } from '../platform/sqlDriver';
import { type ColumnMap, type RecordFields, readInteger, readText, sqlValue } from './storedRow';

/**
 * The signed-in user's backend id as text. Undefined, and only undefined, means nobody is
 * signed in; every screen and machine passes it on as it is.
 */
export type SignedInUserId = string | undefined;

/** What the requests that carry a user id even for a signed-out user send in its place. */
export const SIGNED_OUT_USER_ID = '0';

/** The signed-in account (table user_login); sourceLogin is the sign-in provider's code. */
export class LoginUser {
  id?: number;
  userId?: number;
  email?: string;
  fullname?: string;
  avatar?: string;
  sourceLogin?: number;
  tokenId?: string;
  createDate?: string;

  constructor(fields: RecordFields<LoginUser> = {}) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.email = fields.email;
    this.fullname = fields.fullname;
    this.avatar = fields.avatar;
    this.sourceLogin = fields.sourceLogin;
    this.tokenId = fields.tokenId;
    this.createDate = fields.createDate;
  }

  toMap(): ColumnMap {
    return {
      user_id: sqlValue(this.userId),
      email: sqlValue(this.email),
      fullname: sqlValue(this.fullname),
      avatar: sqlValue(this.avatar),
      source_login: sqlValue(this.sourceLogin),
      token_id: sqlValue(this.tokenId),
      create_date: sqlValue(this.createDate),
    };
  }

  static fromMap(row: SqlRow): LoginUser {
    const t = 'user_login';
    return new LoginUser({
      id: readInteger(row, t, 'id'),
      userId: readInteger(row, t, 'user_id'),
      email: readText(row, t, 'email'),
      fullname: readText(row, t, 'fullname'),
      avatar: readText(row, t, 'avatar'),
      sourceLogin: readInteger(row, t, 'source_login'),
      tokenId: readText(row, t, 'token_id'),
      createDate: readText(row, t, 'create_date'),
    });
  }
}
