import {
  CMDContent,
  Channel,
  ChannelInfo,
  ChannelTypeGroup,
  ChannelTypePerson,
  Message,
  MessageExtra,
  MessageStatus,
  MessageText,
  NXSDK,
  Reply,
} from '@nxsdk';
import { NXApp } from '../App/NXApp';
import { MergeforwardContent } from '../Messages/MergeforwardContent';
import { MessageWrap } from '../Wrap/MessageWrap';
import { ConversationVM } from './ConversationVM';

const sdk = NXSDK.shared();
const group = new Channel('g_send', ChannelTypeGroup);
const other = new Channel('g_other', ChannelTypeGroup);

/**
 * Id and key follow from the seq unless given: text(2) has id 5002 and key 'k2'. Two calls with
 * the same seq therefore give separate objects that stand for the same message, which the delete
 * and first-page tests rely on. The timestamp is in seconds, the unit the queue's age limit is
 * measured in.
 */
function text(seq: number, o: { id?: string; key?: string; from?: string; channel?: Channel; reply?: Partial<Reply> } = {}) {
  const m = new Message();
  m.channel = o.channel ?? group;
  m.messageSeq = seq;
  m.messageID = o.id ?? String(5000 + seq);
  m.clientMsgNo = o.key ?? 'k' + seq;
  m.fromUID = o.from ?? 'u_peer';
  m.timestamp = Math.floor(Date.now() / 1000);
  const content = new MessageText('m' + seq);
  if (o.reply) content.reply = Object.assign(new Reply(), o.reply);
  m.content = content;
  return m;
}

/**
 * Skips mounting and page requests. The listener runs the after-callback at once, so work that
 * waits for a redraw is done before the next line of the test. messagesOfOrigin has to be filled
 * before refreshMessages, which builds the displayed list from it.
 */
function vmWith(...ms: Message[]) {
  const vm = new ConversationVM(group);
  vm.listen((after) => after?.());
  vm.messagesOfOrigin = ms.map((m) => new MessageWrap(m));
  vm.refreshMessages(vm.messagesOfOrigin);
  return vm;
}

let sent: { content: any; channel: Channel; setting: any }[];
beforeEach(() => {
  NXApp.loginInfo.uid = 'u_me';
  ConversationVM.sendQueue.clear();
  sent = [];
  let seq = 0;
  // Numbers restart at 1 for each test, so the first send is known as 'sent-1' and the second as
  // 'sent-2'. The returned message stays in Wait, because nothing here acknowledges it; tests call
  // updateMessageStatusBySendAck themselves.
  jest.spyOn(sdk.chatManager, 'send').mockImplementation((content: any, channel: Channel, setting?: any) => {
    sent.push({ content, channel, setting });
    const m = new Message();
    m.content = content;
    m.channel = channel;
    m.clientSeq = ++seq;
    m.clientMsgNo = 'sent-' + seq;
    m.fromUID = 'u_me';
    m.timestamp = Math.floor(Date.now() / 1000);
    m.status = MessageStatus.Wait;
    return m;
  });
});
afterEach(() => jest.restoreAllMocks());

describe('send queue', () => {
  it('queues a send under its target channel, with receipts when the target asks for them', () => {
    const vm = vmWith(text(1));
    sdk.channelManager.reset();
    // Receipts are switched on for the other group alone. The expected pair [false, true] then
    // shows that the setting comes from the channel being sent to, not from the conversation that
    // is open.
    (sdk.channelManager as any).infoCache.set(
      other.getChannelKey(),
      Object.assign(new ChannelInfo(), { channel: other, orgData: { receipt: 1 } }),
    );
    vm.sendMessage(new MessageText('a'));
    vm.sendMessage(new MessageText('b'), other);
    expect([sent[0].setting.receiptEnabled, sent[1].setting.receiptEnabled]).toEqual([false, true]);
    expect(vm.getSendingMessages().map((r) => r.clientMsgNo)).toEqual(['sent-1']);
    expect(vm.getSendingMessages(other).map((r) => r.clientMsgNo)).toEqual(['sent-2']);
    // The row has its order while it is still waiting, before any acknowledgement has brought a
    // server seq.
    expect(vm.getSendingMessages()[0].order).toBe(10001);
  });

  it('drops a queued row 600 s after its timestamp, at the next read', () => {
    const vm = vmWith();
    const now = Math.floor(Date.now() / 1000);
    // These two rows sit on either side of the limit: an age of 599 s is kept, and exactly 600 s
    // is already too old.
    const young = new MessageWrap(Object.assign(text(0, { key: 'young' }), { timestamp: now - 599 }));
    const old = new MessageWrap(Object.assign(text(0, { key: 'old' }), { timestamp: now - 600 }));
    ConversationVM.sendQueue.set(group.getChannelKey(), [old, young]);
    expect(vm.getSendingMessages().map((r) => r.clientMsgNo)).toEqual(['young']);
    // Reading also shortens the stored list; the expired row is not merely filtered out of the
    // result.
    expect(ConversationVM.sendQueue.get(group.getChannelKey())).toHaveLength(1);
  });

  it.each([
    ['reason 1: sent, out of the queue, the last message', 1, MessageStatus.Normal, 0],
    ['reason 4: failed with its reason, still queued', 4, MessageStatus.Fail, 1],
  ])('%s', (_n, reasonCode, status, queued) => {
    const vm = vmWith(text(1));
    const message = vm.sendMessage(new MessageText('x'));
    // The sent message gets a row among the shown ones by hand, so the acknowledgement has
    // something to update. Row and acknowledgement meet through clientMsgNo 'sent-1'.
    vm.messagesOfOrigin.push(new MessageWrap(message));
    vm.refreshMessages(vm.messagesOfOrigin);
    vm.updateMessageStatusBySendAck({
      clientSeq: message.clientSeq,
      clientMsgNo: message.clientMsgNo,
      messageID: '1900000000000000009',
      messageSeq: 2,
      reasonCode,
    });
    const row = vm.findMessageWithClientMsgNo(message.clientMsgNo)!;
    // Server id, seq and reason reach the row in both cases, a refusal included; only the status
    // depends on the reason, with 1 giving Normal and 4 giving Fail.
    expect([row.status, row.reasonCode, row.messageID, row.messageSeq]).toEqual([status, reasonCode, '1900000000000000009', 2]);
    expect(vm.getSendingMessages()).toHaveLength(queued);
    // A refused send keeps its queue entry, and that entry carries the reason too, so the failure
    // can still be read from the queue.
    if (reasonCode === 1) expect(vm.lastMessage).toBe(row);
    else expect(vm.getSendingMessages()[0].reasonCode).toBe(4);
  });

  it('an acknowledgement for a message shown nowhere here changes nothing', () => {
    const vm = vmWith(text(1));
    vm.sendMessage(new MessageText('fwd'), other);
    // The key matches the forward waiting under the other group, but this model has no row for it.
    // It must neither take the forward out of the queue nor add a row to the open conversation.
    vm.updateMessageStatusBySendAck({ clientSeq: 1, clientMsgNo: 'sent-1', messageID: '9', messageSeq: 5, reasonCode: 1 });
    expect(vm.getSendingMessages(other)).toHaveLength(1);
    expect(vm.messagesOfOrigin.map((r) => r.messageSeq)).toEqual([1]);
  });

  it("a first page puts a forward queued from another conversation behind its own rows, the server's copy first", async () => {
    const forward = new MessageWrap(Object.assign(text(0, { key: 'fw' }), { timestamp: Math.floor(Date.now() / 1000) }));
    // This order was given in a different conversation and bears no relation to this group's seqs
    // 1 and 2.
    forward.order = 990001;
    // Key 'k2' is also the key of the second message on the page, so the queue and the server both
    // offer the same message.
    const resent = new MessageWrap(Object.assign(text(0, { key: 'k2' }), { timestamp: Math.floor(Date.now() / 1000) }));
    ConversationVM.sendQueue.set(group.getChannelKey(), [forward, resent]);
    NXApp.conversationProvider = { syncMessages: async () => [text(1), text(2)] } as any;
    const vm = new ConversationVM(group);
    vm.listen((after) => after?.());
    await vm.requestMessagesOfFirstPage(0);
    expect(vm.messagesOfOrigin.map((r) => r.clientMsgNo)).toEqual(['k1', 'k2', 'fw']);
    // Seq 2 proves that the server's copy was kept: the queued one was built with seq 0. Merging
    // is by key, which leaves three rows instead of four.
    expect(vm.messagesOfOrigin[1].messageSeq).toBe(2);
  });
});

describe('merge-forward and deletes', () => {
  it('forwards the checked messages once each, a user entry per message, to each target in turn', async () => {
    const vm = vmWith(text(1, { from: 'u_a' }), text(2, { from: 'u_a' }), text(3, { from: 'u_b' }));
    // Index 1 is the message with seq 1, because the displayed list has a row in front of the
    // first message. Seq 3 stays unchecked and must not be forwarded.
    vm.checkedMessage(vm.messages[1], true);
    vm.checkedMessage(vm.messages[2], true);
    await vm.sendMergeforward([other, new Channel('u_x', ChannelTypePerson)]);
    expect(sent.map((s) => s.channel.channelID)).toEqual(['g_other', 'u_x']);
    const content = sent[0].content as MergeforwardContent;
    expect(content).toBeInstanceOf(MergeforwardContent);
    // Users run parallel to the messages and are not reduced to distinct senders: two messages
    // from u_a give two entries.
    expect([content.channelType, content.users.map((u) => u.uid), content.msgs.map((m) => m.messageSeq)]).toEqual([
      2,
      ['u_a', 'u_a'],
      [1, 2],
    ]);
    sent = [];
    // With nothing checked, no empty merge-forward goes out.
    vm.unCheckAllMessages();
    await vm.sendMergeforward([other]);
    expect(sent).toEqual([]);
  });

  it('a local delete of the last row makes the row before it the last message and tells the delete listeners', () => {
    const vm = vmWith(text(1), text(2));
    vm.lastMessage = vm.messagesOfOrigin[1];
    const told = jest.spyOn(NXApp.shared, 'notifyMessageDeleteListener');
    // A newly built message is passed, not the row itself, so the row has to be found by what
    // identifies the message rather than by object.
    vm.deleteMessagesFromLocal([text(2)]);
    expect(vm.messagesOfOrigin.map((r) => r.messageSeq)).toEqual([1]);
    expect(vm.lastMessage?.messageSeq).toBe(1);
    // The second argument given to the listeners is the message that is now last, not the deleted
    // one.
    expect(told.mock.calls[0][1].messageSeq).toBe(1);
  });
});

describe('commands', () => {
  // The channel and sender of the carrying message matter as well as the parameters: a revoke
  // names its sender as the revoker, and an extra sync applies to the conversation the command
  // came in.
  const command = (cmd: string, param: Record<string, unknown>, channel = group, from = 'u_lisi') => {
    const m = new Message();
    m.channel = channel;
    m.fromUID = from;
    const content = new CMDContent();
    content.cmd = cmd;
    content.param = param;
    m.content = content;
    return m as Message & { content: CMDContent };
  };

  it("a revoke changes only the row of the command's own channel, even with the same message id elsewhere", () => {
    const here = vmWith(text(1, { id: '777' }));
    const there = new ConversationVM(other);
    there.listen((after) => after?.());
    there.messagesOfOrigin = [new MessageWrap(text(1, { id: '777', channel: other }))];
    there.refreshMessages(there.messagesOfOrigin);
    // Both models hold a row with id '777' and both receive this command, so the id alone cannot
    // decide; the channel has to match before a row is changed.
    const revoke = command('messageRevoke', { message_id: '777', channel_id: 'g_send', channel_type: 2 });
    here.handleCommand(revoke);
    there.handleCommand(revoke);
    expect([here.messagesOfOrigin[0].revoke, here.messagesOfOrigin[0].revoker]).toEqual([true, 'u_lisi']);
    expect(there.messagesOfOrigin[0].revoke).toBe(false);
  });

  it('an extra sync updates the edited row and the quotes of it, from the largest version shown', async () => {
    const vm = vmWith(text(1, { id: '100' }), text(2, { reply: { messageID: '100', content: new MessageText('旧的') } }));
    // Version 4 is the largest among the shown rows, so the sync asks for what came after it.
    vm.messagesOfOrigin[0].message.remoteExtra.extraVersion = 4;
    const extra = Object.assign(new MessageExtra(), {
      messageID: '100',
      extraVersion: 6,
      isEdit: true,
      contentEdit: new MessageText('改过的'),
    });
    const sync = jest.spyOn(sdk.chatManager, 'syncMessageExtras').mockResolvedValue([extra]);
    vm.handleCommand(command('syncMessageExtra', {}));
    // This command belongs to the other group and must not start a second sync here.
    vm.handleCommand(command('syncMessageExtra', {}, other));
    // handleCommand returns before the sync has settled. Giving way twice lets the mocked promise
    // resolve and its follow-up change the rows before they are checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(sync).toHaveBeenCalledTimes(1);
    expect(sync).toHaveBeenCalledWith(group, 4);
    expect(vm.messagesOfOrigin[0].parts.map((p) => p.text).join('')).toBe('改过的');
    // A quote holds its own copy of the quoted content, so it has to be rewritten separately from
    // the edited row.
    expect(((vm.messagesOfOrigin[1].content as MessageText).reply!.content as MessageText).text).toBe('改过的');
    // The applied version becomes the new maximum, and the next sync would start from 6.
    expect(vm.findMaxExtraVersion()).toBe(6);
  });
});
