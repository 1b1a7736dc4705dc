// The user record against the simulated platform: loading stored tokens, and the avatar change.
import { TENANT_A } from '../../../sim/fixture';
import { fakeFiles, PNG_START } from '../../../test-utils/localFilesFake';
import { startLoginHarness, type LoginHarness } from '../../../test-utils/loginHarness';

/**
 * Keys for the simulator's fault table, written as method and path; h.requests below is given only
 * the end of the path.
 */
const UPLOAD = 'POST /quill-bay/platform/file/upload';
const UPDATE = 'POST /quill-bay/platform/user/update';
const picked = { uri: 'file:///cache/avatar.png', name: 'avatar_1700000000000.png', type: 'image/png' };

let h: LoginHarness;
let realFormData: typeof FormData;
beforeAll(async () => {
  h = await startLoginHarness();
  // The phone's FormData (file records), as the request layer of the phone sends it.
  realFormData = global.FormData;
  global.FormData = require('react-native/Libraries/Network/FormData').default;
});
afterAll(async () => {
  // Puts back the class saved in beforeAll, since the replacement was made on the global object.
  global.FormData = realFormData;
  await h.close();
});
beforeEach(() => {
  h.fresh();
  fakeFiles.put(picked.uri, PNG_START);
});

/**
 * Signs in by the two steps the tests need, first the account by password and then the tenant, and
 * gives the user record of the app running at that moment. After h.restart the tests use the
 * returned app instead.
 */
async function inTenant() {
  await h.app.loginModule.pwdLogin({ userName: 'zhangsan', password: 'Passw0rd!' });
  await h.app.loginModule.tenantLogin({ id: TENANT_A, tenantName: '' });
  return h.app.loginModule.info;
}

describe('load', () => {
  it('gives false and makes no request when nothing is stored', async () => {
    expect(await h.app.loginModule.info.load()).toBe(false);
    expect(h.logs).toContain('[LoginInfo.load] 加载本地tokens 不存在');
    expect(h.sim.state.requests).toHaveLength(0);
  });

  it('holds the stored record after a restart, without the platform token', async () => {
    await inTenant();
    // Read before the restart, so that the token the new app loads can be compared with the one
    // held at sign-in.
    const token = h.app.loginModule.getAuthorization();
    const app = h.restart();
    expect(await app.loginModule.info.load()).toBe(true);
    expect(app.loginModule.getAuthorization()).toBe(token);
    // The platform token and its name are held in memory only, so a restart loses them while the
    // tenant token survives.
    expect(app.loginModule.getPlatformToken()).toBeUndefined();
    expect(app.loginModule.info.tokenName).toBeUndefined();
    expect(app.store.getState().login).toMatchObject({ isLogin: true, userInfo: { nickName: '张三' } });
  });

  it('gives false when the user record is refused, with the login flag already set', async () => {
    await inTenant();
    const app = h.restart();
    // Set after the sign-in, so that the refusal meets the user request made by load and not an
    // earlier one.
    h.sim.state.faults.set('GET /quill-bay/mobile/platform/user/info', { kind: 'refuse', message: '用户不存在', times: 1 });
    expect(await app.loginModule.info.load()).toBe(false);
    // A false result does not clear the flag, so isLogin alone does not prove that the user record
    // arrived.
    expect(app.store.getState().login.isLogin).toBe(true);
  });
});

describe('avatar change', () => {
  function notifier() {
    const notify = jest.fn();
    // Required inside the call, so the module comes from the registry as it stands after the
    // current test's set-up, not as it stood when the test file was loaded.
    require('./avatarChange').setAvatarChangeNotifier(notify);
    return notify;
  }

  it('uploads the file, sends the whole record with the new path and tells the messaging side', async () => {
    const info = await inTenant();
    const notify = notifier();
    const result = await info.updateAvatar(picked);
    expect(result.error).toBeNull();
    expect(result.data).toMatch(/^upload\/.+\.png$/);
    expect(h.requests('/platform/file/upload')[0].body).toMatchObject({ files: [picked.name] });
    expect(h.requests('/platform/user/update')[0].body).toMatchObject({ nickName: '张三', tenantId: TENANT_A, avatar: result.data });
    expect(h.app.store.getState().login.userInfo.avatar).toBe(result.data);
    expect(notify).toHaveBeenCalledTimes(1);
  });

  // Rows with a message expect the server's own text in the rejection; those without an answer
  // have no such text and only require an Error.
  it.each([
    ['a refused upload', UPLOAD, { kind: 'refuse' as const, message: '文件过大' }, '文件过大'],
    ['an upload without an answer', UPLOAD, { kind: 'fail' as const }, undefined],
    ['a refused record update', UPDATE, { kind: 'refuse' as const, message: '头像文件不存在' }, '头像文件不存在'],
    ['a record update without an answer', UPDATE, { kind: 'fail' as const }, undefined],
  ])('fails on %s and changes nothing', async (_n, op, fault, message) => {
    const info = await inTenant();
    const before = h.app.store.getState().login.userInfo;
    const notify = notifier();
    h.sim.state.faults.set(op, { ...fault, times: 1 });
    // The promise is kept so that both expectations look at one rejection. The fault is set for a
    // single use, so a second call would run without it.
    const change = info.updateAvatar(picked);
    await expect(change).rejects.toBeInstanceOf(Error);
    if (message) await expect(change).rejects.toThrow(message);
    // Compared by identity: even an equal copy would show that the store's record had been
    // replaced.
    expect(h.app.store.getState().login.userInfo).toBe(before);
    expect(info.userInfo.avatar).toBe('avatars/user.png');
    expect(notify).not.toHaveBeenCalled();
    // A failed upload must stop the change before the record is sent, since there is no new path
    // to put into it.
    if (op === UPLOAD) expect(h.requests('/platform/user/update')).toHaveLength(0);
  });

  it('updateUserInfoAsync gives false on a refusal and true once sent', async () => {
    const info = await inTenant();
    expect(await info.updateUserInfoAsync()).toBe(true);
    // Set after the first call, which has to succeed. Unlike updateAvatar, this method tells of a
    // refusal by its result and a log line instead of rejecting.
    h.sim.state.faults.set(UPDATE, { kind: 'refuse', message: '无权修改', times: 1 });
    expect(await info.updateUserInfoAsync()).toBe(false);
    expect(h.logs.some((l) => l.startsWith('更新用户信息错误'))).toBe(true);
  });
});
