/*
 * Drives the conversation list, its extras, reminders and read receipts through an SDK built anew
 * in each test, so lists and versions start empty. Server answers come from provider callbacks,
 * which have to be set before the sync that reads them. Live messages and acknowledgements are
 * pushed as frames through the connection that connectNow returns, and reach the list from there.
 * Changes are observed with a recorder, which must be attached before the change it should hear.
 */
import { Channel, ChannelTypeGroup, ChannelTypePerson } from '../model/channel';
import { ChannelInfo } from '../model/channelInfo';
import { Conversation, ConversationExtra } from '../model/conversation';
import { Message } from '../model/message';
import { Reminder } from '../model/reminder';
import { ConversationAction } from '../model/status';
import { MessageText } from '../model/contents';
import { connectNow, makeSdk, nextInboxSeq, wire } from '../testing/harness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const alice = new Channel('u_alice', ChannelTypePerson);
const group = new Channel('g1', ChannelTypeGroup);

/**
 * With the default sequence of 0 the record gets no last message and keeps its initial timestamp.
 * conv(alice, 3, 1) has message 3, timestamp 1700000003 and one unread.
 */
function conv(channel: Channel, seq = 0, unread = 0) {
  const c = new Conversation();
  c.channel = channel;
  c.unread = unread;
  if (seq) {
    c.lastMessage = Object.assign(new Message(), { messageSeq: seq, channel, content: new MessageText(`m${seq}`) });
    c.timestamp = 1700000000 + seq;
  }
  return c;
}

/**
 * Copies the unread count at the moment of each event, because the manager goes on changing the
 * same conversation object. It hears per-conversation events only, so a list sync leaves no trace
 * here.
 */
function recorder(sdk: ReturnType<typeof makeSdk>['sdk']) {
  const events: [string, ConversationAction, number][] = [];
  sdk.conversationManager.addConversationListener((c, a) => events.push([c.channel.channelID, a, c.unread]));
  return events;
}

describe('conversation list', () => {
  it('sync resolves with the whole list; find and remove work on it', async () => {
    const { sdk } = makeSdk();
    const cm = sdk.conversationManager;
    sdk.config.provider.syncConversationsCallback = async () => [conv(alice, 3, 1), conv(group, 9)];
    const events = recorder(sdk);
    const list = await cm.sync({});
    expect(list.map((c) => c.channel.channelID)).toEqual(['u_alice', 'g1']);
    expect(cm.findConversation(new Channel('g1', ChannelTypeGroup))?.lastMessage?.messageSeq).toBe(9);
    // The same id under another channel type is a different conversation.
    expect(cm.findConversation(new Channel('g1', ChannelTypePerson))).toBeUndefined();
    cm.removeConversation(alice);
    expect(cm.conversations.map((c) => c.channel.channelID)).toEqual(['g1']);
    // Only the removal shows up: the sync before it told batch listeners alone.
    expect(events).toEqual([['u_alice', ConversationAction.remove, 1]]);
    // A second removal finds no record and returns before telling anyone.
    cm.removeConversation(alice);
    expect(events).toHaveLength(1);
  });

  it('gives a conversation the cached channel info', async () => {
    const { sdk } = makeSdk();
    sdk.config.provider.syncConversationsCallback = async () => [conv(alice, 1)];
    await sdk.conversationManager.sync();
    // The info is cached after the sync and still shows up, because the record was given a lookup
    // into the channel manager, not a copy of the info.
    sdk.channelManager.setChannleInfoForCache(Object.assign(new ChannelInfo(), { channel: alice, title: '爱丽丝' }));
    expect(sdk.conversationManager.findConversation(alice)?.channelInfo?.title).toBe('爱丽丝');
  });

  it('adds a conversation for a first message, then updates it; the open one and own messages stay read', () => {
    const { sdk, fake } = makeSdk();
    const s = connectNow(sdk, fake);
    const events = recorder(sdk);
    // Each frame takes a fresh inbox sequence, and the overrides are spread last so they can
    // replace the sender or header.
    const push = (over = {}) =>
      s.push({ t: 'recv', inboxSeq: nextInboxSeq(), message: wire({ fromUid: 'u_alice', channelId: 'u_alice', ...over }) });
    push();
    push();
    // Without the red dot the message still updates the conversation, but unread stays at 2.
    push({ header: { redDot: false } });
    expect(events.map(([, a, u]) => [a, u])).toEqual([
      [ConversationAction.add, 1],
      [ConversationAction.update, 2],
      [ConversationAction.update, 2],
    ]);
    // While the conversation is open, touch skips the unread step, so both pushes below leave the
    // count at 2 yet still send updates.
    sdk.conversationManager.openConversation = sdk.conversationManager.findConversation(alice);
    push();
    push({ fromUid: 'u_me' });
    expect(events.at(-1)).toEqual(['u_alice', ConversationAction.update, 2]);
    expect(sdk.conversationManager.conversations).toHaveLength(1);
  });

  it('keeps a newer local last message when the server list is older', async () => {
    const { sdk, fake } = makeSdk();
    const s = connectNow(sdk, fake);
    s.push({ t: 'recv', inboxSeq: nextInboxSeq(), message: wire({ fromUid: 'u_alice', channelId: 'u_alice', messageSeq: 50 }) });
    // The server's copy ends at 49 and the local one at 50, so sync moves the local last message
    // onto the new record and keeps the later timestamp.
    sdk.config.provider.syncConversationsCallback = async () => [conv(alice, 49)];
    const [c] = await sdk.conversationManager.sync();
    expect(c.lastMessage?.messageSeq).toBe(50);
  });

  it('ensureConversation gives the record, making an empty one only once', () => {
    const { sdk } = makeSdk();
    const events = recorder(sdk);
    const made = sdk.conversationManager.ensureConversation(group);
    // The second call finds the first record by key and returns that same object, so there is one
    // entry and one add event.
    expect(sdk.conversationManager.ensureConversation(group)).toBe(made);
    expect(sdk.conversationManager.conversations).toEqual([made]);
    expect(events).toEqual([['g1', ConversationAction.add, 0]]);
  });

  it('keeps the draft of a record synced without its extra; a synced extra replaces it', async () => {
    const { sdk } = makeSdk();
    const held = Object.assign(new ConversationExtra(), { channel: alice, draft: '明天再说' });
    sdk.config.provider.syncConversationsCallback = async () => [Object.assign(conv(alice, 3), { remoteExtra: held })];
    await sdk.conversationManager.sync();
    // This record comes without an extra, so sync carries over the one held locally, draft
    // included.
    sdk.config.provider.syncConversationsCallback = async () => [conv(alice, 4)];
    const [kept] = await sdk.conversationManager.sync();
    expect(kept.remoteExtra?.draft).toBe('明天再说');
    // Sync checks whether the record has an extra at all, not what its draft says, so the fresh
    // one replaces the held one.
    const fresh = Object.assign(new ConversationExtra(), { channel: alice, draft: '' });
    sdk.config.provider.syncConversationsCallback = async () => [Object.assign(conv(alice, 5), { remoteExtra: fresh })];
    const [replaced] = await sdk.conversationManager.sync();
    expect(replaced.remoteExtra?.draft).toBe('');
  });

  it('makes a sent message the last message and tells listeners when it is acknowledged', () => {
    const { sdk, fake } = makeSdk();
    const s = connectNow(sdk, fake);
    const events = recorder(sdk);
    const m = sdk.chatManager.send(new MessageText('hi'), alice);
    // The message is already the last one before any acknowledgement, and being sent from here it
    // adds no unread.
    expect(sdk.conversationManager.findConversation(alice)?.lastMessage).toBe(m);
    // The acknowledgement repeats the message's own client numbers. Listeners get the update only
    // if that message is still the conversation's last.
    s.push({ t: 'sendack', clientSeq: m.clientSeq, clientMsgNo: m.clientMsgNo, messageId: '5', messageSeq: 5, reasonCode: 1 });
    expect(events.map(([, a, u]) => [a, u])).toEqual([
      [ConversationAction.add, 0],
      [ConversationAction.update, 0],
    ]);
  });

  it('syncs extras newer than the last version and tells listeners of the conversations they belong to', async () => {
    const { sdk } = makeSdk();
    sdk.config.provider.syncConversationsCallback = async () => [conv(alice, 1)];
    await sdk.conversationManager.sync();
    const versions: number[] = [];
    sdk.config.provider.syncConversationExtrasCallback = async (v) => {
      versions.push(v);
      return [
        Object.assign(new ConversationExtra(), { channel: alice, draft: '草稿', version: 12 }),
        Object.assign(new ConversationExtra(), { channel: group, version: 3 }),
      ];
    };
    const events = recorder(sdk);
    // The first call asks from version 0 and sees 12 and 3, so the second asks from 12. The group
    // has no conversation here, so its extra is passed over without an event.
    await sdk.conversationManager.syncExtra();
    await sdk.conversationManager.syncExtra();
    expect(versions).toEqual([0, 12]);
    expect(sdk.conversationManager.findConversation(alice)?.remoteExtra?.draft).toBe('草稿');
    // Only the first event is checked, since the second sync returns the same extra and tells
    // listeners again.
    expect(events[0]).toEqual(['u_alice', ConversationAction.update, 0]);
  });
});

describe('reminders and receipts', () => {
  // The id also serves as message sequence and version, so one number settles both the order and
  // the sync version.
  function reminder(id: number, channel: Channel, done = false) {
    return Object.assign(new Reminder(), {
      reminderID: id,
      channel,
      messageSeq: id,
      reminderType: 1,
      text: '[有人@我]',
      done,
      version: id,
    });
  }

  it('attaches synced reminders to their conversations and reports done ones', async () => {
    const { sdk } = makeSdk();
    sdk.config.provider.syncConversationsCallback = async () => [conv(group, 5)];
    await sdk.conversationManager.sync();
    const versions: number[] = [];
    sdk.config.provider.syncRemindersCallback = async (v) => {
      versions.push(v);
      // Answered in descending order on purpose: the conversation must still list them as 1, 2.
      return [reminder(2, group), reminder(1, group)];
    };
    const reported: number[][] = [];
    sdk.config.provider.reminderDoneCallback = async (ids) => {
      reported.push(ids);
      return {};
    };
    await sdk.reminderManager.sync();
    const c = sdk.conversationManager.findConversation(group)!;
    expect(c.reminders.map((r) => r.reminderID)).toEqual([1, 2]);
    expect(c.simpleReminders.map((r) => [r.text, r.done])).toEqual([
      ['[有人@我]', false],
      ['[有人@我]', false],
    ]);
    // The mention flag follows the open reminders: true while they are undone, false once both are
    // marked done.
    expect(c.isMentionMe).toBe(true);
    await sdk.reminderManager.done([1, 2]);
    expect(reported).toEqual([[1, 2]]);
    expect(c.isMentionMe).toBe(false);
    await sdk.reminderManager.sync();
    // The second sync asks from 2, the highest version seen, although the last reminder in the
    // answer had version 1.
    expect(versions).toEqual([0, 2]);
  });

  it('reports each read message once, and none without a message id', async () => {
    const { sdk } = makeSdk();
    const sent: string[][] = [];
    sdk.config.provider.messageReadedCallback = async (_ch, ms) => {
      sent.push(ms.map((m) => m.messageID));
    };
    const m = (id: string) => Object.assign(new Message(), { messageID: id });
    // The message without an id is left out, and ids 1 and 2 are remembered, so the next call
    // reports only 3.
    await sdk.receiptManager.addReceiptMessages(group, [m('1'), m('2'), m('')]);
    await sdk.receiptManager.addReceiptMessages(group, [m('2'), m('3')]);
    // An empty list makes no callback call at all, so there are two reports for three calls.
    await sdk.receiptManager.addReceiptMessages(group, []);
    expect(sent).toEqual([['1', '2'], ['3']]);
  });
});
