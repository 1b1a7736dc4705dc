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
    let release!: () => void;
    const gate = new Promise<void>((r) => { release = r; });
    const spy = jest.spyOn(storage, 'getItem').mockImplementation(async (key: string) => {
      const value = await original(key);
      await gate;
      return value;
    });
    const loading = b.load();
    b.logout();
    release();
    await loading;
    spy.mockRestore();
    expect(b.isLogined()).toBe(false);
    expect(b.token).toBeUndefined();
  });
});
