/*
 * Exercises the login record through the shared storage: one instance saves and a second loads, so
 * values can pass between them only by way of storage.
 */
import { LoginInfo } from './LoginInfo';
import { StorageService } from '../Service/StorageService';

describe('IM login record', () => {
  it('loads what was saved, field by field', async () => {
    const a = new LoginInfo();
    Object.assign(a, { appID: 'app', uid: 'u1', token: 't1', name: '张三', role: 'admin', isWork: true, sex: 1, shortNo: 's1' });
    a.save();
    const b = new LoginInfo();
    await b.load();
    expect(b).toMatchObject({ appID: 'app', uid: 'u1', token: 't1', name: '张三', role: 'admin', isWork: true, sex: 1, shortNo: 's1' });
  });

  it('a logout during a load keeps the record signed out', async () => {
    const a = new LoginInfo();
    Object.assign(a, { uid: 'u2', token: 't2' });
    a.save();
    const b = new LoginInfo();
    const storage = StorageService.shared;
    const original = storage.getItem.bind(storage);
    // The gate holds back the result of each read, so the load is still pending when the logout
    // runs.
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const spy = jest.spyOn(storage, 'getItem').mockImplementation(async (key: string) => {
      const value = await original(key);
      await gate;
      return value;
    });
    // The load notes revision 0 before its first await; the logout then raises it to 1, so the
    // finished load drops what it read.
    const loading = b.load();
    b.logout();
    release();
    await loading;
    spy.mockRestore();
    expect(b.isLogined()).toBe(false);
    // Undefined is what logout sets. A load that still assigned its fields would leave a string,
    // if only an empty one, which isLogined alone would not reveal.
    expect(b.token).toBeUndefined();
  });

  it('a logout removes every stored field of the previous user', async () => {
    const a = new LoginInfo();
    Object.assign(a, { appID: 'app', uid: 'u3', token: 't3', name: '张三', role: 'admin', isWork: true, sex: 1, shortNo: 's3' });
    a.save();
    a.logout();
    const b = new LoginInfo();
    await b.load();
    expect(b).toMatchObject({ appID: '', uid: '', shortNo: '', name: '', role: '', isWork: false, sex: 0 });
    expect(b.isLogined()).toBe(false);
    // Loading turns a missing key and a blank one into the same defaults, so the keys are read
    // directly to prove removal.
    for (const key of ['uid123', 'short_no123', 'name123', 'sex123']) expect(await StorageService.shared.getItem(key)).toBeNull();
  });
});
