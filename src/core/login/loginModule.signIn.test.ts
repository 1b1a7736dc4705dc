// Sign-in, tenant login and logout against the simulated platform over HTTP.
import { TENANT_A, TENANT_B } from '../../../sim/fixture';
import { advanceDate, startLoginHarness, useFakeDate, type LoginHarness } from '../../../test-utils/loginHarness';

const ZHANGSAN = { userName: 'zhangsan', password: 'Passw0rd!' };
const tenantA = { id: TENANT_A, tenantName: '鹊湾科技' };
const HOUR = 3600_000;

let h: LoginHarness;
// One harness serves the whole file, so what a test changes has to be undone by the fresh() call
// before the next one.
beforeAll(async () => {
  h = await startLoginHarness();
});
afterAll(() => h.close());
// The tests compare events, toasts and requests with complete lists, so each must begin with empty
// ones and take its module from h.app afterwards.
beforeEach(() => {
  h.fresh();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Reads the store again at each call; a slice kept in a variable would still show the state from
 * before the next dispatch.
 */
const login = () => h.app.store.getState().login;

describe('password sign-in, tenant choice, expiry, refresh, logout', () => {
  it('runs the whole way with a real token model', async () => {
    // The date has to stand still while requests run, because the expiry times below are compared
    // with takenAt to the millisecond.
    useFakeDate();
    const { loginModule, replace, events } = h.app;

    expect(await loginModule.pwdLogin(ZHANGSAN)).toBe(true);
    expect(login().isLogin).toBe(true);
    expect(login().tenantList.map((t) => t.id)).toEqual([TENANT_A, TENANT_B]);
    const platformToken = loginModule.getPlatformToken();
    expect(platformToken).toBeTruthy();
    // The name comes from the sign-in answer and becomes the header key that platformHeaders()
    // builds for the tenant choice.
    expect(loginModule.info.tokenName).toBe('satoken');

    const takenAt = Date.now();
    expect(await loginModule.tenantLogin(tenantA)).toBe(true);
    // No tenant token exists yet at this point, so the choice has to go out with the platform
    // token from the sign-in.
    const [choose] = h.requests('/mobile/auth/chooseTenant');
    expect(choose.headers.satoken).toBe(platformToken);
    expect(choose.body).toEqual({ tenantId: TENANT_A });
    expect(replace).toHaveBeenLastCalledWith('/(tabs)');
    expect(events).toEqual(['loginSuccess']);
    expect(login().isTenantLogin).toBe(true);
    expect(login().userInfo).toMatchObject({
      nickName: '张三',
      tenantId: TENANT_A,
      tenantName: '鹊湾科技',
      deptName: '研发部',
      phonenumber: '13800000001',
    });
    // The tenant id is the second half of the key, so one account gets a different key in each
    // tenant.
    expect(loginModule.info.userCacheKey).toBe(`1800000000000000101_${TENANT_A}`);

    // Held and stored with absolute expiry times, 60 s early; the entry lives as long as the refresh token.
    expect(loginModule.info.tokenTimeout).toBe(takenAt + (7200 - 60) * 1000);
    // 2592000 s are 30 days; the held limit falls 60 s before that, at takenAt + 2591940000 ms.
    expect(loginModule.info.refreshTokenTimeout).toBe(takenAt + (2592000 - 60) * 1000);
    const stored = h.storedTokens()!;
    // The stored record repeats the absolute time held in memory: (7200 - 60) * 1000 = 7140000 ms
    // after takenAt.
    expect(stored.value).toMatchObject({
      tokenName: 'satoken',
      tokenTimeout: takenAt + 7140_000,
      tokenValue: loginModule.getAuthorization(),
    });
    // The entry's own expiry leaves out the 60 s margin, so it outlasts refreshTokenTimeout by one
    // minute.
    expect(stored.expire).toBe(takenAt + 2592000 * 1000);

    // Two hours on: the access token has lapsed on both sides; the next call refreshes first.
    const oldToken = loginModule.getAuthorization();
    // Two hours are 7200 s, which is 60 s past the held limit of 7140 s but far inside the 30 days
    // of the refresh token.
    advanceDate(2 * HOUR);
    expect(loginModule.info.isExpired()).toBe(true);
    expect(await loginModule.info.getUserInfoAsync()).toBe(true);
    const refreshes = h.requests('/mobile/auth/refreshToken');
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].body).toEqual({ satoken: oldToken, refreshToken: expect.any(String) });
    const newToken = loginModule.getAuthorization();
    expect(newToken).not.toBe(oldToken);
    // The tenant login has already fetched the user once with the old token, so the last request
    // is the one that shows the renewed token in use.
    expect(h.requests('/mobile/platform/user/info').at(-1)!.headers.satoken).toBe(newToken);
    expect(h.storedTokens()!.value.tokenValue).toBe(newToken);

    await loginModule.logout();
    // logout() builds its headers before endSession() clears the tokens; in the opposite order
    // this request would carry no token.
    expect(h.requests('/mobile/auth/logout')[0].headers.satoken).toBe(newToken);
    expect(login()).toEqual({ isLogin: false, isTenantLogin: false, tenantList: [], userInfo: {} });
    expect(h.storedTokens()).toBeUndefined();
    // The list holds everything since the start of the test, so it also proves that the refresh
    // emitted no event.
    expect(events).toEqual(['loginSuccess', 'logout']);
    expect(replace).toHaveBeenLastCalledWith('/login');
    expect(loginModule.getAuthorization()).toBeUndefined();
    expect(loginModule.getPlatformToken()).toBeUndefined();
    // The platform has ended the session too.
    expect([...h.sim.state.tokens.values()].filter((t) => t.value === newToken)[0].revoked).toBe(true);

    // No token or password value ever reached a log line.
    const secrets = [...h.sim.state.tokens.keys(), ZHANGSAN.password];
    for (const line of h.logs) for (const s of secrets) expect(line).not.toContain(s);
  });

  // pwdLogin() leaves the message to its caller: a refusal gives false with no toast, whereas
  // codeLogin() shows one itself.
  it('gives false without a toast when the password is refused', async () => {
    expect(await h.app.loginModule.pwdLogin({ userName: 'zhangsan', password: 'wrong' })).toBe(false);
    expect(h.app.toasts).toEqual([]);
    expect(login().isLogin).toBe(false);
  });

  it('gives false and logs when the platform cannot be reached', async () => {
    // Fault keys are the method and the full path with its /quill-bay prefix, which h.requests()
    // leaves out. A "fail" rejects the call and so reaches the catch that logs; a "refuse" would
    // come back as res.error and log nothing here.
    h.sim.state.faults.set('POST /quill-bay/mobile/auth/passwordLogin', { kind: 'fail', times: 1 });
    expect(await h.app.loginModule.pwdLogin(ZHANGSAN)).toBe(false);
    expect(h.logs.some((l) => l.startsWith('[pwdLogin] 异常:'))).toBe(true);
  });
});

describe('text-message code sign-in', () => {
  it('sends a code, signs in with it, and refuses it a second time', async () => {
    const { loginModule, toasts } = h.app;
    expect(await loginModule.sendSms('13800000002')).toBe(true);
    expect(toasts).toEqual(['发送成功']);
    // The code is looked up by phone number and purpose, since it is sent to the phone and is not
    // part of what sendSms() returns.
    const code = h.codeFor('13800000002', 'login');
    expect(await loginModule.codeLogin({ phonenumber: '13800000002', verificationCode: code })).toBe(true);
    expect(login().tenantList.map((t) => t.tenantName)).toEqual(['鹊湾科技']);
    // The first sign-in used the code up, so the same pair is now refused and the platform's
    // message joins the earlier toast.
    expect(await loginModule.codeLogin({ phonenumber: '13800000002', verificationCode: code })).toBe(false);
    expect(toasts).toEqual(['发送成功', '验证码错误']);
  });

  // showRefusal() falls back with ||, so an empty message counts as missing; with ?? the second
  // row would show an empty toast.
  it.each([
    ['the platform message', '该手机号未注册', '该手机号未注册'],
    ['"登录失败" for an empty message', '', '登录失败'],
  ])('a refused code sign-in shows %s', async (_n, message, shown) => {
    h.sim.state.faults.set('POST /quill-bay/mobile/auth/verificationLogin', { kind: 'refuse', message, times: 1 });
    expect(await h.app.loginModule.codeLogin({ phonenumber: '13800000002', verificationCode: '123456' })).toBe(false);
    expect(h.app.toasts).toEqual([shown]);
  });

  it('shows the refusal of a code request, or "发送失败"', async () => {
    // sendSms() does not check the number itself; this refusal and its text come from the
    // platform, while the next one is set as a fault with an empty message.
    expect(await h.app.loginModule.sendSms('12345')).toBe(false);
    h.sim.state.faults.set('POST /quill-bay/mobile/auth/sendVerification', { kind: 'refuse', message: '', times: 1 });
    expect(await h.app.loginModule.sendSms('13800000002')).toBe(false);
    expect(h.app.toasts).toEqual(['手机号格式不正确', '发送失败']);
  });

  it('lets a code request that gets no answer fail to its caller', async () => {
    h.sim.state.faults.set('POST /quill-bay/mobile/auth/sendVerification', { kind: 'fail', times: 1 });
    // sendSms() has no catch, unlike the sign-in methods, so its callers must handle a rejection
    // as well as false.
    await expect(h.app.loginModule.sendSms('13800000002')).rejects.toBeTruthy();
  });
});

describe('tenant login', () => {
  it('keeps the new tokens but does not enter when the user record is refused', async () => {
    const { loginModule, replace, events } = h.app;
    await loginModule.pwdLogin(ZHANGSAN);
    // enterTenant() holds and stores the tokens before it asks for the user, so a refusal here
    // leaves them in place but stops before tenantLoginSuccess().
    h.sim.state.faults.set('GET /quill-bay/mobile/platform/user/info', { kind: 'refuse', message: '用户不存在', times: 1 });
    expect(await loginModule.tenantLogin(tenantA)).toBe(false);
    expect(events).toEqual([]);
    expect(replace).not.toHaveBeenCalled();
    expect(loginModule.getAuthorization()).toBeTruthy();
    expect(h.storedTokens()!.value.tokenValue).toBe(loginModule.getAuthorization());
    expect(h.logs.some((l) => l.startsWith('[getUserInfoAsync] 接口返回错误，耗时='))).toBe(true);
  });

  it('changes nothing when the platform refuses the choice', async () => {
    const { loginModule, events } = h.app;
    await loginModule.pwdLogin(ZHANGSAN);
    // This tenant is not in the account's list. The refusal is thrown before enterTenant() runs,
    // so no token is replaced and nothing is stored.
    expect(await loginModule.tenantLogin({ id: '1790000000000000003', tenantName: '南岭设计' })).toBe(false);
    expect(loginModule.getAuthorization()).toBeUndefined();
    expect(h.storedTokens()).toBeUndefined();
    expect(events).toEqual([]);
    expect(h.logs.some((l) => l.startsWith('tenantLogin error'))).toBe(true);
  });

  it('logs the login record and the answer without token values', async () => {
    const { loginModule } = h.app;
    await loginModule.pwdLogin(ZHANGSAN);
    await loginModule.tenantLogin(tenantA);
    const start = h.logs.find((l) => l.startsWith('[tenantLogin] 开始'))!;
    expect(start).toContain('"tokenName":"satoken"');
    const answer = h.logs.find((l) => l.startsWith('[tenantLogin] 返回'))!;
    // The answer is logged as the platform sent it, with a lifetime in seconds, before it is
    // turned into an absolute time.
    expect(answer).toContain('"tokenTimeout":7200');
    expect(answer).toContain('"tokenValue":"[redacted]"');
  });
});

describe('logout', () => {
  // Leaves "loginSuccess" in the event list, which is why the logout cases expect two events.
  async function inTenant() {
    await h.app.loginModule.pwdLogin(ZHANGSAN);
    await h.app.loginModule.tenantLogin(tenantA);
  }

  it.each([
    ['refused by the platform', { kind: 'refuse' as const, message: '退出失败' }],
    ['without an answer', { kind: 'fail' as const }],
  ])('ends the session on the phone when %s', async (_n, fault) => {
    await inTenant();
    h.sim.state.faults.set('GET /quill-bay/mobile/auth/logout', { ...fault, times: 1 });
    // Resolves in both cases: a refusal is logged as a warning and a failed call is caught, both
    // after the phone has been signed out.
    await h.app.loginModule.logout();
    expect(login().isLogin).toBe(false);
    expect(h.storedTokens()).toBeUndefined();
    expect(h.app.loginModule.getAuthorization()).toBeUndefined();
    expect(h.app.events).toEqual(['loginSuccess', 'logout']);
    expect(h.app.replace).toHaveBeenLastCalledWith('/login');
  });

  it('returns at once, signed out on the phone before the platform answers', () => {
    // Deliberately not awaited: endSession() runs synchronously inside logout(), so its effects
    // can be checked before the request reaches the platform.
    const done = h.app.loginModule.logout();
    expect(h.app.events).toEqual(['logout']);
    expect(h.requests('/mobile/auth/logout')).toHaveLength(0);
    // Handing the promise to Jest keeps the pending request from running on into the next test.
    return done;
  });
});
