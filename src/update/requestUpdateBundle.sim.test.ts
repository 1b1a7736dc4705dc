// The check against the simulated version service, and the bundles it publishes.
import { TENANT_A } from '../../sim/fixture';
import { SIM_UPDATE_PUBLIC_KEY } from '../../sim/update/signing';
import { UPDATE_APP_SECRET } from '../../sim/update/updateFixture';
import { manifestTrusted } from './bundle/verifyBundle';
import { parseUpdateAnswer } from './updateAnswer';
import { startLoginHarness, type LoginHarness } from '../../test-utils/loginHarness';

/**
 * Assigned in beforeAll, so it can be read only inside hooks and tests, not while the describe
 * block or its tables are being built.
 */
let h: LoginHarness;
beforeAll(async () => {
  h = await startLoginHarness();
});
afterAll(() => h.close());

/**
 * Starts from fresh(), then logs in twice, first with the password and then into the tenant. Both
 * modules are required after that, so the tests get the copies in the module registry at that
 * moment, which an import at the top would not guarantee.
 */
async function signedIn() {
  h.fresh();
  await h.app.loginModule.pwdLogin({ userName: 'zhangsan', password: 'Passw0rd!' });
  await h.app.loginModule.tenantLogin({ id: TENANT_A, tenantName: '鹊湾科技' });
  return {
    request: require('./requestUpdateBundle').requestUpdateBundle as () => Promise<any>,
    fake: require('./bundle/fakeHotUpdate').fakeHotUpdate,
  };
}

/**
 * Calls the route's handler directly instead of sending a request, so scripting the service adds
 * nothing to the requests that the tests count. The body sets how the service answers the checks
 * that follow.
 */
const script = (body: Record<string, unknown>) => h.sim.router.match('POST', '/__sim/update')!.route.handler({ body } as never);

describe('update check against the version service', () => {
  it('sends the installed patch and the credentials in the body only; the secret reaches no log', async () => {
    const { request, fake } = await signedIn();
    // The fake module's ledger is where the installed patch comes from: the 2 installed here is
    // the patchId expected in the request body below, while the service offers 4.
    fake.ledger.install(2, 'a'.repeat(64));
    await script({ mode: 'optional', patchId: 4, updateInfo: '修复若干问题', signed: true });
    const answer = await request();
    expect(answer).toMatchObject({
      patchId: 4,
      forcedUpdating: '0',
      updateInfo: '修复若干问题',
      sha256: expect.stringMatching(/^[0-9a-f]{64}$/),
      signature: expect.any(String),
    });
    const [sent] = h.requests('/manage/version/open/api/checkUpdate');
    // toEqual is exact, so one field more or less in the body fails the test.
    expect(sent.body).toEqual({
      versionNumber: '0.0.1',
      softwarePlatform: 'android',
      arch: 'android',
      appId: 'qbdemo2027',
      appSecret: UPDATE_APP_SECRET,
      patchId: 2,
    });
    expect(sent.headers.satoken).toBe(h.app.loginModule.getAuthorization());
    expect(JSON.stringify(sent.query)).not.toContain(UPDATE_APP_SECRET);
    // a failing check logs its error: the secret stays out of it
    await script({ mode: 'stall' });
    // The rejection is awaited before the logs are read, so whatever the failing check writes is
    // already in them.
    await expect(request()).rejects.toThrow();
    for (const line of h.logs) expect(line).not.toContain(UPDATE_APP_SECRET);
  });

  // Falsy covers both ways of having nothing: requestUpdateBundle returns undefined when the
  // result carries an error, and otherwise passes the data on as it came.
  it.each([
    ['refused', { mode: 'refused' }],
    ['answered without data', { mode: 'nullData' }],
  ])('a check %s resolves with nothing', async (_n, body) => {
    const { request } = await signedIn();
    await script(body);
    expect(await request()).toBeFalsy();
  });

  // The second row fails because the signature covers patch 2 while manifestTrusted builds its
  // text with the offered 4. The third fails earlier, on 0.9.0 against the running 1.0.0. The
  // fourth has a key but no digest to check. The last passes because the bundle's address shares
  // the simulated platform's origin.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['a signed manifest of the offered patch', { signed: true }, SIM_UPDATE_PUBLIC_KEY, true],
    [
      "an old bundle's signed manifest offered under a newer patch number",
      { signed: true, signedPatchId: 2 },
      SIM_UPDATE_PUBLIC_KEY,
      false,
    ],
    ['a signed manifest for another app version', { signed: true, appVersion: '0.9.0' }, SIM_UPDATE_PUBLIC_KEY, false],
    ['an answer without integrity fields, with a key set', { noDigest: true }, SIM_UPDATE_PUBLIC_KEY, false],
    ['an answer without integrity fields from the platform itself, without a key', { noDigest: true }, '', true],
  ])("the service's manifest: %s", async (_n, body, publicKey, want) => {
    const { request } = await signedIn();
    await script({ mode: 'optional', patchId: 4, ...body });
    const raw = await request();
    // The fields must be absent, not merely malformed: manifestTrusted refuses a digest that is
    // present but unreadable, even for a bundle from the platform's origin.
    if (body.noDigest) for (const field of ['sha256', 'signature', 'appVersion']) expect(raw).not.toHaveProperty(field);
    const answer = parseUpdateAnswer(raw)!;
    const integrity = { sha256: answer.sha256, appVersion: answer.appVersion, signature: answer.signature };
    expect(
      await manifestTrusted(integrity, {
        patch: answer.patchId,
        runningVersion: '1.0.0',
        url: answer.filePath,
        publicKey,
        platformHost: h.sim.origin,
      }),
    ).toBe(want);
  });

  it('wrong credentials are refused by the service', async () => {
    await signedIn();
    // Goes past requestUpdateBundle, which turns an error result into undefined and would hide the
    // message compared here.
    const res = await globalThis.TarnApis.manage.manageVersionOpenApiCheckUpdate({
      data: { appId: 'qbdemo2027', appSecret: 'guess', softwarePlatform: 'android' },
    });
    expect(res.error?.message).toBe('应用认证失败');
  });

  it('a platform host that is neither https nor loopback gets no check', async () => {
    await signedIn();
    // The count is taken before the attempt, so the last expectation shows that the refusal came
    // before any request left.
    const sent = h.requests('/manage/version/open/api/checkUpdate').length;
    const before = process.env.EXPO_PUBLIC_API_HOST;
    process.env.EXPO_PUBLIC_API_HOST = 'http://platform.example.com';
    let request!: () => Promise<unknown>;
    // The isolated registry loads requestUpdateBundle and its config anew, under the changed host.
    // The copy loaded earlier would still hold the simulated platform's address.
    jest.isolateModules(() => {
      request = require('./requestUpdateBundle').requestUpdateBundle;
    });
    process.env.EXPO_PUBLIC_API_HOST = before;
    await expect(request()).rejects.toThrow('更新服务地址不安全');
    expect(h.requests('/manage/version/open/api/checkUpdate')).toHaveLength(sent);
  });
});
