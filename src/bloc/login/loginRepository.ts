import type { BookmarkWriter } from '../bookmark';
import { BookmarkData } from '../../models/bookmarkData';
import {
  asArray,
  asObject,
  decimalId,
  DecodeError,
  type JsonObject,
  optText,
} from '../../models/json';
import { LoginUser } from '../../models/loginUser';
import { mediaAddress } from '../../platform/addresses';
import { appInfo, type AppInfo } from '../../platform/appInfo';
import { PrefKeys, type Preferences } from '../../platform/preferences';
import { apiRequest } from '../../utils/api';
import { nowDateTimeText } from '../../utils/dateTime';
import { DBHelper } from '../../utils/dbHelper';
import { debugLog } from '../../utils/debugLog';

/** Provider codes of `LoginUser.sourceLogin`. */
export const SOURCE_FACEBOOK = 1;
export const SOURCE_GOOGLE = 2;

export interface LoginRepositoryOptions {
  /** The bookmark thread, which stores the merge and tells the lists. */
  bookmarks: Pick<BookmarkWriter, 'mergeSignedIn'>;
  preferences?: Pick<Preferences, 'getString'>;
  device?: Pick<AppInfo, 'device'>;
  store?: DBHelper;
  now?: () => string;
}

// The login answer's "data", with the id as the backend sent it (the upload echoes it).
interface LoginAnswer {
  rawId: string;
  user: LoginUser;
}

function readLoginAnswer(body: unknown, signedInAt: string): LoginAnswer {
  const data = asObject(asObject(body, 'auth/user-login').data, 'auth/user-login.data');
  const what = 'auth/user-login.data';
  const rawId = data.id;
  const user = new LoginUser({
    userId: decimalId(data, 'id', what),
    email: optText(data, 'email', what),
    fullname: optText(data, 'nickname', what),
    avatar: mediaAddress(optText(data, 'avatar', what)),
    sourceLogin: decimalId(data, 'source_login', what),
    tokenId: optText(data, 'token_id', what),
    createDate: signedInAt,
  });
  return { rawId: rawId as string, user };
}

function readKeptBookmarks(body: unknown, now: string): BookmarkData[] {
  const what = 'users/save-all-bookmark';
  const list = asArray(asObject(body, what).data, `${what}.data`);
  return list.map((entry, i) => {
    const e: JsonObject = asObject(entry, `${what}.data[${i}]`);
    const where = `${what}.data[${i}]`;
    const animeId = optText(e, 'post_id', where);
    if (animeId === undefined || animeId === '') throw new DecodeError(`${where}.post_id: missing`);
    return new BookmarkData({
      title: optText(e, 'title', where),
      animeId,
      status: optText(e, 'status_tayang', where),
      rating: optText(e, 'rating', where),
      image: mediaAddress(optText(e, 'image_cover', where)),
      createDate: now,
    });
  });
}

/** Sign-in with the backend, the bookmark exchange, and sign-out. */
export class LoginRepository {
  private readonly store: DBHelper;
  private readonly bookmarks: Pick<BookmarkWriter, 'mergeSignedIn'>;
  private readonly preferences: Pick<Preferences, 'getString'> | undefined;
  private readonly device: Pick<AppInfo, 'device'>;
  private readonly now: () => string;

  constructor(options: LoginRepositoryOptions) {
    this.store = options.store ?? new DBHelper();
    this.bookmarks = options.bookmarks;
    this.preferences = options.preferences;
    this.device = options.device ?? appInfo;
    this.now = options.now ?? nowDateTimeText;
  }

  /** The signed-in user kept on this phone, if any. */
  async storedUser(): Promise<LoginUser | undefined> {
    if (!(await this.store.isLoggedIn())) return undefined;
    return this.store.getUserLogin();
  }

  /**
   * Registers the provider's user with the backend. On 200 the backend's user is stored,
   * the phone's bookmarks are uploaded and the backend's merged in before this resolves.
   * Any other status returns the provider's user as it came (user id 0), storing nothing.
   */
  async authProcess(user: LoginUser): Promise<LoginUser> {
    const { brand, model } = this.device.device();
    const deviceId = this.preferences?.getString(PrefKeys.mathRand) ?? '';
    const signedInAt = this.now();
    const answer = await apiRequest(
      'auth/user-login',
      {
        email: user.email ?? '',
        fullname: user.fullname ?? '',
        avatar: user.avatar ?? '',
        token: user.tokenId ?? '',
        device_id: deviceId,
        brand,
        model,
        source_login: user.sourceLogin === undefined ? '' : String(user.sourceLogin),
      },
      async (a) => (a.status === 200 ? readLoginAnswer(await a.json(), signedInAt) : undefined),
    );
    if (!answer) return user;
    await this.store.replaceLogin(answer.user);

    // The user is stored and signed in from here on: a failed exchange only skips the merge,
    // as a non-200 answer does, instead of leaving this run and the next start disagreeing.
    try {
      await this.exchangeBookmarks(answer.rawId);
    } catch (error) {
      debugLog('bookmark exchange failed:', error instanceof Error ? error.message : error);
    }
    return answer.user;
  }

  /** Uploads the phone's bookmark ids and adds the backend's bookmarks the phone lacks. */
  private async exchangeBookmarks(userId: string): Promise<void> {
    const ids = (await this.store.getBookmark()).map((b) => b.animeId ?? '');
    const kept = await apiRequest(
      'users/save-all-bookmark',
      { userId, bookmark: JSON.stringify(ids) },
      async (a) => (a.status === 200 ? readKeptBookmarks(await a.json(), this.now()) : undefined),
    );
    if (!kept) return;
    const added = await this.bookmarks.mergeSignedIn(kept);
    debugLog(`sign-in merged ${added} of ${kept.length} kept bookmarks`);
  }

  /** Tells the backend the user signs out; resolves with its status code. */
  logout(email: string): Promise<number> {
    return apiRequest('auth/logout', { email }, (a) => a.status);
  }

  /** Forgets the signed-in user on this phone. */
  forgetUser(): Promise<number> {
    return this.store.deleteUser();
  }
}
