/*
 * Checks the IM login state from storage up to the login handler: StorageService's ordering of
 * reads and writes, the LoginInfo record saved and restored through it, and LoginVM filling the
 * shared record before it tells the callbacks. Plain storage is an in-memory map and the secure
 * store comes from the test host; both outlive a single test, so they are emptied of what these
 * tests write before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NXApp } from '../App/NXApp';
import { LoginInfo } from '../App/LoginInfo';
import { testHost } from '../Host/testHost';
import { StorageService } from '../Service/StorageService';
import { SyncMessageOptions } from '../Service/SyncMessageOptions';
import { LoginVM } from './LoginVM';
import { LoginModule } from './LoginModule';

// The shipped mock reads a stored empty text back as null; the platform storage does not.
jest.mock('@react-native-async-storage/async-storage', () => {
  // The map lives inside the factory because Jest hoists `jest.mock` above the imports, where
  // variables of the outer module are not yet usable.
  const items = new Map<string, string>();
  return {
    __esModule: true,
    default: {
      // `has` separates a stored '' from a missing key; testing the value itself would turn both
      // into null.
      getItem: async (k: string) => (items.has(k) ? items.get(k) : null),
      setItem: async (k: string, v: string) => {
        items.set(k, v);
      },
      removeItem: async (k: string) => {
        items.delete(k);
      },
      clear: async () => {
        items.clear();
      },
    },
  };
});

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing AsyncStorage does not reach the secure store, so the token is removed there
  // separately.
  await testHost().secretStore.removeItem('token123');
});

describe('StorageService', () => {
  it('answers a read with every write issued before it', async () => {
    const s = StorageService.shared;
    expect(await s.getItem('never')).toBeNull();
    // Neither write is awaited: the read that follows must still see the later one, 'two'.
    s.setItem('k', 'one');
    s.setItem('k', 'two');
    expect(await s.getItem('k')).toBe('two');
    s.setItem('empty', '');
    expect(await s.getItem('empty')).toBe('');
    s.removeItem('k');
    expect(await s.getItem('k')).toBeNull();
  });

  it('keeps the IM token in the secure store, never in the plain one', async () => {
    StorageService.shared.setItem('token123', 'secret-im-token');
    expect(await StorageService.shared.getItem('token123')).toBe('secret-im-token');
    expect(await testHost().secretStore.getItem('token123')).toBe('secret-im-token');
    // The direct read bypasses StorageService and so shows that the token did not also land in
    // plain storage.
    expect(await AsyncStorage.getItem('token123')).toBeNull();
  });
});

describe('IM login record', () => {
  it('saves under the suffixed keys and loads back', async () => {
    const a = new LoginInfo();
    Object.assign(a, { appID: 'app', uid: 'u1', shortNo: 's1', token: 't1', name: '张三', role: 'admin', isWork: true, sex: 1 });
    a.save();
    expect(await StorageService.shared.getItem('uid123')).toBe('u1');
    expect(await AsyncStorage.getItem('is_work123')).toBe('1');
    // A second instance has none of the values in memory, so a match can only come from storage.
    const b = new LoginInfo();
    await b.load();
    expect(b).toMatchObject({ appID: 'app', uid: 'u1', shortNo: 's1', token: 't1', name: '张三', role: 'admin', isWork: true, sex: 1 });
  });

  it('forgets the token and the stored identity at logout; the uid stays in memory', async () => {
    const a = new LoginInfo();
    Object.assign(a, { uid: 'u1', token: 't1', appID: 'app', role: 'r' });
    a.save();
    a.logout();
    expect(a.isLogined()).toBe(false);
    expect(await StorageService.shared.getItem('token123')).toBeNull();
    expect(await StorageService.shared.getItem('uid123')).toBeNull();
    expect(a.uid).toBe('u1');
  });
});

describe('LoginVM.loginSuccess', () => {
  it('takes every field from the new record, saves it and calls the on-login callbacks in order', async () => {
    const info = NXApp.loginInfo;
    // Old values are planted in the shared record so that fields absent from the new one must
    // visibly fall back to '' or false.
    Object.assign(info, { role: 'old-role', isWork: true, shortNo: 'old', name: 'old' });
    const order: string[] = [];
    const first = () => order.push('first');
    const second = () => order.push('second');
    NXApp.endpoints.addOnLogin(first);
    NXApp.endpoints.addOnLogin(second);
    new LoginVM().loginSuccess({ app_id: 'a', uid: 'u2', token: 'tk2', name: '李四', sex: 1 });
    // The endpoints are shared, so callbacks left in place would run at any later login in this
    // file.
    NXApp.endpoints.removeOnLogin(first);
    NXApp.endpoints.removeOnLogin(second);
    expect(order).toEqual(['first', 'second']);
    expect(info).toMatchObject({ appID: 'a', uid: 'u2', token: 'tk2', name: '李四', sex: 1, shortNo: '', role: '', isWork: false });
    expect(await StorageService.shared.getItem('short_no123')).toBe('');
    expect(await StorageService.shared.getItem('sex123')).toBe('1');
  });
});

describe('IM login module and sync options', () => {
  it('registers the "/login" route', () => {
    new LoginModule().init();
    expect(NXApp.route.get('/login')).toBeTruthy();
  });

  it('asks for 30 messages from 0 to 0 without a pull direction by default', () => {
    // The spread compares own fields as a plain object; `toEqual` also passes if a further field
    // is present but undefined.
    expect({ ...new SyncMessageOptions() }).toEqual({ startMessageSeq: 0, endMessageSeq: 0, limit: 30 });
  });
});
