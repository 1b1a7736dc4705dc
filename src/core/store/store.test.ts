/*
 * Drives the slices through the one shared store and its exported selectors, not through isolated
 * reducers. What a test dispatches stays in that store, so each test begins with a reset; that
 * reset covers login, app and desktop, while theme and forbidden values carry over to later tests.
 * The order of the tests therefore matters. The last test also writes through `localStg` to check
 * which stored entries outlive a full reset.
 */
import { resetAll, resetStore } from '../app/resets';
import { localStg } from '../storage/localStg';
import {
  deleteOpenedPage,
  getDarkMode,
  getForbiddenUsers,
  getIsAllLeft,
  getIsLogin,
  getIsTenantLogin,
  getIsVertical,
  getLastFetchTime,
  getThemeSettings,
  getUserInfo,
  login,
  selectorAppList,
  selectorMessageAppInfo,
  selectorOpenedPageList,
  setAppList,
  setDarkMode,
  setForbiddenUsers,
  setIsAllLeft,
  setIsLogin,
  setIsTenantLogin,
  setOpenedPageList,
  setSideWidth,
  setTenantList,
  setThemeScheme,
  setUserInfo,
  store,
  themeColors,
  getAppIsLogin,
} from './index';
import type { DesktopAppInfo } from '../modules/appRecords';
import { captureConsole } from '../../../test-utils';

/**
 * Copies the built-in message record to get all required fields. `extra` is spread last, so
 * `app('a', { name: 'again' })` keeps the key `a` under another name.
 */
const app = (key: string, extra: Partial<DesktopAppInfo> = {}) =>
  ({ ...selectorMessageAppInfo(store.getState()), name: key, _appKey: key, ...extra }) as DesktopAppInfo;

beforeEach(() => {
  // The assertion on `console.log` further down needs it to be a mock by the time a test
  // dispatches.
  captureConsole(['log']);
  resetStore();
});
afterEach(() => jest.restoreAllMocks());

describe('store', () => {
  it('combines the five slices with their initial states', () => {
    const s = store.getState();
    // Array equality is order-sensitive, so this also pins the order of the reducer map.
    expect(Object.keys(s)).toEqual(['login', 'app', 'desktop', 'theme', 'forbidden']);
    expect(s.login).toEqual({ isLogin: false, isTenantLogin: false, tenantList: [], userInfo: {} });
    expect(s.app).toEqual({ isLogin: false });
    // A partial match, because `lastOpenTime` depends on when the slice was loaded.
    expect(s.desktop).toMatchObject({ appList: [], activePage: 'message', openedPageList: [] });
    expect(s.desktop.messageApp).toMatchObject({
      name: '消息',
      _appKey: 'message',
      type: 'localApp',
      fixed: true,
      isBase: true,
      initLoad: true,
    });
    // Later tests change the theme and the reset does not restore it, so these values hold only
    // while this test runs first.
    expect(s.theme).toMatchObject({ darkMode: false, sideWidth: 70, isAllLeft: true });
    expect(s.forbidden).toEqual({ forbiddenUsers: [], lastFetchTime: 0 });
  });

  it('opened pages: no duplicate _appKey; delete removes every record with the key', () => {
    store.dispatch(setOpenedPageList(app('a')));
    store.dispatch(setOpenedPageList(app('a', { name: 'again' })));
    store.dispatch(setOpenedPageList(app('b')));
    // Names are compared because both `a` records share a key: seeing `a` and not `again` proves
    // that the first record stays and the second is dropped, not swapped in.
    expect(selectorOpenedPageList(store.getState()).map((p) => p.name)).toEqual(['a', 'b']);
    // Two records with one key can only come from outside the action; delete still removes both.
    store.dispatch(setOpenedPageList(app('c')));
    store.dispatch(deleteOpenedPage('a'));
    expect(selectorOpenedPageList(store.getState()).map((p) => p._appKey)).toEqual(['b', 'c']);
  });

  it('setAppList keeps a list; anything else becomes an empty list, never absent', () => {
    store.dispatch(setAppList([app('x')]));
    expect(selectorAppList(store.getState())).toHaveLength(1);
    // The cast gets a non-list past the type check, to reach the reducer's `Array.isArray`
    // fallback.
    store.dispatch(setAppList(undefined as unknown as DesktopAppInfo[]));
    expect(selectorAppList(store.getState())).toEqual([]);
  });

  it('theme: setThemeScheme changes only the scheme; getIsVertical below 100; themeColors memoised', () => {
    store.dispatch(setThemeScheme('dark'));
    expect(getThemeSettings(store.getState()).themeScheme).toBe('dark');
    // Both sides of the strict limit: 99 < 100 is vertical, 100 < 100 is not.
    store.dispatch(setSideWidth(99));
    expect(getIsVertical(store.getState())).toBe(true);
    store.dispatch(setSideWidth(100));
    expect(getIsVertical(store.getState())).toBe(false);
    const first = themeColors(store.getState());
    expect(first).toEqual({ primary: undefined });
    store.dispatch(setIsAllLeft(false));
    // `toBe` checks identity. `setIsAllLeft` changes the theme state but leaves the `settings`
    // object as it was, so the selector returns its earlier result.
    expect(themeColors(store.getState())).toBe(first);
  });

  it('setForbiddenUsers renews lastFetchTime, also for an empty list', () => {
    // The action's `prepare` step reads `Date.now()`, so the faked clock decides the stored time:
    // 5000 first, then 9000.
    jest.useFakeTimers({ now: 5000 });
    try {
      store.dispatch(setForbiddenUsers([]));
      expect(getLastFetchTime(store.getState())).toBe(5000);
      jest.setSystemTime(9000);
      store.dispatch(setForbiddenUsers([{ uid: 'u1', forbiddenExpirTime: 1 }]));
      expect(getLastFetchTime(store.getState())).toBe(9000);
      expect(getForbiddenUsers(store.getState())).toHaveLength(1);
    } finally {
      // Restored even when an assertion fails, since the last test waits on a real `setTimeout`.
      jest.useRealTimers();
    }
  });

  it('the app slice logs its login action', () => {
    store.dispatch(login(true));
    expect(getAppIsLogin(store.getState())).toBe(true);
    expect(console.log).toHaveBeenCalledWith('login', true);
  });
});

describe('resetStore and resetAll', () => {
  it('clear login, app and desktop, and leave theme and forbidden alone', async () => {
    // Read before the reset, to show that the same record comes back and not one made anew with a
    // later time.
    const madeAt = selectorMessageAppInfo(store.getState()).lastOpenTime;
    store.dispatch(setIsLogin(true));
    store.dispatch(setIsTenantLogin(true));
    store.dispatch(setTenantList([{ id: '1', tenantName: 't' }]));
    store.dispatch(setUserInfo({ id: 'u' }));
    store.dispatch(login(true));
    store.dispatch(setAppList([app('x')]));
    // The theme values set here all differ from the initial ones; otherwise a kept value could not
    // be told from a reset one.
    store.dispatch(setDarkMode(true));
    store.dispatch(setThemeScheme('dark'));
    store.dispatch(setSideWidth(120));
    store.dispatch(setIsAllLeft(false));
    store.dispatch(setForbiddenUsers([{ uid: 'u1', forbiddenExpirTime: 1 }]));
    // One entry for each backend: `tokens` goes to the secret one, `themeSettings` to the plain
    // one.
    await localStg.set('tokens', { tokenValue: 'v' });
    await localStg.set('themeSettings', { themeScheme: 'dark' });

    resetAll();
    const s = store.getState();
    expect(getIsLogin(s)).toBe(false);
    expect(getIsTenantLogin(s)).toBe(false);
    expect(s.login.tenantList).toEqual([]);
    expect(getUserInfo(s)).toEqual({});
    expect(getAppIsLogin(s)).toBe(false);
    expect(selectorAppList(s)).toEqual([]);
    expect(s.desktop.activePage).toBe('message');
    expect(selectorMessageAppInfo(s).lastOpenTime).toBe(madeAt);
    expect(getDarkMode(s)).toBe(true);
    expect(getThemeSettings(s).themeScheme).toBe('dark');
    expect(s.theme.sideWidth).toBe(120);
    expect(getIsAllLeft(s)).toBe(false);
    expect(getForbiddenUsers(s)).toHaveLength(1);
    // Gives storage work started by the reset a turn to finish. `remove` drops a cached value only
    // after its backend has answered, and until then a filled cache would still return the tokens.
    await new Promise((r) => setTimeout(r, 0));
    expect(await localStg.get('tokens')).toBeNull();
    expect(await localStg.get('themeSettings')).toEqual({ themeScheme: 'dark' });
  });
});
