import type { LoginUser } from '../../models/loginUser';
import { DBHelper } from '../../utils/dbHelper';

export class LoginRepository {
  constructor(private readonly store: DBHelper = new DBHelper()) {}

  /** The signed-in user kept on this phone, if any. */
  async storedUser(): Promise<LoginUser | undefined> {
    if (!(await this.store.isLoggedIn())) return undefined;
    return this.store.getUserLogin();
  }
}
