// Account operations of the login module against the simulated platform: tenant list,
// applications to join or leave, account closing.
import { TENANT_A } from '../../../sim/fixture';
import { startLoginHarness, type LoginHarness } from '../../../test-utils/loginHarness';

/**
 * An account that belongs to no tenant, which closing requires. The phone number is not needed to
 * sign in; it finds the verification code.
 */
const ZHAOLIU = { userName: 'zhaoliu', password: 'Passw0rd!', phone: '13800000004' };

let h: LoginHarness;
beforeAll(async () => {
  h = await startLoginHarness();
});
afterAll(() => h.close());
beforeEach(() => {
  h.fresh();
});

/**
 * Leaves the module inside tenant A with the events emptied. Requests are not cleared, so a test
 * that counts them also sees those of the sign-in.
 */
async function zhangsanInTenant() {
  await h.app.loginModule.pwdLogin({ userName: 'zhangsan', password: 'Passw0rd!' });
  await h.app.loginModule.tenantLogin({ id: TENANT_A, tenantName: '' });
  h.app.events.length = 0;
  return h.app.loginModule;
}

describe('tenant list and resignation', () => {
  it('lists the account tenants with the tenant token', async () => {
    const loginModule = await zhangsanInTenant();
    // getTenantList gives null on failure, hence the assertion; the order of the names counts too.
    expect((await loginModule.getTenantList())!.map((t) => t.tenantName)).toEqual(['鹊湾科技', '北辰物流']);
    expect(await loginModule.applyResignation(TENANT_A, '个人原因')).toBe(true);
    // Exactly one application may be recorded; fields beyond these two are allowed.
    expect(h.sim.state.records.applyResignation).toEqual([expect.objectContaining({ tenantId: TENANT_A, applyContent: '个人原因' })]);
  });

  // Columns: operation, fault key (method and full path), the toast used when the platform gives
  // no message, and the value returned on failure. The two operations fail differently: null for
  // the list, false for the application.
  it.each([
    ['getTenantList', 'POST /quill-bay/mobile/platform/tenant/list', '获取租户列表失败', null],
    ['applyResignation', 'POST /quill-bay/mobile/platform/user/applyResignation', '申请退出失败', false],
  ] as const)('%s shows the platform message or its fallback', async (op, key, fallback, failed) => {
    const loginModule = await zhangsanInTenant();
    const call = () => (op === 'getTenantList' ? loginModule.getTenantList() : loginModule.applyResignation(TENANT_A, '原因'));
    // Three rounds on the same key, each awaited before the next fault is set: a refusal with a
    // message, a refusal with an empty one, and a call that fails outright.
    h.sim.state.faults.set(key, { kind: 'refuse', message: '服务繁忙', times: 1 });
    expect(await call()).toBe(failed);
    h.sim.state.faults.set(key, { kind: 'refuse', message: '', times: 1 });
    expect(await call()).toBe(failed);
    h.sim.state.faults.set(key, { kind: 'fail', times: 1 });
    expect(await call()).toBe(failed);
    // Two toasts for three failures: the call without an answer shows nothing to the user and
    // leaves its trace in the log.
    expect(h.app.toasts).toEqual(['服务繁忙', fallback]);
    expect(h.logs.some((l) => l.startsWith(`${op} error`))).toBe(true);
  });
});

describe('joining a tenant', () => {
  it('sends the platform token of the sign-in and gives the result unchanged', async () => {
    const { loginModule } = h.app;
    // No tenant is entered, so the platform token from this sign-in is the one at hand.
    await loginModule.pwdLogin(ZHAOLIU);
    const res = await loginModule.applyTenant({ invitationCode: 'QB2027', applyContent: '新同事' });
    expect(res).toEqual({ error: null, data: null });
    // Index 0 is the accepted application, the first one sent.
    expect(h.requests('/mobile/platform/user/applyTenant')[0].headers.satoken).toBe(loginModule.getPlatformToken());
    // A refusal comes back as `error` in the result; applyTenant does not throw or reduce it to
    // false, so the caller has to look at it.
    const refused = await loginModule.applyTenant({ invitationCode: 'NOPE', applyContent: 'x' });
    expect(refused.error).toMatchObject({ message: '邀请码无效' });
  });

  it('after a restart, without a platform token, sends the tenant token under its name', async () => {
    await zhangsanInTenant();
    const app = h.restart();
    // load() gives true only when the stored tokens are usable and the user record has been
    // fetched with them.
    expect(await app.loginModule.info.load()).toBe(true);
    // The platform token is held in memory alone, so a restart loses it. That is what makes
    // applyTenant turn to the tenant token.
    expect(app.loginModule.getPlatformToken()).toBeUndefined();
    const res = await app.loginModule.applyTenant({ invitationCode: 'NL2027', applyContent: '合作' });
    expect(res.error).toBeNull();
    expect(h.requests('/mobile/platform/user/applyTenant')[0].headers.satoken).toBe(app.loginModule.getAuthorization());
  });
});

describe('logout before a tenant is chosen', () => {
  it('ends the sign-in\'s platform session with its own token, without a refresh, and lands on "/login"', async () => {
    const { loginModule, events, replace } = h.app;
    await loginModule.pwdLogin({ userName: 'zhangsan', password: 'Passw0rd!' });
    // Read before the logout, which forgets it; the header and the revocation are checked against
    // this copy.
    const platformToken = loginModule.getPlatformToken()!;
    await loginModule.logout();
    const calls = h.requests('/mobile/auth/logout');
    // Comparing the whole list proves two things: a single logout request went out, and it carried
    // the platform token.
    expect(calls.map((c) => c.headers.satoken)).toEqual([platformToken]);
    expect(h.requests('/mobile/auth/refreshToken')).toHaveLength(0);
    // The session has ended on the platform's side as well, not just in the app.
    expect(h.sim.state.tokens.get(platformToken)?.revoked).toBe(true);
    expect(events).toEqual(['logout']);
    expect(replace).toHaveBeenLastCalledWith('/login');
    expect(loginModule.getPlatformToken()).toBeUndefined();
  });
});

describe('account closing', () => {
  it('closes an account without tenants after the code, and ends the session', async () => {
    const { loginModule, events, replace } = h.app;
    await loginModule.pwdLogin(ZHAOLIU);
    expect(await loginModule.sendCancelVerification()).toEqual({ phoneNumber: ZHAOLIU.phone, message: expect.any(String) });
    // A wrong code must leave the session untouched: one toast, no "logout" event, and the right
    // code can still be given afterwards.
    expect(await loginModule.cancelAccount('000000x')).toBe(false);
    expect(h.app.toasts).toEqual(['验证码错误']);
    expect(events).toEqual([]);

    // The code is looked up by phone number and purpose, and exists because sendCancelVerification
    // ran above.
    expect(await loginModule.cancelAccount(h.codeFor(ZHAOLIU.phone, 'cancel'))).toBe(true);
    expect(events).toEqual(['logout']);
    expect(replace).toHaveBeenLastCalledWith('/login');
    // toEqual on the whole login state: a tenant list or user record left over from the closed
    // account would fail here.
    expect(h.app.store.getState().login).toEqual({ isLogin: false, isTenantLogin: false, tenantList: [], userInfo: {} });
    expect(loginModule.getPlatformToken()).toBeUndefined();
    // The account itself is gone, so the same credentials no longer sign in.
    expect(await loginModule.pwdLogin(ZHAOLIU)).toBe(false);
  });

  it('is refused while the account belongs to a tenant', async () => {
    const { loginModule } = h.app;
    await loginModule.pwdLogin({ userName: 'zhangsan', password: 'Passw0rd!' });
    expect(await loginModule.sendCancelVerification()).toBeNull();
    // The code does not matter here: the answer is about the tenants, not about a wrong code. Both
    // calls are refused for the same reason, hence the same toast twice.
    expect(await loginModule.cancelAccount('123456')).toBe(false);
    expect(h.app.toasts).toEqual(['请先退出所有租户后再注销账号', '请先退出所有租户后再注销账号']);
    expect(h.app.store.getState().login.isLogin).toBe(true);
  });

  it('uses the fallbacks for empty messages and logs calls without an answer', async () => {
    const { loginModule } = h.app;
    await loginModule.pwdLogin(ZHAOLIU);
    // Both faults can be set up front because they sit on different keys.
    h.sim.state.faults.set('POST /quill-bay/mobile/platform/user/sendCancelVerification', { kind: 'refuse', message: '', times: 1 });
    h.sim.state.faults.set('POST /quill-bay/mobile/platform/user/cancel', { kind: 'refuse', message: '', times: 1 });
    expect(await loginModule.sendCancelVerification()).toBeNull();
    expect(await loginModule.cancelAccount('1')).toBe(false);
    expect(h.app.toasts).toEqual(['发送验证码失败', '注销失败']);
    // Set again because the earlier fault was for one call; this time there is no answer at all,
    // so the log line is what shows the failure.
    h.sim.state.faults.set('POST /quill-bay/mobile/platform/user/cancel', { kind: 'fail', times: 1 });
    expect(await loginModule.cancelAccount('1')).toBe(false);
    expect(h.logs.some((l) => l.startsWith('cancelAccount error'))).toBe(true);
    // None of the failed attempts may end the session; only a successful closing does.
    expect(h.app.store.getState().login.isLogin).toBe(true);
  });
});

describe('module contract', () => {
  it('logs its three lines and keeps the app object', async () => {
    const { loginModule } = h.app;
    const core = {};
    await loginModule.initialize(core);
    await loginModule.start();
    await loginModule.destroy();
    // The same object, not an equal copy.
    expect(loginModule.core).toBe(core);
    expect(loginModule.name).toBe('LoginModule');
    // The exact list means the three calls log nothing else, which holds because no sign-in runs
    // before them.
    expect(h.logs).toEqual(['LoginModule initialized.', 'LoginModule started.', 'LoginModule destroyed.']);
  });
});
