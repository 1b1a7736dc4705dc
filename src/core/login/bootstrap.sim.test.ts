// A stored login at the next start of the app: bootstrap against the simulated platform.
import { TENANT_A } from '../../../sim/fixture';
import { advanceDate, startLoginHarness, useFakeDate, type LoginHarness } from '../../../test-utils/loginHarness';

/**
 * Milliseconds, the unit advanceDate takes; the token lifetimes the platform gives out are in
 * seconds.
 */
const HOUR = 3600_000;
const DAY = 24 * HOUR;

let h: LoginHarness;
// One harness serves the whole file, so a test must not rely on what an earlier one left behind:
// beforeEach calls fresh() before the date is faked again.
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

/** Signs in to tenant A in a "previous run", then starts the app again. */
async function previousRunThenRestart(later = 0) {
  // Signing in is not enough for a resumable login: the platform token lives in memory, and the
  // "tokens" entry that outlives the restart is written by the tenant login.
  await h.app.loginModule.pwdLogin({ userName: 'zhangsan', password: 'Passw0rd!' });
  expect(await h.app.loginModule.tenantLogin({ id: TENANT_A, tenantName: '' })).toBe(true);
  const token = h.app.loginModule.getAuthorization();
  // The clock moves before the restart, so the new run finds tokens that have already aged by
  // `later` milliseconds.
  advanceDate(later);
  const app = h.restart();
  // Drops the requests of the previous run; the refresh counts and request orders below then cover
  // the second start alone.
  h.sim.state.requests.length = 0;
  // Required here and not imported at the top, so that the module is looked up after the restart.
  return { app, token, tarnApp: require('@/core/app/TarnApp').tarnApp };
}

const refreshCalls = () => h.requests('/mobile/auth/refreshToken').length;

describe('bootstrap', () => {
  it('without stored tokens lands on "/login" and asks the platform nothing', async () => {
    const tarnApp = require('@/core/app/TarnApp').tarnApp;
    await tarnApp.bootstrap();
    expect(h.app.replace).toHaveBeenLastCalledWith('/login');
    expect(h.sim.state.requests).toHaveLength(0);
    // h.logs is an array of lines, so toContain needs the complete line, not a part of it.
    expect(h.logs).toContain('[bootstrap] isLogin=false，调用 resetLoginState 跳转登录页');
  });

  it('resumes a stored login: one start-up refresh, "loginSuccess", then "/(tabs)"', async () => {
    const { app, tarnApp } = await previousRunThenRestart(HOUR);
    await tarnApp.bootstrap();
    expect(refreshCalls()).toBe(1);
    expect(app.events).toEqual(['loginSuccess']);
    expect(app.replace).toHaveBeenLastCalledWith('/(tabs)');
    expect(app.store.getState().login).toMatchObject({ isLogin: true, isTenantLogin: true, userInfo: { nickName: '张三' } });
    // The refresh replaces the token in memory and in storage; the two have to agree, or the next
    // start would load a different token.
    expect(h.storedTokens()!.value.tokenValue).toBe(app.loginModule.getAuthorization());
  });

  // Three hours outlast the access token but not the refresh token. The user record cannot be
  // fetched with an expired token, so one refresh comes first; the start-up refresh then runs as
  // in the case above, which makes two.
  it('with the access token expired: the client refreshes before the user record, bootstrap once more', async () => {
    const { app, tarnApp } = await previousRunThenRestart(3 * HOUR);
    await tarnApp.bootstrap();
    expect(refreshCalls()).toBe(2);
    // Only the order of the first three requests is fixed; later ones may follow.
    expect(h.sim.state.requests.slice(0, 3).map((r) => r.path.replace('/quill-bay', ''))).toEqual([
      '/mobile/auth/refreshToken',
      '/mobile/platform/user/info',
      '/mobile/auth/refreshToken',
    ]);
    expect(app.replace).toHaveBeenLastCalledWith('/(tabs)');
  });

  it('with the refresh token expired: no refresh call, "/login", and the stored tokens kept', async () => {
    // With a thirty-day lifetime, expiryOf puts the expiry 60 s before the thirty days end. At 30
    // s before the end the token has therefore counted as expired for 30 s, while the stored
    // entry, given the full lifetime, has not run out.
    const { app, token, tarnApp } = await previousRunThenRestart(30 * DAY - 30_000);
    await tarnApp.bootstrap();
    expect(refreshCalls()).toBe(0);
    expect(app.replace).toHaveBeenLastCalledWith('/login');
    expect(app.events).toEqual([]);
    expect(app.store.getState().login).toMatchObject({ isLogin: false, isTenantLogin: false });
    expect(h.storedTokens()!.value.tokenValue).toBe(token);
  });

  it('with a valid access token but an expired refresh token: no start-up refresh, still "/(tabs)"', async () => {
    // Must be set before the sign-in that issues the tokens. 3600 s less the 60 s margin makes the
    // refresh token expire after 59 minutes, so it is expired at 90. The stored entry lasts as
    // long as the longer-lived token, here the access token, so it can still be loaded.
    h.sim.state.lifetimes.refresh = 3600;
    const { app, tarnApp } = await previousRunThenRestart(90 * 60_000);
    await tarnApp.bootstrap();
    expect(refreshCalls()).toBe(0);
    expect(app.events).toEqual(['loginSuccess']);
    expect(app.replace).toHaveBeenLastCalledWith('/(tabs)');
    expect(h.logs).toContain('[refreshTokenOnStartup] refreshToken 已过期，跳过启动刷新');
  });

  it('with a failing start-up refresh keeps the stored tokens and still lands on "/(tabs)"', async () => {
    const { app, token, tarnApp } = await previousRunThenRestart(HOUR);
    // Set after the helper, so it meets the start-up refresh of the second run.
    h.sim.state.faults.set('POST /quill-bay/mobile/auth/refreshToken', { kind: 'refuse', message: '刷新失败', times: 1 });
    await tarnApp.bootstrap();
    expect(app.loginModule.getAuthorization()).toBe(token);
    expect(h.storedTokens()!.value.tokenValue).toBe(token);
    expect(app.replace).toHaveBeenLastCalledWith('/(tabs)');
  });

  it('when the user record cannot be had lands on "/login" and keeps the stored tokens', async () => {
    const { app, token, tarnApp } = await previousRunThenRestart(HOUR);
    h.sim.state.faults.set('GET /quill-bay/mobile/platform/user/info', { kind: 'fail', times: 1 });
    await tarnApp.bootstrap();
    expect(app.replace).toHaveBeenLastCalledWith('/login');
    // LoginInfo.load sets isLogin before it asks for the user record, so a failed record has to
    // bring the flag down again.
    expect(app.store.getState().login).toMatchObject({ isLogin: false, isTenantLogin: false });
    expect(h.storedTokens()!.value.tokenValue).toBe(token);
  });

  describe('started on another route than "/"', () => {
    const TENANT_MANAGE = { segments: ['tenant', 'tenantManage', 'index'] };

    it('with a stored login stays on a tenant route, after the tenant login is resumed', async () => {
      const { app, tarnApp } = await previousRunThenRestart(HOUR);
      // Clears earlier navigation, without which the check that nothing was replaced would also
      // count calls made before bootstrap.
      app.replace.mockClear();
      await expect(tarnApp.bootstrap(TENANT_MANAGE)).resolves.toEqual({ keepsStart: true });
      expect(app.replace).not.toHaveBeenCalled();
      expect(app.events).toEqual(['loginSuccess']);
      expect(app.store.getState().login).toMatchObject({ isLogin: true, isTenantLogin: true });
      expect(app.loginModule.getAuthorization()).toBeTruthy();
    });

    // Columns: title, whether a stored login exists, the start route and the route that replaces
    // it.
    it.each([
      ['a tenant route without a login', false, TENANT_MANAGE, '/login'],
      ['the sign-in screen with a login', true, { segments: ['(login)', 'login'] }, '/(tabs)'],
    ])('%s is replaced', async (_what, signedIn, start, expected) => {
      // The signed-out case needs no restart: the app from fresh() has no stored tokens.
      const { app, tarnApp } = signedIn
        ? await previousRunThenRestart(HOUR)
        : { app: h.app, tarnApp: require('@/core/app/TarnApp').tarnApp };
      await expect(tarnApp.bootstrap(start)).resolves.toEqual({ keepsStart: false });
      expect(app.replace).toHaveBeenLastCalledWith(expected);
    });
  });
});
