// The conversation list held by key, and a sync told to listeners as one batch.
import { Channel, ChannelTypeGroup, ChannelTypePerson } from '../model/channel';
import { MessageText } from '../model/contents';
import { Conversation } from '../model/conversation';
import { Message } from '../model/message';
import { ConversationAction } from '../model/status';
import { connectNow, makeSdk, wire } from '../testing/harness';
import type { ConversationChange } from './conversationManager';

// Native promises are not faked, so awaiting a sync still settles without advancing a clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const N = 10000;
/**
 * The type alternates: c1 is a person channel and c2 a group channel. A lookup by id has to use
 * the matching type or it finds nothing.
 */
const channelOf = (i: number) => new Channel(`c${i}`, i % 2 ? ChannelTypePerson : ChannelTypeGroup);

/**
 * The sequence defaults to the index, and the timestamp follows it: conv(1, 5) is channel c1 with
 * message 5 at 1700000005.
 */
function conv(i: number, seq = i) {
  const c = new Conversation();
  c.channel = channelOf(i);
  c.lastMessage = Object.assign(new Message(), { messageSeq: seq, channel: c.channel, content: new MessageText(`m${seq}`) });
  c.timestamp = 1700000000 + seq;
  return c;
}

describe('conversation list of 10,000', () => {
  it('tells a sync to batch listeners once, in list order, with adds, updates and removes', async () => {
    const { sdk } = makeSdk();
    const cm = sdk.conversationManager;
    let answer = Array.from({ length: N }, (_, i) => conv(i));
    // The callback reads the variable at call time, so assigning a new array to it changes what
    // the next sync returns.
    sdk.config.provider.syncConversationsCallback = async () => answer;
    const batches: ConversationChange[][] = [];
    const single: unknown[] = [];
    cm.addConversationBatchListener((changes) => batches.push(changes));
    cm.addConversationListener((c, a) => single.push([c, a]));

    await cm.sync();
    expect(batches).toHaveLength(1);
    expect(batches[0].length).toBe(N);
    // The list starts empty, so no record has a local counterpart and each one counts as an add.
    expect(batches[0].every((c) => c.action === ConversationAction.add)).toBe(true);
    expect(batches[0].map((c) => c.conversation.channel.channelID)).toEqual(answer.map((c) => c.channel.channelID));

    // Again, with the first conversation gone, one new at the front, and the rest reordered.
    answer = [
      conv(N),
      ...answer
        .slice(1)
        .reverse()
        .map((c, i) => conv(Number(c.channel.channelID.slice(1)), 2 * N + i)),
    ];
    const list = await cm.sync();
    expect(batches).toHaveLength(2);
    const second = batches[1];
    // Adds and updates come in the order of the server's answer. Removals follow, because sync
    // looks for missing keys only after walking the answer, so c0 is last.
    expect(second.map((c) => [c.conversation.channel.channelID, c.action])).toEqual([
      [`c${N}`, ConversationAction.add],
      ...answer.slice(1).map((c) => [c.channel.channelID, ConversationAction.update]),
      ['c0', ConversationAction.remove],
    ]);
    expect(list.map((c) => c.channel.channelID)).toEqual(answer.map((c) => c.channel.channelID));
    // A sync emits to the batch listeners directly and bypasses the per-conversation ones.
    expect(single).toEqual([]);
  });

  it('finds by key after a sync, a first message, a removal and a replaced list', async () => {
    const { sdk, fake } = makeSdk();
    const cm = sdk.conversationManager;
    sdk.config.provider.syncConversationsCallback = async () => [conv(1), conv(2)];
    await cm.sync();
    expect(cm.findConversation(channelOf(2))?.lastMessage?.messageSeq).toBe(2);
    expect(cm.findConversation(new Channel('c2', ChannelTypePerson))).toBeUndefined();
    const s = connectNow(sdk, fake);
    s.push({ t: 'recv', inboxSeq: 1, message: wire({ channelId: 'u_new', channelType: 1, fromUid: 'u_new' }) });
    expect(cm.conversations[0].channel.channelID).toBe('u_new');
    expect(cm.findConversation(new Channel('u_new', ChannelTypePerson))).toBe(cm.conversations[0]);
    // Removal takes the record out of both the array and the key map, so their sizes still agree
    // and no rebuild is needed.
    cm.removeConversation(channelOf(1));
    expect(cm.findConversation(channelOf(1))).toBeUndefined();
    expect(cm.conversations.map((c) => c.channel.channelID)).toEqual(['u_new', 'c2']);
    // The setter keeps this very array and builds a new key map from it, which drops u_new and c2.
    cm.conversations = [conv(7)];
    expect(cm.findConversation(channelOf(7))).toBe(cm.conversations[0]);
    // A list changed in place by its holder is still found by key.
    cm.conversations.push(conv(9));
    // The push made the array two long while the map held one key. That size mismatch makes the
    // lookup rebuild the map.
    expect(cm.findConversation(channelOf(9))).toBe(cm.conversations[1]);
    expect(cm.findConversation(channelOf(2))).toBeUndefined();
    expect(cm.findConversation(undefined)).toBeUndefined();
  });

  it('keeps one entry per channel when the server repeats a conversation', async () => {
    const { sdk } = makeSdk();
    // The first record for a key wins, whatever its sequence: conv(1, 3) is skipped because c1 was
    // already taken, not because 3 is below 5.
    sdk.config.provider.syncConversationsCallback = async () => [conv(1, 5), conv(1, 3), conv(2)];
    const list = await sdk.conversationManager.sync();
    expect(list.map((c) => [c.channel.channelID, c.lastMessage?.messageSeq])).toEqual([
      ['c1', 5],
      ['c2', 2],
    ]);
  });
});
