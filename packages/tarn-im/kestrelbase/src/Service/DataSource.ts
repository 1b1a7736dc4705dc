// The hub's data-source hub: group categories (department groups), the contacts cache with
// its listeners, and the two data sources that the data-source module replaces at every IM
// start. The caches belong to one IM user in one tenant: they are dropped at every login
// (a tenant switch included), at logout and whenever the IM user changes, and an answer
// that arrives for an earlier owner is thrown away.
// The hub's statics are made from this module, so it must not reach the hub at load.
import { NXSDK } from '@nxsdk';
import { log, onLogin, onLogout } from '../Host/host';
import type { ChannelDataSource } from './ChannelDataSource';
import type { CommonDataSource } from './CommonDataSource';
import type { Contacts } from './Contacts';
import type { GroupCategoryEntry } from './groupCategory';

export type ContactsChangeListener = () => void;

export class DataSource {
  groupCategoryMap: Record<string, any> = {};
  contactsList: Contacts[] = [];
  contactsChangeListeners: ContactsChangeListener[] = [];
  channelDataSource?: ChannelDataSource;
  commonDataSource?: CommonDataSource;

  /** The IM user the caches were filled for. */
  private ownerUid = '';
  /** Bumped at every reset, so answers to requests sent before it are dropped. */
  private generation = 0;

  constructor() {
    onLogin(() => this.reset());
    // A tenant login keeps the IM user but not what the library holds of the other tenant.
    onLogin((ok) => {
      if (ok !== false) NXSDK.shared().forgetCaches();
    });
    onLogout(() => this.reset());
  }

  /** Forgets the contacts and the group categories. */
  reset() {
    this.generation++;
    this.groupCategoryMap = {};
    this.contactsList = [];
  }

  /** Resets when the library now works for another IM user than the caches were filled for. */
  private claim(): number {
    const uid = NXSDK.shared().config.uid;
    if (uid !== this.ownerUid) {
      if (this.ownerUid) this.reset();
      this.ownerUid = uid;
    }
    return this.generation;
  }

  setDepartmentGroupNos(groupNos: unknown) {
    this.claim();
    this.groupCategoryMap = {};
    if (!Array.isArray(groupNos)) return;
    for (const no of groupNos) {
      if (typeof no === 'string' && no !== '') this.groupCategoryMap[no] = 1;
    }
  }

  setGroupCategory(channelId: string, category: any) {
    this.claim();
    if (channelId) this.groupCategoryMap[channelId] = category;
  }

  setGroupCategories(entries: GroupCategoryEntry[]) {
    this.claim();
    this.groupCategoryMap = {};
    for (const entry of entries ?? []) this.setGroupCategory(entry.channelId, entry.category);
  }

  isDepartmentGroup(channelId: string): boolean {
    return this.groupCategoryMap[channelId] === 1;
  }

  async syncDepartmentGroups(): Promise<void> {
    const generation = this.claim();
    try {
      const groupNos = await this.commonDataSource!.getDepartmentGroups();
      if (generation === this.generation) this.setDepartmentGroupNos(groupNos);
    } catch (err) {
      // The groups known so far keep their tags until a sync answers.
      log.error('同步部门群组失败:', err);
    }
  }

  contactsMaxSyncVersion(): string {
    return this.contactsList[this.contactsList.length - 1]?.version ?? '';
  }

  async contactsSync(): Promise<void> {
    const common = this.commonDataSource;
    if (!common) return;
    const generation = this.claim();
    const answer = await common.contactsSync(this.contactsMaxSyncVersion());
    if (generation !== this.generation || !answer.length) return;
    const fresh = new Set(answer.map((c) => c.uid));
    this.contactsList = [...this.contactsList.filter((c) => !fresh.has(c.uid)), ...answer];
    this.notifyContactsChange();
  }

  addContactsChangeListener(listener: ContactsChangeListener) {
    this.contactsChangeListeners.push(listener);
  }

  removeContactsChangeListener(listener: ContactsChangeListener) {
    const at = this.contactsChangeListeners.indexOf(listener);
    if (at >= 0) this.contactsChangeListeners.splice(at, 1);
  }

  notifyContactsChange() {
    for (const listener of [...this.contactsChangeListeners]) {
      if (typeof listener === 'function') listener();
    }
  }
}
