// Two users one after the other on the same phone, against the simulated platform and
// messaging service: what the first one sent must never show in the second one's list or chat.
import { TENANT_A } from '../../../sim/fixture';
import { imServiceOf } from '../../../sim/im/service';
import { startLoginHarness, type LoginHarness } from '../../../test-utils/loginHarness';

/**
 * Both are filled once in beforeAll and shared by the helpers below, so no helper may run before
 * that hook has finished.
 */
let h: LoginHarness;
let app: any;

/**
 * Polls every 20 ms until the condition holds. The condition is tested before the deadline, so one
 * that is already true returns at once; after `ms` milliseconds it throws with the name of what
 * was awaited.
 */
async function until(what: string, test: () => boolean, ms = 8000) {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out waiting for ' + what);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * Asks the simulated service, not the client, whether this user has an open connection.
 */
const connected = (uid: string) =>
  imServiceOf(h.sim)
    .connections()
    .some((c) => c.uid === uid);

beforeAll(async () => {
  h = await startLoginHarness();
  // These modules are required here, not imported at the top, so this file asks for them after the
  // harness has started.
  const { NXSDK, Channel, MessageText, MessageStatus } = require('@nxsdk');
  // The transport must be in place before the first sign-in, which is what opens a connection.
  NXSDK.shared().config.transport = require('@nxsdk/transport/nodeWs').nodeWsTransport();
  app = {
    tarnApp: require('@/core/app').tarnApp,
    sdk: NXSDK.shared(),
    NXApp: require('@kestrel').NXApp,
    Channel,
    MessageText,
    MessageStatus,
    loginModule: h.app.loginModule,
  };
  await app.tarnApp.initModule();
});
afterAll(async () => {
  app.sdk.disconnect();
  await h.close();
});

/**
 * Signs in with the password and then enters the tenant, in that order. It returns once the
 * service lists the user and the client reports itself connected; waiting for one side alone could
 * let a test send too early.
 */
async function signIn(userName: string, uid: string) {
  expect(await app.loginModule.pwdLogin({ userName, password: 'Passw0rd!' })).toBe(true);
  expect(await app.loginModule.tenantLogin({ id: TENANT_A, tenantName: '' })).toBe(true);
  await until(uid + ' connected', () => connected(uid) && app.sdk.connectManager.state === 'connected');
}

/**
 * Sends all the texts without waiting in between, then waits until each message has reached the
 * Normal status, so later checks don't race with the acknowledgements.
 */
async function chat(texts: string[]) {
  const peer = new app.Channel('u_wangwu', 1);
  const sent = texts.map((t) => app.sdk.chatManager.send(new app.MessageText(t), peer));
  await until('the acknowledgements', () => sent.every((m: any) => m.status === app.MessageStatus.Normal));
  return peer;
}

const textsOf = (messages: any[]) => messages.map((m) => m?.content?.text);

it("a second user sees none of the first one's messages, in the list or in the chat with the same peer", async () => {
  await signIn('zhangsan', 'u_zhangsan');
  await chat(['张三的第一条', '张三的第二条', '张三的第三条']);
  await app.sdk.conversationManager.sync();
  const first = app.sdk.conversationManager.findConversation(new app.Channel('u_wangwu', 1));
  expect(first.lastMessage.content.text).toBe('张三的第三条');

  // Logout is not awaited: the service losing the connection is the sign that the next checks wait
  // for.
  void app.loginModule.logout();
  await until('the disconnect', () => !connected('u_zhangsan'));
  expect(app.sdk.conversationManager.conversations).toEqual([]);
  expect(app.sdk.channelManager.getChannelInfo(new app.Channel('u_wangwu', 1))).toBeUndefined();

  await signIn('lisi', 'u_lisi');
  const peer = new app.Channel('u_wangwu', 1);
  // The peer writes first: its seq in this chat is below the first user's last one there.
  imServiceOf(h.sim).postMessage({ from: 'u_wangwu', channelId: 'u_lisi', channelType: 1, payload: { type: 1, content: '王五给李四' } });
  await until('the message', () => app.sdk.conversationManager.findConversation(peer)?.unread === 1);
  expect(app.sdk.conversationManager.findConversation(peer).lastMessage.content.text).toBe('王五给李四');
  // Syncing again makes the check cover the list the service answers with as well as the local
  // state after the push.
  const list = await app.sdk.conversationManager.sync();
  const lastTexts = textsOf(list.map((c: any) => c.lastMessage));
  // A last message without text gives undefined here, which the filter drops, so the result holds
  // just texts that begin with the first user's name.
  expect(lastTexts.filter((t: string) => t?.startsWith('张三'))).toEqual([]);
  expect(app.sdk.conversationManager.findConversation(peer).lastMessage).toMatchObject({
    fromUID: 'u_wangwu',
    content: expect.objectContaining({ text: '王五给李四' }),
  });
  await chat(['李四的回复']);
  // An exact comparison covers the order as well as the absence of the first user's three
  // messages.
  const messages = await app.NXApp.conversationProvider.syncMessages(peer);
  expect(textsOf(messages)).toEqual(['王五给李四', '李四的回复']);
});
