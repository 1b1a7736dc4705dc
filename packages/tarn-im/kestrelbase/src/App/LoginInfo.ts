import { LOGIN_KEY_SUFFIX, StorageService } from '../Service/StorageService';

const KEYS = {
  appID: 'app_id',
  shortNo: 'short_no',
  uid: 'uid',
  token: 'token',
  name: 'name',
  role: 'role',
  isWork: 'is_work',
  sex: 'sex',
} as const;

/** The IM identity of the signed-in user, kept in the messaging side's storage. */
export class LoginInfo {
  appID = '';
  uid = '';
  shortNo = '';
  token?: string = '';
  name = '';
  role = '';
  isWork = false;
  sex = 0;

  /** Grows at every save and logout, so the hub can tell a record it already started with. */
  revision = 0;

  private storage = StorageService.shared;

  private key(name: string) {
    return name + LOGIN_KEY_SUFFIX;
  }

  save() {
    this.revision++;
    const put = (name: string, value: string | undefined) => this.storage.setItem(this.key(name), value ?? '');
    put(KEYS.appID, this.appID);
    put(KEYS.shortNo, this.shortNo);
    put(KEYS.uid, this.uid);
    put(KEYS.token, this.token);
    put(KEYS.name, this.name);
    put(KEYS.role, this.role);
    put(KEYS.isWork, this.isWork ? '1' : '0');
    put(KEYS.sex, this.sex === 1 ? '1' : '0');
  }

  async load() {
    const revision = this.revision;
    const get = async (name: string) => (await this.storage.getItem(this.key(name))) ?? '';
    const stored = {
      appID: await get(KEYS.appID),
      shortNo: await get(KEYS.shortNo),
      uid: await get(KEYS.uid),
      token: await get(KEYS.token),
      name: await get(KEYS.name),
      role: await get(KEYS.role),
      isWork: (await get(KEYS.isWork)) === '1',
      sex: (await get(KEYS.sex)) === '1' ? 1 : 0,
    };
    // A save or a logout while the reads were under way is newer than what they found: a
    // late read must not put back the token of a user who has just signed out.
    if (this.revision !== revision) return;
    Object.assign(this, stored);
  }

  isLogined(): boolean {
    return !!this.token;
  }

  logout() {
    this.revision++;
    this.token = undefined;
    this.appID = '';
    this.role = '';
    // The stored identity goes too, so the next person at this device finds none of it; the
    // in-memory fields stay for the hub until the next sign-in replaces them.
    for (const name of Object.values(KEYS)) this.storage.removeItem(this.key(name));
  }

  setStorageItem(key: string, value: string) {
    this.storage.setItem(key, value);
  }

  async getStorageItem(key: string): Promise<string | undefined> {
    const value = await this.storage.getItem(key);
    return value ? value : undefined;
  }

  removeStorageItem(key: string) {
    this.storage.removeItem(key);
  }
}
