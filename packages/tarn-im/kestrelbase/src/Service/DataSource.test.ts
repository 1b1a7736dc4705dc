/*
 * Drives DataSource through its contacts cache, change listeners and group categories, with only
 * the HTTP client's get and post mocked. Each test gets a new DataSource joined to a real
 * CommonDataSource, so a sync passes through both before it reaches a mock. Login and logout are
 * raised through testHost, and a change of IM user by writing the shared NXSDK config, which
 * beforeEach sets back.
 */
import { NXSDK } from '@nxsdk';
import { testHost } from '../Host/testHost';
import { NXApp } from '../App/NXApp';
import { CommonDataSource } from './CommonDataSource';
import { DataSource } from './DataSource';
import { captureConsoleForFile } from '../../../../../test-utils/console';

const quayGet = jest.spyOn(NXApp.apiClientQuay, 'get');
const quayPost = jest.spyOn(NXApp.apiClientQuay, 'post');
/**
 * The version goes in as a number, while the expectations below read it back as text.
 */
const friend = (uid: string, version: number, name = uid) => ({ uid, name, version });

let ds: DataSource;
captureConsoleForFile(['error']);
beforeEach(() => {
  // The spies live for the whole file; resetting them keeps a queued one-time answer from reaching
  // the next test.
  quayGet.mockReset();
  quayPost.mockReset();
  NXSDK.shared().config.uid = 'u_me';
  ds = new DataSource();
  ds.commonDataSource = new CommonDataSource();
});

describe('contacts sync', () => {
  it('starts from an empty version and then sends the version of the last contact', async () => {
    const notified = jest.fn();
    ds.addContactsChangeListener(notified);
    quayGet.mockResolvedValueOnce({ code: 1, data: [friend('a', 1), friend('b', 2)] });
    await ds.contactsSync();
    expect(quayGet).toHaveBeenLastCalledWith('/mobile/message/im/friend/sync', { param: { version: '', api_version: '1' } });
    // 'a' comes back renewed and moves behind 'b', because the old entry is filtered out and the
    // answer appended. The last entry thus supplies the next version, here '6'.
    quayGet.mockResolvedValueOnce({ code: 1, data: [friend('a', 5, 'A2'), friend('c', 6)] });
    await ds.contactsSync();
    expect(quayGet).toHaveBeenLastCalledWith('/mobile/message/im/friend/sync', { param: { version: '2', api_version: '1' } });
    expect(ds.contactsList.map((c) => [c.uid, c.name, c.version])).toEqual([
      ['b', 'b', '2'],
      ['a', 'A2', '5'],
      ['c', 'c', '6'],
    ]);
    expect(notified).toHaveBeenCalledTimes(2);
    expect(ds.contactsMaxSyncVersion()).toBe('6');
  });

  it('changes nothing and notifies nobody on an empty answer', async () => {
    quayGet.mockResolvedValueOnce({ code: 1, data: [friend('a', 1)] });
    await ds.contactsSync();
    const notified = jest.fn();
    // Added after the first sync, so only the empty answer could trigger it.
    ds.addContactsChangeListener(notified);
    quayGet.mockResolvedValueOnce({ code: 1, data: [] });
    await ds.contactsSync();
    expect(ds.contactsList).toHaveLength(1);
    expect(notified).not.toHaveBeenCalled();
  });

  it('keeps listeners in order, twice when added twice, and removes the first one', () => {
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    ds.addContactsChangeListener(a);
    ds.addContactsChangeListener(b);
    ds.addContactsChangeListener(a);
    // From [a, b, a] only the first match is cut, leaving [b, a].
    ds.removeContactsChangeListener(a);
    ds.notifyContactsChange();
    expect(calls).toEqual(['b', 'a']);
  });
});

describe("one tenant's caches never show in another", () => {
  // Leaves one contact at version 4 and one category behind, so a cache that survived would show
  // as version '4' in the next request.
  async function fill() {
    quayGet.mockResolvedValueOnce({ code: 1, data: [friend('a', 4)] });
    await ds.contactsSync();
    ds.setGroupCategory('g1', 1);
  }

  it.each(['loginSuccess', 'logout'] as const)('drops contacts and categories at %s; the next sync is a full one', async (event) => {
    await fill();
    if (event === 'loginSuccess') testHost().emitLogin(true);
    else testHost().emitLogout();
    expect(ds.contactsList).toEqual([]);
    expect(ds.isDepartmentGroup('g1')).toBe(false);
    quayGet.mockResolvedValueOnce({ code: 1, data: [] });
    await ds.contactsSync();
    expect(quayGet).toHaveBeenLastCalledWith('/mobile/message/im/friend/sync', { param: { version: '', api_version: '1' } });
  });

  it('drops them when the library works for another IM user', async () => {
    await fill();
    // No event is raised here. The next contactsSync compares the uid with the owner of the caches
    // and resets before it reads the version to send.
    NXSDK.shared().config.uid = 'u_other';
    quayGet.mockResolvedValueOnce({ code: 1, data: [] });
    await ds.contactsSync();
    expect(quayGet).toHaveBeenLastCalledWith('/mobile/message/im/friend/sync', { param: { version: '', api_version: '1' } });
    expect(ds.contactsList).toEqual([]);
    expect(ds.isDepartmentGroup('g1')).toBe(false);
  });

  it('throws away an answer that arrives after the reset', async () => {
    let answer!: (v: unknown) => void;
    // The request stays open until answer is called, which places the logout between sending and
    // reply. The reset raises the generation, so the late contact no longer matches.
    quayGet.mockReturnValueOnce(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const sync = ds.contactsSync();
    testHost().emitLogout();
    answer({ code: 1, data: [friend('old', 9)] });
    await sync;
    expect(ds.contactsList).toEqual([]);
  });
});

describe('group categories', () => {
  it('marks only non-empty group numbers of the department list', async () => {
    // The number 7 is dropped as well as the empty entry, since only strings are taken.
    ds.setDepartmentGroupNos(['g1', '', 7, 'g2']);
    expect(ds.groupCategoryMap).toEqual({ g1: 1, g2: 1 });
    // Input that is no list still clears the map; it does not keep the old one.
    ds.setDepartmentGroupNos('nope');
    expect(ds.groupCategoryMap).toEqual({});
  });

  it('syncs department groups; a failed sync keeps the map it had', async () => {
    quayPost.mockResolvedValueOnce({ code: 1, data: ['g_dev'] });
    await ds.syncDepartmentGroups();
    expect(quayPost).toHaveBeenCalledWith('/mobile/message/im/group/deptGroups');
    expect(ds.isDepartmentGroup('g_dev')).toBe(true);
    // The rejection is caught inside syncDepartmentGroups, so the await resolves and g_dev stays
    // marked.
    quayPost.mockRejectedValueOnce({ msg: '未知错误' });
    await ds.syncDepartmentGroups();
    expect(ds.groupCategoryMap).toEqual({ g_dev: 1 });
    expect(console.error).toHaveBeenCalledWith('同步部门群组失败:', { msg: '未知错误' });
  });

  it('keeps the last writer and stores an absent category as absent', () => {
    ds.setGroupCategories([
      { channelId: 'g1', category: 1 },
      { channelId: '', category: 1 },
      { channelId: 'g2', category: undefined },
    ]);
    expect(ds.groupCategoryMap).toEqual({ g1: 1, g2: undefined });
    // toEqual treats an undefined member like a missing one, so only this check proves that the
    // key is stored.
    expect('g2' in ds.groupCategoryMap).toBe(true);
    ds.setGroupCategories([]);
    expect(ds.groupCategoryMap).toEqual({});
  });
});
