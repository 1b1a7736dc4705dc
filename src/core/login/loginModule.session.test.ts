// Late answers against the simulated platform: an answer belongs to the session that asked
// for it. The sim holds a request until the test lets it answer, after a logout, a new
// sign-in or a tenant switch came first.
import { TENANT_A, TENANT_B } from '../../../sim/fixture';
import { advanceDate, startLoginHarness, useFakeDate, type LoginHarness } from '../../../test-utils/loginHarness';

const HOUR = 3600_000;
/**
 * Keys of method and full path, as hold, release and the faults take them. h.requests and paths()
 * use the path without the "/quill-bay" prefix.
 */
const CHOOSE = 'POST /quill-bay/mobile/auth/chooseTenant';
const USER_INFO = 'GET /quill-bay/mobile/platform/user/info';
const REFRESH = 'POST /quill-bay/mobile/auth/refreshToken';
const LOGOUT = 'GET /quill-bay/mobile/auth/logout';
const ZHANGSAN = { userName: 'zhangsan', password: 'Passw0rd!' };
const LISI = { userName: 'lisi', password: 'Passw0rd!' };

let h: LoginHarness;
beforeAll(async () => {
  h = await startLoginHarness();
});
afterAll(() => h.close());
beforeEach(() => {
  h.fresh();
  useFakeDate();
});
afterEach(() => {
  jest.useRealTimers();
});

const login = () => h.app.store.getState().login;
const paths = () => h.sim.state.requests.map((r) => r.path.replace('/quill-bay', ''));
/** Lets pending storage writes and removals settle. */
const settle = () => new Promise((r) => setTimeout(r, 20));

/**
 * Drops the traces of the set-up but keeps the session itself. Tests call it through signedIn or
 * inTenant, so exact lists such as ['logout'] cover just what the test does afterwards.
 */
function forget() {
  h.sim.state.requests.length = 0;
  h.app.replace.mockClear();
  h.app.events.length = 0;
  h.app.toasts.length = 0;
}

async function signedIn(user = ZHANGSAN) {
  expect(await h.app.loginModule.pwdLogin(user)).toBe(true);
  forget();
}

/**
 * Clears a second time, since the tenant login leaves requests and events of its own.
 */
async function inTenant(user = ZHANGSAN) {
  await signedIn(user);
  expect(await h.app.loginModule.tenantLogin({ id: TENANT_A, tenantName: '' })).toBe(true);
  forget();
}

/**
 * Waits first, so that a late answer still writing tokens would be caught. The exact event list
 * also rules out a second "logout" and a late "loginSuccess".
 */
async function expectSignedOut() {
  await settle();
  expect(h.app.events).toEqual(['logout']);
  expect(h.app.replace).toHaveBeenLastCalledWith('/login');
  expect(h.app.loginModule.getAuthorization()).toBeUndefined();
  expect(h.storedTokens()).toBeUndefined();
  expect(login()).toMatchObject({ isLogin: false, isTenantLogin: false, userInfo: {} });
}

describe('a tenant login answered after a logout', () => {
  const enterTenant = () => h.app.loginModule.tenantLogin({ id: TENANT_A, tenantName: '' });
  const switchTenant = () => h.app.loginModule.tenantLoginChoose({ id: TENANT_B, tenantName: '' });

  // Both operations make two calls that can be overtaken, the tenant choice and the user record,
  // so each is held at either point.
  it.each([
    ['the tenant choice, its tokens', signedIn, enterTenant, CHOOSE],
    ['the tenant choice, its user record', signedIn, enterTenant, USER_INFO],
    ['a tenant switch, its tokens', inTenant, switchTenant, CHOOSE],
    ['a tenant switch, its user record', inTenant, switchTenant, USER_INFO],
  ])('is dropped: %s', async (_n, before, operation, held) => {
    await before();
    h.hold(held);
    const pending = operation();
    // The request must have reached the platform before the logout; otherwise the logout could
    // come first and no late answer would be tested.
    await h.untilHeld(held);
    // Not awaited: the session ends as soon as logout() is called, and the held answer is let go
    // right after it.
    void h.app.loginModule.logout();
    // One released request proves that the operation was really waiting at this point.
    expect(h.release(held)).toBe(1);
    expect(await pending).toBe(false);
    await expectSignedOut();
    // Matched as a part of the line, because the prefix names the method that dropped the answer.
    expect(h.logs.some((l) => l.includes('登录状态已变化，忽略本次返回结果'))).toBe(true);
  });
});

describe('a refresh of an ended session', () => {
  // `enter` says whether the second account also enters a tenant before the old refresh is
  // answered.
  it.each([
    ['refused, after a new sign-in and tenant login', { kind: 'refuse' as const, message: '刷新令牌无效，请重新登录' }, true],
    ['failed, after a new sign-in and tenant login', { kind: 'fail' as const }, true],
    ['refused, after a new sign-in only', { kind: 'refuse' as const, message: '刷新令牌无效，请重新登录' }, false],
  ])('leaves the new session as it is when %s', async (_n, fault, enter) => {
    await inTenant();
    h.hold(REFRESH);
    const refreshing = h.app.loginModule.refreshToken();
    await h.untilHeld(REFRESH);
    // A new sign-in while the first account's refresh is still held: from here on that refresh
    // belongs to an ended session.
    expect(await h.app.loginModule.pwdLogin(LISI)).toBe(true);
    if (enter) expect(await h.app.loginModule.tenantLogin({ id: TENANT_A, tenantName: '' })).toBe(true);
    const token = h.app.loginModule.getAuthorization();
    h.app.replace.mockClear();
    // The fault is set just before the release, so that the held refresh is the one to meet it.
    h.sim.state.faults.set(REFRESH, { ...fault, times: 1 });
    h.release(REFRESH);
    await refreshing;
    await settle();
    // For the current session a refused refresh may lead to the login page; for an ended one it
    // must not move the new user anywhere.
    expect(h.app.replace).not.toHaveBeenCalled();
    expect(login().isLogin).toBe(true);
    if (enter) expect(login().isTenantLogin).toBe(true);
    expect(h.app.loginModule.getAuthorization()).toBe(token);
    if (enter) expect(h.storedTokens()!.value.tokenValue).toBe(token);
    if (enter) expect(login().userInfo).toMatchObject({ nickName: '李四' });
    expect(h.logs).toContain('[refreshToken] 刷新期间登录状态已变化，忽略本次刷新结果');
  });

  it('does not share its refresh with the next session', async () => {
    await inTenant();
    h.hold(REFRESH);
    const stale = h.app.loginModule.refreshToken();
    await h.untilHeld(REFRESH);
    await h.app.loginModule.pwdLogin(LISI);
    await h.app.loginModule.tenantLogin({ id: TENANT_A, tenantName: '' });
    const fresh = h.app.loginModule.refreshToken();
    // Had the second call joined the pending refresh, it would have returned the same promise and
    // received the old session's tokens.
    expect(fresh).not.toBe(stale);
    // Finishes while the first refresh is still held, so the old answer arrives last, when it
    // could do the most damage.
    await fresh;
    h.release(REFRESH);
    await stale;
    expect(h.requests('/mobile/auth/refreshToken')).toHaveLength(2);
    // The late answer is a success here, with no fault set; memory and storage must still name the
    // same token afterwards.
    expect(h.storedTokens()!.value.tokenValue).toBe(h.app.loginModule.getAuthorization());
    expect(login()).toMatchObject({ isLogin: true, isTenantLogin: true });
  });
});

describe('logout', () => {
  // The second column is how far the clock moves before the logout; two hours outlast the access
  // token.
  it.each([
    ['a live token', 0],
    ['an expired token', 2 * HOUR],
  ])('with %s: signed out at once, then one logout request with the token held, whatever it answers', async (_n, later) => {
    await inTenant();
    const held = h.app.loginModule.getAuthorization();
    advanceDate(later);
    h.hold(LOGOUT);
    // Not awaited, and the next three checks run before any await: event, navigation and the
    // clearing of the token have to happen synchronously inside logout().
    const done = h.app.loginModule.logout();
    expect(h.app.events).toEqual(['logout']);
    expect(h.app.replace).toHaveBeenLastCalledWith('/login');
    expect(h.app.loginModule.getAuthorization()).toBeUndefined();
    await h.untilHeld(LOGOUT);
    // No refresh goes ahead of the logout, even with the expired token.
    expect(paths()).toEqual(['/mobile/auth/logout']);
    // The token is already gone from memory at this point, so logout() has to take it along before
    // clearing.
    expect(h.requests('/mobile/auth/logout')[0].headers.satoken).toBe(held);
    h.sim.state.faults.set(LOGOUT, { kind: 'refuse', message: '退出失败', times: 1 });
    h.release(LOGOUT);
    await done;
    // The refused answer must not navigate a second time.
    expect(h.app.replace).toHaveBeenCalledTimes(1);
    await expectSignedOut();
    // Checked again after the waiting in expectSignedOut: the refusal leads to no retry and no
    // refresh.
    expect(paths()).toEqual(['/mobile/auth/logout']);
  });
});

describe('a tenant switch with short token lifetimes', () => {
  it('goes out with the refreshed token, however soon it counts as expired', async () => {
    // expiryOf gives now + (30 - 60) * 1000, which is 30 s in the past, so a token counts as
    // expired the moment it is taken in. The refreshed one does too; a switch that insisted on an
    // unexpired token would never go out.
    h.sim.state.lifetimes.access = 30;
    await inTenant();
    advanceDate(1000);
    const old = h.app.loginModule.getAuthorization();
    expect(await h.app.loginModule.tenantLoginChoose({ id: TENANT_B, tenantName: '北辰物流' })).toBe(true);
    expect(h.app.toasts).toEqual([]);
    const [refresh] = h.requests('/mobile/auth/refreshToken');
    const [choose] = h.requests('/mobile/auth/chooseTenant');
    // The refresh names the old token in its body, while the tenant choice must carry a different
    // one in its header.
    expect(refresh.body).toMatchObject({ satoken: old });
    expect(choose.headers.satoken).not.toBe(old);
    expect(choose.headers.satoken).toBeTruthy();
    expect(paths().slice(0, 2)).toEqual(['/mobile/auth/refreshToken', '/mobile/auth/chooseTenant']);
    expect(login().userInfo).toMatchObject({ tenantId: TENANT_B });
    expect(h.app.events).toEqual(['loginSuccess']);
  });

  it('is not sent when the refresh is refused', async () => {
    h.sim.state.lifetimes.access = 30;
    await inTenant();
    h.sim.state.faults.set(REFRESH, { kind: 'refuse', message: '刷新失败', times: 1 });
    expect(await h.app.loginModule.tenantLoginChoose({ id: TENANT_B, tenantName: '北辰物流' })).toBe(false);
    // The user sees the message of the switch, not the "刷新失败" of the refresh beneath it.
    expect(h.app.toasts).toEqual(['切换租户失败']);
    // Without a refreshed token the switch stops before the tenant choice is sent.
    expect(h.requests('/mobile/auth/chooseTenant')).toHaveLength(0);
  });
});
