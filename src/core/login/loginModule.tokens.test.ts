// The request client's token handling and the login module's refresh and switch, over HTTP
// against the simulated platform.
import { TENANT_A, TENANT_B } from '../../../sim/fixture';
import { advanceDate, startLoginHarness, useFakeDate, type LoginHarness } from '../../../test-utils/loginHarness';

const HOUR = 3600_000;
/**
 * Tests step past the 30-day refresh token with 31 or 40 of these, and past the 2-hour access
 * token with hours.
 */
const DAY = 24 * HOUR;
const REFRESH_OP = 'POST /quill-bay/mobile/auth/refreshToken';

let h: LoginHarness;
beforeAll(async () => {
  h = await startLoginHarness();
});
afterAll(() => h.close());
// The date is fixed before any sign-in, so the expiry times taken from it move only when a test
// advances it.
beforeEach(() => {
  h.fresh();
  useFakeDate();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Signs in and enters a tenant, then clears the traces of doing so, so that tests count only their
 * own requests, events and navigation. Toasts and log lines are not cleared.
 */
async function inTenant(tenantId = TENANT_A) {
  const { loginModule } = h.app;
  expect(await loginModule.pwdLogin({ userName: 'zhangsan', password: 'Passw0rd!' })).toBe(true);
  expect(await loginModule.tenantLogin({ id: tenantId, tenantName: '' })).toBe(true);
  // Emptied in place, because the simulator goes on adding to this same array; the event list
  // below is treated alike.
  h.sim.state.requests.length = 0;
  h.app.replace.mockClear();
  h.app.events.length = 0;
  return loginModule;
}

const tokenHeaders = (r: { headers: Record<string, string | undefined> }) => Object.keys(r.headers).filter((k) => k === 'satoken');

describe('request client', () => {
  it('puts exactly one token header, named by the server, on an ordinary call', async () => {
    const loginModule = await inTenant();
    // The caller's own value under the token name has to give way to the held token, not travel
    // beside it.
    await TarnApis.mobilePlatform.mobilePlatformTenantList({ headers: { satoken: 'forged' } });
    const [req] = h.requests('/mobile/platform/tenant/list');
    expect(tokenHeaders(req)).toHaveLength(1);
    expect(req.headers.satoken).toBe(loginModule.getAuthorization());
  });

  it('puts no token and makes no refresh on a visitor call, even with expired tokens', async () => {
    await inTenant();
    // Forty days are past both lifetimes. Had the client tried a refresh, it would have ended in a
    // login reset, so the unused replace mock proves that it did not try.
    advanceDate(40 * DAY);
    const res = await TarnApis.mobilePlatform.mobileAuthSendVerification({ data: { phonenumber: '13800000001' } });
    expect(res.error).toBeNull();
    expect(h.requests('/mobile/auth/sendVerification')[0].headers.satoken).toBeUndefined();
    expect(h.requests('/mobile/auth/refreshToken')).toHaveLength(0);
    expect(h.app.replace).not.toHaveBeenCalled();
  });

  it('hands a blob answer back whole, also a refusal', async () => {
    const loginModule = await inTenant();
    // With a blob response type the result is the body itself, not an object with data and error.
    // A caller has to read the text to find a refusal, here code 404.
    const body = await TarnApis.mobilePlatform.mobilePlatformFileDownload({
      data: { filePath: 'nowhere.png' },
      headers: { satoken: loginModule.getAuthorization()! },
      responseType: 'blob',
    });
    expect(body).toBeInstanceOf(Blob);
    expect(JSON.parse(await (body as unknown as Blob).text())).toMatchObject({ code: 404, message: '文件不存在' });
  });

  it('rejects on a transport failure and on a time-out of 3000 ms', async () => {
    await inTenant();
    h.sim.state.faults.set('POST /quill-bay/mobile/platform/tenant/list', { kind: 'fail', status: 502, times: 1 });
    await expect(TarnApis.mobilePlatform.mobilePlatformTenantList({})).rejects.toMatchObject({ response: { status: 502 } });
    h.sim.state.faults.set('POST /quill-bay/mobile/platform/tenant/list', { kind: 'stall', times: 1 });
    // Date is held still in these tests, so the wait is measured with performance.now(). The bound
    // of 2900 leaves 100 ms of slack below the 3000 ms time-out.
    const started = performance.now();
    await expect(TarnApis.mobilePlatform.mobilePlatformTenantList({})).rejects.toMatchObject({ code: 'ECONNABORTED' });
    expect(performance.now() - started).toBeGreaterThanOrEqual(2900);
  });

  it('refreshes once, first, when the access token has expired', async () => {
    const loginModule = await inTenant();
    const old = loginModule.getAuthorization();
    advanceDate(2 * HOUR);
    const res = await TarnApis.mobilePlatform.mobilePlatformTenantList({});
    expect(res.error).toBeNull();
    const paths = h.sim.state.requests.map((r) => r.path);
    // The order matters as much as the count: the list call has to wait for the refresh, or it
    // would go out with the lapsed token.
    expect(paths).toEqual(['/quill-bay/mobile/auth/refreshToken', '/quill-bay/mobile/platform/tenant/list']);
    expect(h.requests('/mobile/platform/tenant/list')[0].headers.satoken).not.toBe(old);
    // The handler lines come from the request client and the others from the login module.
    // arrayContaining checks that they are present, not their order.
    expect(h.logs).toEqual(
      expect.arrayContaining([
        '[refreshToken.handler] token 过期，开始刷新',
        '[refreshToken] 开始刷新 token',
        '[refreshToken] 调用 mobileAuthRefreshToken 接口',
        '[refreshToken] token 刷新成功',
        '[refreshToken.handler] token 刷新成功',
      ]),
    );
  });

  it('shares one refresh among calls that find the token expired at the same time', async () => {
    await inTenant();
    advanceDate(2 * HOUR);
    // Three API calls and one direct refreshToken() meet the same expired token. The session and
    // token match the entry in progress, so each gets the same promise.
    const results = await Promise.all([
      TarnApis.mobilePlatform.mobilePlatformTenantList({}),
      TarnApis.mobilePlatform.mobilePlatformUserInfo(),
      h.app.loginModule.refreshToken(),
      TarnApis.mobilePlatform.mobilePlatformTenantList({}),
    ]);
    expect(h.requests('/mobile/auth/refreshToken')).toHaveLength(1);
    // refreshToken() resolves to undefined, so its result is skipped before error is read.
    expect(results.filter((r) => r && (r as any).error)).toEqual([]);
    expect(h.app.replace).not.toHaveBeenCalled();
  });

  it('with the refresh token expired too: no refresh, login reset, and the call goes out with the old token', async () => {
    const loginModule = await inTenant();
    const old = loginModule.getAuthorization();
    // One day past the 30-day refresh token: runRefresh() resets the login state and returns
    // without throwing, so the waiting call still goes out and the platform answers 401.
    advanceDate(31 * DAY);
    await expect(TarnApis.mobilePlatform.mobilePlatformTenantList({})).rejects.toMatchObject({ response: { status: 401 } });
    expect(h.requests('/mobile/auth/refreshToken')).toHaveLength(0);
    expect(h.requests('/mobile/platform/tenant/list')[0].headers.satoken).toBe(old);
    expect(h.app.replace).toHaveBeenCalledWith('/login');
    expect(h.app.store.getState().login).toMatchObject({ isLogin: false, isTenantLogin: false });
    // A reset changes the two login flags and the route, not the tokens. It is not a logout, so no
    // event follows either.
    expect(h.storedTokens()!.value.tokenValue).toBe(old);
    expect(h.app.events).toEqual([]);
    expect(h.logs).toContain('[refreshToken] refreshToken 已过期，重置登录状态');
  });

  it('keeps the old tokens and resets the login state when the platform refuses the refresh', async () => {
    const loginModule = await inTenant();
    const old = loginModule.getAuthorization();
    h.sim.state.faults.set(REFRESH_OP, { kind: 'refuse', message: '刷新失败', times: 1 });
    advanceDate(2 * HOUR);
    // Resolves despite the refusal, because runRefresh() catches the error. Callers have to
    // compare the token before and after to learn whether it was renewed, as tenantLoginChoose()
    // does.
    await loginModule.refreshToken();
    expect(loginModule.getAuthorization()).toBe(old);
    expect(h.storedTokens()!.value.tokenValue).toBe(old);
    expect(h.app.replace).toHaveBeenCalledWith('/login');
    expect(h.logs.some((l) => l.startsWith('[refreshToken] 刷新 token 异常，重置登录状态'))).toBe(true);
  });

  it('drops a refresh answer that arrives after logout, so the session stays ended', async () => {
    const loginModule = await inTenant();
    const { requestClient } = require('@/api/requestClient');
    let reached!: () => void;
    let release!: () => void;
    // Two promises fix the order: atRefresh tells the test that the answer has arrived, and gate
    // holds it back until release(). Promise executors run at once, so both functions are set
    // before use.
    const atRefresh = new Promise<void>((r) => (reached = r));
    const gate = new Promise<void>((r) => (release = r));
    // Runs after the envelope transform: a refresh answer is the one that carries a refresh token.
    const hold = requestClient.interceptors.response.use(async (res: { data?: { refreshTokenValue?: string } }) => {
      // The logout answer carries no refresh token and passes straight through; held here too, it
      // would block the awaited logout() before release() is reached.
      if (res?.data?.refreshTokenValue) {
        reached();
        await gate;
      }
      return res;
    });
    try {
      const refreshing = loginModule.refreshToken();
      await atRefresh;
      // Raises the session number and clears the token, so renewTokens() finds its answer stale
      // once it is let through.
      await loginModule.logout();
      release();
      await refreshing;
    } finally {
      // Runs even when a step above throws; an interceptor left in place would go on holding back
      // answers in later tests.
      requestClient.interceptors.response.eject(hold);
    }
    expect(loginModule.getAuthorization()).toBeUndefined();
    expect(h.storedTokens()).toBeUndefined();
    expect(h.app.store.getState().login).toMatchObject({ isLogin: false, isTenantLogin: false });
    // renewTokens() gives false for a stale answer, so the success line is skipped and nothing is
    // written back to storage.
    expect(h.logs).not.toContain('[refreshToken] token 刷新成功');
  });

  it('resets the login state without a request when no tenant tokens are held', async () => {
    // Nobody has signed in here. runRefresh() checks just the refresh expiry before sending, so
    // missing tokens have to count as expired there.
    await h.app.loginModule.refreshToken();
    expect(h.sim.state.requests).toHaveLength(0);
    expect(h.app.replace).toHaveBeenCalledWith('/login');
  });
});

describe('start-up refresh', () => {
  // Columns: case, time advanced, result, refresh requests, log line. At 3 hours the access token
  // has lapsed and the refresh token has not, which is enough, since start-up checks only the
  // latter's expiry.
  it.each([
    ['no tokens held', 0, false, 0, '[refreshTokenOnStartup] 本地缺少 token，跳过启动刷新'],
    ['the refresh token expired', 31 * DAY, false, 0, '[refreshTokenOnStartup] refreshToken 已过期，跳过启动刷新'],
    ['valid tokens', 3 * HOUR, true, 1, '[refreshTokenOnStartup] 启动刷新 token 成功'],
  ])('with %s', async (name, later, result, calls, line) => {
    // The case name doubles as the switch for signing in, so rewording the first row means
    // changing this test too.
    if (name !== 'no tokens held') await inTenant();
    advanceDate(later);
    expect(await h.app.loginModule.refreshTokenOnStartup()).toBe(result);
    expect(h.requests('/mobile/auth/refreshToken')).toHaveLength(calls);
    expect(h.logs).toContain(line);
    expect(h.app.replace).not.toHaveBeenCalled();
  });

  it('keeps the stored tokens in use when the refresh fails', async () => {
    const loginModule = await inTenant();
    const old = loginModule.getAuthorization();
    // The same failure through refreshToken() would reset the login; at start-up it is caught,
    // gives false and leaves route and tokens alone.
    h.sim.state.faults.set(REFRESH_OP, { kind: 'fail', times: 1 });
    expect(await loginModule.refreshTokenOnStartup()).toBe(false);
    expect(loginModule.getAuthorization()).toBe(old);
    expect(h.app.replace).not.toHaveBeenCalled();
    expect(h.logs.some((l) => l.startsWith('[refreshTokenOnStartup] 启动刷新 token 失败，保留本地 token 继续使用'))).toBe(true);
  });

  it('gets a rotated refresh token refused a second time by the platform', async () => {
    const loginModule = await inTenant();
    // Copied before the refresh, which replaces both values in info; read afterwards, they would
    // be the new and still valid pair.
    const stale = { satoken: loginModule.getAuthorization(), refreshToken: loginModule.info.refreshTokenValue };
    expect(await loginModule.refreshTokenOnStartup()).toBe(true);
    const again = await TarnApis.mobilePlatform.mobileAuthRefreshToken({ data: stale });
    expect(again.error).toMatchObject({ message: '刷新令牌无效，请重新登录' });
  });
});

describe('tenant switch', () => {
  it('sends the current tenant token, stores the new tokens and enters the new tenant', async () => {
    const loginModule = await inTenant();
    const old = loginModule.getAuthorization();
    expect(await loginModule.tenantLoginChoose({ id: TENANT_B, tenantName: '北辰物流' })).toBe(true);
    // A switch uses the tenant token although the platform token from the sign-in is still held,
    // unlike the first tenant login.
    expect(h.requests('/mobile/auth/chooseTenant')[0].headers.satoken).toBe(old);
    expect(loginModule.getAuthorization()).not.toBe(old);
    expect(h.storedTokens()!.value.tokenValue).toBe(loginModule.getAuthorization());
    expect(h.app.store.getState().login.userInfo).toMatchObject({ tenantId: TENANT_B, tenantName: '北辰物流' });
    expect(h.app.store.getState().login.tenantList).toHaveLength(2);
    // inTenant() emptied the list, so this single event belongs to the switch.
    expect(h.app.events).toEqual(['loginSuccess']);
    expect(h.app.replace).toHaveBeenLastCalledWith('/(tabs)');
  });

  it('refreshes an expired tenant token first', async () => {
    const loginModule = await inTenant();
    advanceDate(2 * HOUR);
    expect(await loginModule.tenantLoginChoose({ id: TENANT_B, tenantName: '北辰物流' })).toBe(true);
    // The user request goes out with the tokens just received, so the whole switch needs one
    // refresh and no second one.
    expect(h.sim.state.requests.map((r) => r.path.replace('/quill-bay', ''))).toEqual([
      '/mobile/auth/refreshToken',
      '/mobile/auth/chooseTenant',
      '/mobile/platform/user/info',
    ]);
  });

  it.each([
    ['the platform message', { kind: 'refuse' as const, message: '租户已停用' }, '租户已停用'],
    ['the fallback for an empty message', { kind: 'refuse' as const, message: '' }, '切换租户失败'],
    ['the fallback without an answer', { kind: 'fail' as const }, '切换租户失败'],
  ])('shows %s when the switch fails, and stays', async (_n, fault, shown) => {
    const loginModule = await inTenant();
    const old = loginModule.getAuthorization();
    // Set after inTenant(), which makes a tenant choice of its own and would otherwise use up the
    // single fault.
    h.sim.state.faults.set('POST /quill-bay/mobile/auth/chooseTenant', { ...fault, times: 1 });
    expect(await loginModule.tenantLoginChoose({ id: TENANT_B, tenantName: '北辰物流' })).toBe(false);
    expect(h.app.toasts).toEqual([shown]);
    // Both kinds of failure end before enterTenant(), so the old tenant's token stays in use and
    // no navigation or event follows.
    expect(loginModule.getAuthorization()).toBe(old);
    expect(h.app.events).toEqual([]);
    expect(h.app.replace).not.toHaveBeenCalled();
  });
});
