// The request client and the messaging side's platform client against the simulated platform:
// one refresh at a time for both, and what a messaging-side failure shows in the log.
import type { APIClientQuay } from '@kestrel';
import { platformPath } from '@platform-http';
import { TENANT_A } from '../../../sim/fixture';
import { advanceDate, startLoginHarness, useFakeDate, type LoginHarness } from '../../../test-utils/loginHarness';

const HOUR = 3600_000;
const USER_INFO = platformPath('mobileMessageIm.mobileMessageImUserInfo');
const USER_INFO_OP = 'GET /quill-bay' + USER_INFO;

let h: LoginHarness;
beforeAll(async () => {
  h = await startLoginHarness();
});
afterAll(() => h.close());
// Tests count requests and move the clock, so each one begins with the harness refreshed and a
// fake date of its own.
beforeEach(() => {
  h.fresh();
  useFakeDate();
});
afterEach(() => {
  jest.useRealTimers();
});

/** The platform client wired to the login module as the IM start wires it. */
function platformClient(): APIClientQuay {
  // As the messaging side's entry does: its host first, then the package.
  require('./installMessagingHost');
  // Loaded here and not at the top, where the import is type-only, because the host has to be
  // installed before the package is evaluated.
  const { APIClientQuay: Quay } = require('@kestrel') as typeof import('@kestrel');
  const { loginModule } = h.app;
  const quay = new Quay();
  quay.config.apiURL = h.sim.origin + '/quill-bay/';
  quay.config.tokenCallback = () => loginModule.getAuthorization();
  // Refreshing goes through the login module, the same one whose token the request client uses, so
  // both clients can share one refresh. The new token is then read from the module, as the result
  // of `refreshToken` is not used.
  quay.config.refreshTokenCallback = async () => {
    await loginModule.refreshToken();
    return loginModule.getAuthorization();
  };
  return quay;
}

async function inTenant() {
  const { loginModule } = h.app;
  expect(await loginModule.pwdLogin({ userName: 'zhangsan', password: 'Passw0rd!' })).toBe(true);
  expect(await loginModule.tenantLogin({ id: TENANT_A, tenantName: '' })).toBe(true);
  // The two logins have left requests in the simulator's record; emptying it lets the tests count
  // from zero.
  h.sim.state.requests.length = 0;
  return loginModule;
}

describe('one refresh at a time for both HTTP stacks', () => {
  it('an expired token met by both clients at once is refreshed once', async () => {
    await inTenant();
    const quay = platformClient();
    advanceDate(2 * HOUR);
    // All three requests are started before any is awaited, so each sets out with the expired
    // token. Awaiting them one by one would let the first renew it for the rest, and the single
    // refresh would prove nothing.
    const [listed, info, synced] = await Promise.all([
      TarnApis.mobilePlatform.mobilePlatformTenantList({}),
      quay.get(USER_INFO),
      quay.post(platformPath('mobileMessageIm.mobileMessageImConversationSync'), { msg_count: 1 }),
    ]);
    expect(listed.error).toBeNull();
    expect([info.code, synced.code]).toEqual([1, 1]);
    expect(h.requests('/mobile/auth/refreshToken')).toHaveLength(1);
    // A refresh that failed or was run twice could end the session, so the test also checks that
    // nobody was sent to the login page.
    expect(h.app.replace).not.toHaveBeenCalledWith('/login');
  });

  it('a messaging request refused after the request client renewed the token goes again without a second refresh', async () => {
    const loginModule = await inTenant();
    const old = loginModule.getAuthorization();
    const quay = platformClient();
    advanceDate(2 * HOUR);
    // Holding the request fixes the order: it leaves with the old token and waits at the simulator
    // while the other client renews. Once released it is refused, finds a newer token already
    // there and is sent again with that one. The record therefore shows two requests, [old,
    // renewed], and one refresh.
    h.hold(USER_INFO_OP);
    const info = quay.get(USER_INFO);
    await h.untilHeld(USER_INFO_OP);
    // This call meets the expired token first and causes the only refresh of the test.
    expect((await TarnApis.mobilePlatform.mobilePlatformTenantList({})).error).toBeNull();
    const renewed = loginModule.getAuthorization();
    expect(renewed).not.toBe(old);
    h.release(USER_INFO_OP);
    expect((await info).code).toBe(1);
    expect(h.requests('/mobile/auth/refreshToken')).toHaveLength(1);
    expect(h.requests(USER_INFO).map((r) => r.headers.satoken)).toEqual([old, renewed]);
  });
});

describe('messaging-side failures in the log', () => {
  it('show method, path and status, never the token or the query', async () => {
    const loginModule = await inTenant();
    const token = loginModule.getAuthorization()!;
    const quay = platformClient();
    h.sim.state.faults.set(USER_INFO_OP, { kind: 'fail', status: 500, times: 1 });
    // The query carries the live token and a refresh token on purpose. The error's path must come
    // back without the query, and the rejection is turned into a value so its fields can be
    // compared.
    const err = await quay.get(`${USER_INFO}?satoken=${token}&refreshToken=r-1`).catch((e) => e);
    expect(err).toMatchObject({ msg: '未知错误', status: 500, error: { method: 'GET', path: '/quill-bay' + USER_INFO } });
    // Drops what login and the request logged, leaving the one warning below to be compared
    // exactly.
    h.logs.length = 0;
    const { log } = require('@/core/log') as typeof import('@/core/log');
    log.warn('[im] 获取用户信息失败', err, err.error);
    expect(h.logs).toEqual([expect.stringContaining('HttpError: HTTP 500')]);
    // Besides the two secret values, the parameter name and the word "headers" are looked for,
    // which would show that a raw request had been printed.
    expect(h.logs.join('\n')).not.toMatch(new RegExp(`${token}|r-1|satoken|headers`));
  });
});
