// The data-source callbacks, the data sources and the conversation provider against the real
// simulated platform and messaging service, with the library connected over loopback.
import { Channel, ChannelTypeGroup, ChannelTypePerson, MessageStatus, MessageText, NXSDK, type Message, type SendAck } from '@nxsdk';
import type { Sim } from '../../../../../sim/server';
import { startImSim, type ImSim } from '../../../../../test-utils/imSim';
import { NXApp } from '../App/NXApp';
import { ImageContent } from '../Messages/ImageContent';

/**
 * Platform user ids stay text because nineteen digits are beyond 2^53, where a number would be
 * rounded. They are not the messaging uids: 1800000000000000101 signs in the user who appears as
 * u_zhangsan in the messages.
 */
const USER_IDS = { zhangsan: '1800000000000000101', wangwu: '1800000000000000103' };
const sdk = NXSDK.shared();
const project = new Channel('g_project', ChannelTypeGroup);
/**
 * Set once in beforeAll and shared, so the tests depend on their order: the first one seeds the
 * accounts, and the last one takes u_wangwu out of the group after the revoke test has used him.
 */
let world: ImSim;
let sim: Sim;

function signInAs(who: keyof typeof USER_IDS) {
  world.signInAs(USER_IDS[who]);
}

/**
 * Resolves with the ack of exactly this message. The listener is added after send because it needs
 * the clientMsgNo that send returns, so the ack must not arrive within the send call itself.
 * Without an ack the promise stays pending until the test times out.
 */
function sendAndWait(content: MessageText | ImageContent, channel: Channel): Promise<SendAck> {
  return new Promise((resolve) => {
    const message = sdk.chatManager.send(content, channel);
    const listener = (ack: SendAck) => {
      // Acks of other messages reach this listener too, so it stays registered until its own
      // arrives.
      if (ack.clientMsgNo !== message.clientMsgNo) return;
      sdk.chatManager.removeMessageStatusListener(listener);
      resolve(ack);
    };
    sdk.chatManager.addMessageStatusListener(listener);
  });
}

beforeAll(async () => {
  // The phone's form (file references by uri). On the phone it is the FormData axios knows
  // from its start; here axios has already loaded, so the form names its kind itself.
  const NativeFormData = require('react-native/Libraries/Network/FormData').default;
  NativeFormData.prototype[Symbol.toStringTag] = 'FormData';
  (global as any).FormData = NativeFormData;
  world = await startImSim();
  sim = world.sim;
});

afterAll(() => world.close());

it("syncs a seeded account's conversations, channel infos and members through the callbacks", async () => {
  await require('axios').post(sim.origin + '/__sim/im/seed');
  const conversations = await sdk.conversationManager.sync();
  // This exact order also fixes the index used below: conversations[1] is the chat with u_lisi.
  expect(conversations.map((c) => c.channel.channelID)).toEqual(['g_project', 'u_lisi', 'g_dev']);
  const lisi = conversations[1];
  expect((lisi.lastMessage!.content as MessageText).text).toBe('上午十点，会议室 A。');
  expect(lisi.unread).toBe(1);
  // Nothing has fetched this channel info separately: the name is there as soon as the
  // conversation sync has finished.
  expect(lisi.channelInfo?.orgData.displayName).toBe('李四');
  // The department answer is already there after the conversation sync, without another request by
  // the test.
  expect(NXApp.dataSource.isDepartmentGroup('g_dev')).toBe(true);
  expect(NXApp.dataSource.isDepartmentGroup('g_project')).toBe(false);

  // getChannelInfo and getSubscribes answer without a promise, so each needs its fetch or sync
  // awaited first.
  await sdk.channelManager.fetchChannelInfo(project);
  expect(sdk.channelManager.getChannelInfo(project)).toMatchObject({
    title: '项目组',
    orgData: { notice: '每周一上午例会', displayName: '项目组' },
  });
  await sdk.channelManager.syncSubscribes(project);
  expect(sdk.channelManager.getSubscribes(project).map((s) => [s.uid, s.role])).toEqual([
    ['u_zhangsan', 1],
    ['u_lisi', 2],
    ['u_wangwu', 0],
  ]);

  await NXApp.dataSource.contactsSync();
  expect(NXApp.dataSource.contactsList.map((c) => c.uid)).toEqual(['u_10000', 'fileHelper', 'u_lisi', 'u_wangwu']);
});

it('shows a message sent over the socket in the next conversation sync and message sync', async () => {
  const ack = await sendAndWait(new MessageText('socket 上发的消息'), project);
  expect(ack.reasonCode).toBe(1);
  const conversations = await sdk.conversationManager.sync();
  const group = conversations.find((c) => c.channel.isEqual(project))!;
  expect(group.lastMessage?.messageID).toBe(ack.messageID);
  expect((group.lastMessage!.content as MessageText).text).toBe('socket 上发的消息');
  // The page runs from old to new, so the message just sent is its last entry.
  const page = await NXApp.conversationProvider!.syncMessages(project);
  expect(page.at(-1)).toMatchObject({
    messageID: ack.messageID,
    messageSeq: ack.messageSeq,
    fromUID: 'u_zhangsan',
    status: MessageStatus.Normal,
  });
});

it('uploads a picture before sending it and sends the stored path', async () => {
  const image = new ImageContent({ uri: 'file:///photo.png', name: 'photo.png', type: 'image/png' }, undefined, 4, 3);
  const ack = await sendAndWait(image, new Channel('u_lisi', ChannelTypePerson));
  expect(ack.reasonCode).toBe(1);
  // The upload writes the stored path into the same content object that was passed to send, which
  // is why it can be read here once the ack is in.
  expect(image.remoteUrl).toMatch(/^upload\/1790000000000000001\/\d+\.png$/);
  // The payload carries the stored path, not the file uri of the phone.
  expect(sim.state.messages.at(-1)!.payload).toMatchObject({ type: 2, url: image.remoteUrl, width: 4, height: 3 });
  expect(sim.state.uploads.has(image.remoteUrl)).toBe(true);
});

it('reports a revoke by a member who neither sent the message nor manages the group as a failure', async () => {
  const ack = await sendAndWait(new MessageText('别撤我'), project);
  const page = await NXApp.conversationProvider!.syncMessages(project);
  const target: Message = page.find((m) => m.messageID === ack.messageID)!;
  // The message is loaded before the switch, so both revoke attempts use the same object and only
  // the signed-in user differs.
  signInAs('wangwu');
  try {
    await expect(NXApp.conversationProvider!.revokeMessage(target)).rejects.toMatchObject({ msg: '无权撤回该消息' });
    expect(sim.state.messages.find((m) => m.messageId === ack.messageID)!.revoked).toBe(false);
  } finally {
    // In a finally block so that a failed expectation does not leave the following tests signed in
    // as wangwu.
    signInAs('zhangsan');
  }
  // The same call succeeds for the sender, which shows that the rejection above came from the user
  // and not from the message.
  await expect(NXApp.conversationProvider!.revokeMessage(target)).resolves.toMatchObject({ code: 1 });
  const extras = await sdk.chatManager.syncMessageExtras(project, 0, 100);
  expect(extras.find((e) => e.messageID === ack.messageID)).toMatchObject({ revoke: true, revoker: 'u_zhangsan' });
});

it('changes group data through the channel data source and refreshes the channel info', async () => {
  const cds = NXApp.dataSource.channelDataSource!;
  const answer = await cds.updateField(project, 'notice', '新的公告');
  expect(answer.code).toBe(1);
  // Read without a fetch in between: updateField has refreshed the stored channel info by the time
  // its promise resolves.
  expect(sdk.channelManager.getChannelInfo(project)?.orgData.notice).toBe('新的公告');
  const members = await cds.subscribers(project, { page: 1, limit: 100, keyword: '' });
  expect(members.map((s) => s.uid)).toEqual(['u_zhangsan', 'u_lisi', 'u_wangwu']);
  const removed = await cds.removeSubscribers(project, ['u_wangwu']);
  expect(removed.code).toBe(1);
  // The member list held by the library shrinks without a syncSubscribes call here;
  // removeSubscribers takes care of it before it resolves.
  expect(sdk.channelManager.getSubscribes(project).map((s) => s.uid)).toEqual(['u_zhangsan', 'u_lisi']);
});
