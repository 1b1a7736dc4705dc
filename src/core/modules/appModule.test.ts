/*
 * Checks what AppModule passes to the platform interfaces and what it makes of their answers. The
 * fake interfaces are placed on the global TarnApis object, and each test queues the answers it
 * needs before calling the module. Refusals are handled in three ways: getCode throws, getUserInfo
 * hands the result back, and the configuration load logs and carries on.
 */
import { AppModule } from './appModule';
import { captureConsole } from '../../../test-utils';

type Answer = { error: { message: string; code: number; success: boolean } | null; data: unknown };
const mobileCode = jest.fn<Promise<Answer>, [unknown]>();
const userInfo = jest.fn<Promise<Answer>, []>();

beforeAll(() => {
  (globalThis as { TarnApis?: unknown }).TarnApis = {
    platformOauth2: { authOauthServerMobileCode: mobileCode },
    mobilePlatform: { mobilePlatformUserInfo: userInfo },
  };
});
beforeEach(() => {
  captureConsole(['log']);
});
afterEach(() => jest.restoreAllMocks());

describe('appModule.getCode', () => {
  // Missing and empty scopes both become an empty string; several are joined with commas and no
  // spaces. The numeric appId 42 must arrive as the text "42".
  it.each([
    [undefined, ''],
    [[], ''],
    [['user_info', 'phone'], 'user_info,phone'],
  ])('with scopes %j sends scope %j and gives the code', async (scopes, scope) => {
    mobileCode.mockResolvedValueOnce({ error: null, data: 'CODE1' });
    await expect(new AppModule().getCode({ appId: 42, scopes })).resolves.toBe('CODE1');
    expect(mobileCode).toHaveBeenLastCalledWith({ params: { response_type: 'code', client_id: '42', redirect_uri: '1', scope } });
  });

  it('a refusal throws the server message and code', async () => {
    mobileCode.mockResolvedValueOnce({ error: { message: '应用未授权', code: 403, success: false }, data: null });
    await expect(new AppModule().getCode({ appId: 'a' })).rejects.toThrow('应用未授权, code:: 403');
  });
});

describe('appModule.getUserInfo', () => {
  it('gives the registry result unchanged, a refusal included', async () => {
    const refused = { error: { message: '未登录', code: 401, success: false }, data: null };
    userInfo.mockResolvedValueOnce(refused);
    // toBe compares identity, so even an equal copy of the result would fail.
    await expect(new AppModule().getUserInfo()).resolves.toBe(refused);
  });
});

describe('appModule.info.loadConfig', () => {
  it('keeps the answer; a refusal or a failure keeps nothing and never throws', async () => {
    captureConsole(['warn']);
    const platformConfigAll = jest
      .fn()
      .mockResolvedValueOnce({ error: { message: '登录已过期', code: 401, success: false }, data: null })
      .mockRejectedValueOnce(new Error('Network Error'))
      .mockResolvedValueOnce({ error: null, data: { tenantId: 't1' } });
    // This replaces the whole global object, including the interfaces set in beforeAll, so a test
    // added after this one would have to set them again.
    (globalThis as { TarnApis?: unknown }).TarnApis = { platform: { platformConfigAll } };
    const m = new AppModule();
    await expect(m.info.loadConfig()).resolves.toBeUndefined();
    await expect(m.info.loadConfig()).resolves.toBeUndefined();
    // The configuration starts as null, and neither the refusal nor the rejected request has
    // changed it.
    expect(m.info.config).toBeNull();
    await m.info.loadConfig();
    expect(m.info.config).toEqual({ tenantId: 't1' });
  });
});
