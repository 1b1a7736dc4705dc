// The IM start against the simulated platform and messaging service, through the app object
// as bootstrap runs it: a sign-in, tenant switches, a refused and a failed user record,
// logout and a new sign-in in the same process. The cases follow one session in order.
import { TENANT_A, TENANT_B } from '../../../sim/fixture';
import { imServiceOf } from '../../../sim/im/service';
import { startLoginHarness, type LoginHarness } from '../../../test-utils/loginHarness';

/**
 * Key under which the simulator's faults are set: method and full path, that is the platform
 * client's base plus the path `runImStart` asks for.
 */
const USER_INFO = 'GET /quill-bay/mobile/message/im/user/info';

/**
 * Filled once in `beforeAll` and shared by the tests below, which build on each other: the sign-in
 * of the first one is the session the later ones switch, break and end.
 */
let h: LoginHarness;
let app: any;

/**
 * Polls every 20 ms and throws with the name of the awaited thing once `ms` has passed. The
 * deadline is looked at only between two tries, so a `test` that never settles is not cut short
 * here.
 */
async function until(what: string, test: () => boolean | Promise<boolean>, ms = 8000) {
  const end = Date.now() + ms;
  while (!(await test())) {
    if (Date.now() > end) throw new Error('timed out waiting for ' + what);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * Must run after the harness has started, since the store, event bus and login module are taken
 * from `h.app`. The Node WebSocket transport is set here, before the first sign-in can open a
 * connection.
 */
function load() {
  const { tarnApp } = require('@/core/app');
  const { NXSDK } = require('@nxsdk');
  const { nodeWsTransport } = require('@nxsdk/transport/nodeWs');
  NXSDK.shared().config.transport = nodeWsTransport();
  return {
    tarnApp,
    sdk: NXSDK.shared(),
    messageModule: require('@/core/message/messageModule').messageModule,
    NXApp: require('@kestrel').NXApp,
    ModuleManager: require('@kestrel').ModuleManager,
    BaseModule: require('@kestrel').BaseModule,
    imEventBus: require('@kestrel').imEventBus,
    push: require('@/platform/push').push,
    recorder: require('@/platform/localNotificationDriver.web').notificationRecorder,
    store: h.app.store,
    eventBus: h.app.eventBus,
    loginModule: h.app.loginModule,
  };
}

/**
 * The service's own view of the user's connections, so a socket the client has forgotten but not
 * closed would still be counted.
 */
const connections = () =>
  imServiceOf(h.sim)
    .connections()
    .filter((c) => c.uid === 'u_zhangsan');
/**
 * Posts a text from u_lisi to the user's person channel. On the receiving side the conversation is
 * the sender, which is why the notifications carry u_lisi as their channel id.
 */
const inject = (content: string) =>
  imServiceOf(h.sim).postMessage({
    from: 'u_lisi',
    channelId: 'u_zhangsan',
    channelType: 1,
    payload: { type: 1, content },
  });
/**
 * Sizes of the handler collections a repeated IM start could fill twice. Two snapshots are
 * compared as a whole, so one handler too many in any of them fails the test.
 */
const counts = () => ({
  messageListeners: (app.sdk.chatManager as any).messageListeners.size,
  cmdListeners: (app.sdk.chatManager as any).cmdListeners.size,
  infoListeners: (app.sdk.channelManager as any).infoListeners.size,
  statusListeners: (app.sdk.connectManager as any).listeners.size,
  onLogins: (app.NXApp.endpoints as any).onLogins.length,
  loginSuccess: app.eventBus.listenerCount('loginSuccess'),
});
const notificationsOf = (content: string) => app.recorder.notifications.filter((n: any) => n.content === content);

/**
 * The true answer stands for the tenant login alone; the IM start goes on after it, so callers
 * wait with `until` for the effect they need.
 */
async function switchTo(tenantId: string) {
  const done = await app.loginModule.tenantLoginChoose({ id: tenantId, tenantName: '' });
  expect(done).toBe(true);
}

beforeAll(async () => {
  h = await startLoginHarness();
  app = load();
  await app.tarnApp.initModule();
  // The messaging side arrives with import() at the first IM start; loaded here, its first
  // (uncached) transform is not charged to the first test's time limit.
  require('@/core/message/messagingSide');
}, 60000);
// The client lets go of its connection before the simulated service it talks to is closed.
afterAll(async () => {
  app.sdk.disconnect();
  await h.close();
});

it('after the tenant login: clients, modules, IM record, alias, connection with its heartbeat, muted users', async () => {
  // The mute ends an hour from now and belongs to tenant A, the tenant signed in to below.
  h.sim.state.mutedUsers.push({ tenantId: TENANT_A, uid: 'u_wangwu', forbiddenExpirTime: Date.now() + 3600_000 });
  const alias = jest.spyOn(app.push, 'setAlias');
  const changed = jest.fn();
  app.eventBus.on('forbiddenUsersChanged', changed);

  expect(await app.loginModule.pwdLogin({ userName: 'zhangsan', password: 'Passw0rd!' })).toBe(true);
  expect(await app.loginModule.tenantLogin({ id: TENANT_A, tenantName: '' })).toBe(true);
  await until('the connection', () => connections().length === 1);
  // The event comes after the list is in the store, so waiting for it makes the store check
  // further down free of timing.
  await until('the muted users', () => changed.mock.calls.length === 1);

  const { NXApp, ModuleManager } = app;
  expect(NXApp.apiClient.config.apiURL).toBe(h.sim.origin + '/platform-im/v1/');
  expect(NXApp.apiClientQuay.config.apiURL).toBe(h.sim.origin + '/quill-bay/');
  // The two clients carry different credentials: the IM client the token of the IM user record,
  // the platform client the tenant login's authorization.
  expect(NXApp.apiClient.config.tokenCallback()).toBe(h.sim.state.imTokens.get('u_zhangsan'));
  expect(NXApp.apiClientQuay.config.tokenCallback()).toBe(app.loginModule.getAuthorization());
  expect(ModuleManager.shared.get('base')).toBeInstanceOf(app.BaseModule);
  expect(ModuleManager.shared.get('DataSource')).toBeTruthy();
  expect(ModuleManager.shared.get('LoginModule')).toBeTruthy();
  expect(NXApp.loginInfo).toMatchObject({ uid: 'u_zhangsan', name: '张三', token: h.sim.state.imTokens.get('u_zhangsan') });
  expect(alias.mock.calls).toEqual([['prod_u_zhangsan']]);
  expect(connections()[0].heartbeat).toBe(55000);
  expect(app.store.getState().forbidden.forbiddenUsers).toEqual([expect.objectContaining({ uid: 'u_wangwu' })]);
  expect(h.logs.some((l) => l.includes('[message-module.initModule] 完成'))).toBe(true);
  app.eventBus.off('forbiddenUsersChanged', changed);
  alias.mockRestore();
});

it("the library's warnings go through the redacting logger", () => {
  // The token stands once in an object field and once in an error message, so both ways into the
  // log line are covered.
  app.sdk.config.logger.warn('probe', { url: 'http://h/f?satoken=abc' }, new Error('GET http://h/f?satoken=abc'));
  const line = h.logs.find((l) => l.includes('probe'));
  expect(line).toContain('satoken=[redacted]');
  expect(line).not.toContain('abc');
});

it('the platform client renews an expired tenant token through the login module and sends again', async () => {
  // Only access tokens are moved one millisecond into the past. The refresh token keeps its
  // lifetime, otherwise the renewal itself would be refused.
  for (const t of h.sim.state.tokens.values()) if (t.kind === 'access') t.expiresAt = Date.now() - 1;
  const before = app.loginModule.getAuthorization();
  // The caller sees just the final answer: the refusal, the `refreshTokenCallback` and the second
  // request happen inside the client.
  const answer = await app.NXApp.apiClientQuay.get('/mobile/message/im/user/info');
  expect(answer.code).toBe(1);
  expect(app.loginModule.getAuthorization()).not.toBe(before);
  expect(h.logs.some((l) => l.includes('refreshTokenCallback 被触发'))).toBe(true);
});

it('a text from another user raises one notification titled with the conversation', async () => {
  inject('第一条');
  await until('the notification', () => notificationsOf('第一条').length === 1);
  expect(notificationsOf('第一条')[0]).toMatchObject({ title: '李四', channelId: 'u_lisi', channelType: 1 });
});

it('tenant switches start the IM side again with one handler of each kind and one connection', async () => {
  // Taken while one start is in place. The switches below include one from tenant A to itself,
  // which must not add handlers either.
  const once = counts();
  await switchTo(TENANT_B);
  await switchTo(TENANT_A);
  await switchTo(TENANT_A);
  // The first login's start and the three switches make four completed starts; counting handlers
  // earlier could miss a late registration.
  await until('the IM starts', () => h.logs.filter((l) => l.includes('[message-module.initModule] 完成')).length >= 4);
  expect(counts()).toEqual(once);
  await until('one connection', () => connections().length === 1);

  // The marker is sent second, so once its notification is there the first text has been handled
  // too, and a duplicate of that one would show in its count.
  inject('切换后');
  inject('标记');
  await until('the marker', () => notificationsOf('标记').length === 1);
  expect(notificationsOf('切换后')).toHaveLength(1);
  expect(connections()).toHaveLength(1);
});

it('a failed user-info request ends the IM start: no alias, no hub start, no muted-users list', async () => {
  const alias = jest.spyOn(app.push, 'setAlias');
  const startup = jest.spyOn(app.NXApp.shared, 'startup');
  const changed = jest.fn();
  app.eventBus.on('forbiddenUsersChanged', changed);
  // With `times: 1` only the next user-info request fails. The client rejects it, and `runImStart`
  // ends before the alias and the hub start.
  h.sim.state.faults.set(USER_INFO, { kind: 'fail', status: 500, times: 1 });
  await switchTo(TENANT_A);
  // The start has to be over before the absence of calls means anything; this warning is its last
  // trace.
  await until('the warning', () => h.logs.some((l) => l.includes('[message-module] loginSuccess: initModule 抛出异常')));
  expect(alias).not.toHaveBeenCalled();
  expect(startup).not.toHaveBeenCalled();
  expect(changed).not.toHaveBeenCalled();
  app.eventBus.off('forbiddenUsersChanged', changed);
  alias.mockRestore();
  startup.mockRestore();
});

it('a refused user record keeps the stored IM login record and starts the hub on it', async () => {
  const { NXApp } = app;
  const token = NXApp.loginInfo.token;
  const alias = jest.spyOn(app.push, 'setAlias');
  const startup = jest.spyOn(NXApp.shared, 'startup');
  // Unlike the failure above, a refusal is an answer that arrives. Its code is not 1, so
  // `usableImUserRecord` gives undefined: no new record and no alias, yet the hub starts.
  h.sim.state.faults.set(USER_INFO, { kind: 'refuse', message: '无权限', code: 403, times: 1 });
  // Marks the end of the log so far, so the warning looked for below must come from this start.
  const logged = h.logs.length;
  await switchTo(TENANT_A);
  await until('the hub start', () => startup.mock.calls.length === 1);
  await NXApp.loginInfo.load();
  expect(NXApp.loginInfo).toMatchObject({ uid: 'u_zhangsan', token });
  expect(alias).not.toHaveBeenCalled();
  expect(h.logs.slice(logged).some((l) => l.includes('IM 用户信息获取失败'))).toBe(true);
  alias.mockRestore();
  startup.mockRestore();
});

it('logout disconnects and drops the IM token: nothing arrives, nothing shows; robot-card handlers go', async () => {
  await app.loginModule.logout();
  await until('the disconnect', () => connections().length === 0);
  // The token is waited for separately, because the service can see the connection close before
  // the module's `destroy` has finished.
  await until('the destroy', () => !app.NXApp.loginInfo.token);
  expect(app.imEventBus.listenerCount('robotCardAction')).toBe(0);
  const shown = app.recorder.notifications.length;
  inject('退出后');
  // Hands a message straight to the module, as if it had been received just before the logout and
  // handled after it. The ended session alone must stop it.
  await app.messageModule.handleReceivedMessage(
    Object.assign(new (require('@nxsdk').Message)(), {
      fromUID: 'u_lisi',
      content: new (require('@nxsdk').MessageText)('迟到的'),
    }),
  );
  expect(app.recorder.notifications).toHaveLength(shown);
});

it('a new sign-in in the same process connects again, and robot-card actions work again', async () => {
  expect(await app.loginModule.pwdLogin({ userName: 'zhangsan', password: 'Passw0rd!' })).toBe(true);
  expect(await app.loginModule.tenantLogin({ id: TENANT_A, tenantName: '' })).toBe(true);
  await until('the connection', () => connections().length === 1);
  // `destroy` removed the handler and this sign-in puts exactly one back; two would run each card
  // action twice.
  expect(app.imEventBus.listenerCount('robotCardAction')).toBe(1);
  // The spy is set after the handler was registered and still gets the call, so the handler has to
  // look the method up on the module when the event comes.
  const handle = jest.spyOn(app.messageModule, 'handleRobotCardAction').mockResolvedValue(undefined);
  app.imEventBus.emit('robotCardAction', { channelId: 'u_bot', channelType: 1, actionModule: 'x' });
  expect(handle).toHaveBeenCalledTimes(1);
  handle.mockRestore();
  inject('重新登录后');
  await until('the notification', () => notificationsOf('重新登录后').length === 1);
});
