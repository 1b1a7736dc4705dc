/*
 * Exercises the sign-in life cycle over HTTP: password sign-in, tenant choice, refresh, logout and
 * text-message codes. One simulator serves the whole file and is reset before each test. Requests
 * accept any status, so a refusal can be checked as data. tenantTokens runs the first two steps
 * and hands back the platform token with the tenant pair, which the tests then spend, mix or let
 * lapse.
 */
import axios from 'axios';
import { startSim, type Sim } from '../server';
import { TENANT_A, TENANT_B } from '../fixture';

let sim: Sim;
beforeAll(async () => {
  sim = await startSim({ testMode: true, quiet: true });
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

/**
 * A function and not a constant, because sim.origin is known only once beforeAll has run.
 */
const api = () => axios.create({ baseURL: sim.origin + '/quill-bay', validateStatus: () => true });
const post = async (path: string, body: unknown, token?: string) =>
  await api().post(path, body, { headers: token ? { satoken: token } : {} });

/**
 * Each call opens a new session, so the pairs of two calls must not work when mixed.
 */
async function tenantTokens(tenantId = TENANT_A) {
  const signIn = await post('/mobile/auth/passwordLogin', { userName: 'zhangsan', password: 'Passw0rd!' });
  const choose = await post('/mobile/auth/chooseTenant', { tenantId }, signIn.data.data.tokenValue);
  return { platform: signIn.data.data.tokenValue as string, ...choose.data.data };
}

describe('token model', () => {
  it('answers the six token fields with lifetimes in seconds', async () => {
    // Set before the tokens are issued, as the answer reports the lifetime in force at that
    // moment. The refresh default of 2592000 seconds is 30 days.
    sim.state.lifetimes.access = 120;
    const t = await tenantTokens();
    expect(t).toMatchObject({ refreshTokenName: 'refreshToken', refreshTokenTimeout: 2592000, tokenName: 'satoken', tokenTimeout: 120 });
  });

  it('lets a tenant access token of the same user choose another tenant, and a platform token not read tenant data', async () => {
    const t = await tenantTokens();
    expect((await post('/mobile/auth/chooseTenant', { tenantId: TENANT_B }, t.tokenValue)).data.code).toBe(1);
    // Here the refusal is a real HTTP 401, while a refused refresh answers status 200 and puts 401
    // in the body's code.
    expect((await api().get('/mobile/platform/user/info', { headers: { satoken: t.platform } })).status).toBe(401);
    expect((await post('/mobile/auth/chooseTenant', { tenantId: TENANT_A })).status).toBe(401);
  });

  // The table holds functions because the tokens they combine exist only once the test runs.
  it.each([
    ['an unknown refresh token', (t: any) => ({ satoken: t.tokenValue, refreshToken: 'nope' }), '刷新令牌无效，请重新登录'],
    [
      'a refresh token of another session',
      (t: any, u: any) => ({ satoken: t.tokenValue, refreshToken: u.refreshTokenValue }),
      '令牌不匹配，请重新登录',
    ],
  ])('refuses %s', async (_n, body, message) => {
    const t = await tenantTokens();
    const u = await tenantTokens(TENANT_B);
    const res = await post('/mobile/auth/refreshToken', body(t, u));
    expect(res.status).toBe(200);
    expect(res.data).toMatchObject({ code: 401, message, success: false });
  });

  it('refuses an expired refresh token, and revokes the old access token on a refresh', async () => {
    const t = await tenantTokens();
    const renewed = await post('/mobile/auth/refreshToken', { satoken: t.tokenValue, refreshToken: t.refreshTokenValue });
    expect(renewed.data.code).toBe(1);
    expect((await api().get('/mobile/platform/user/info', { headers: { satoken: t.tokenValue } })).status).toBe(401);
    // Moves the expiry of the issued refresh tokens one millisecond into the past, so no waiting
    // is needed. Control routes sit directly under the origin, outside /quill-bay.
    await axios.post(sim.origin + '/__sim/tokens', { expireRefresh: true });
    const again = await post('/mobile/auth/refreshToken', {
      satoken: renewed.data.data.tokenValue,
      refreshToken: renewed.data.data.refreshTokenValue,
    });
    expect(again.data.message).toBe('刷新令牌已过期，请重新登录');
  });

  it('revokes the access and the refresh token at logout', async () => {
    const t = await tenantTokens();
    expect((await api().get('/mobile/auth/logout', { headers: { satoken: t.tokenValue } })).data.code).toBe(1);
    // Logout was given only the access token; the refresh token falls with it because both carry
    // one session.
    const res = await post('/mobile/auth/refreshToken', { satoken: t.tokenValue, refreshToken: t.refreshTokenValue });
    expect(res.data.code).not.toBe(1);
  });

  it('keeps sign-in codes readable through the control endpoint, for one use', async () => {
    expect((await post('/mobile/auth/sendVerification', { phonenumber: '13800000003' })).data.code).toBe(1);
    const { data } = await axios.get(sim.origin + '/__sim/code', { params: { phone: '13800000003' } });
    expect(data.code).toMatch(/^\d{6}$/);
    const body = { phonenumber: '13800000003', verificationCode: data.code };
    expect((await post('/mobile/auth/verificationLogin', body)).data.data.tenants).toHaveLength(2);
    // A used code is skipped in the search, so the second try reads as a wrong code.
    expect((await post('/mobile/auth/verificationLogin', body)).data.message).toBe('验证码错误');
  });
});
