// An absence longer than the service's replay: the library fills the gap from the platform's
// conversation and message syncs, then goes on with the replay, each message once and in order.
import { Channel, ChannelTypePerson } from '../model/channel';
import { MessageText } from '../model/contents';
import { Conversation } from '../model/conversation';
import { Message } from '../model/message';
import { ConversationAction } from '../model/status';
import { connectNow, makeSdk, wire } from '../testing/harness';
import { GAP_PAGE } from './gapFill';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const alice = new Channel('u_alice', ChannelTypePerson);
const bob = new Channel('u_bob', ChannelTypePerson);
/**
 * Fake timers don't hold back promise callbacks, so these turns let the fill's chain of awaits run
 * to its end while the clock stands still.
 */
const flush = async () => {
  for (let i = 0; i < 500; i++) await Promise.resolve();
};

/** What the platform holds: per channel, messages by seq. */
function platform() {
  const store = new Map<string, Message[]>();
  // Stores the message at the end of its channel's list. Tests must add seqs in rising order,
  // since a page is cut from the front of the list and the last entry is taken as the
  // conversation's last message. Fields in `over` are applied last and win over the defaults.
  const message = (channel: Channel, seq: number, over: Partial<Message> = {}) => {
    const m = Object.assign(new Message(), {
      channel: new Channel(channel.channelID, channel.channelType),
      messageSeq: seq,
      messageID: String(5000 + seq),
      clientMsgNo: `${channel.channelID}-${seq}`,
      fromUID: channel.channelID,
      timestamp: 1700000000 + seq,
      content: new MessageText(`m${seq}`),
      ...over,
    });
    m.header.reddot = true;
    const list = store.get(channel.channelID) ?? [];
    list.push(m);
    store.set(channel.channelID, list);
    return m;
  };
  // The same message as the service would send it. Channel, seq and client number match the stored
  // one, so a message that comes both by page and by replay can be recognised as one.
  const wireOf = (m: Message) =>
    wire({
      messageSeq: m.messageSeq,
      messageId: m.messageID,
      clientMsgNo: m.clientMsgNo,
      fromUid: m.fromUID,
      channelId: m.channel.channelID,
      channelType: m.channel.channelType,
      payload: { type: 1, content: (m.content as MessageText).text },
    });
  // Each page request as channel id, the seq it starts after, and the limit; it shows how the fill
  // moves forward.
  const pages: [string, number, number][] = [];
  const syncs = { count: 0 };
  const unreads = new Map<string, number>();
  const install = (sdk: ReturnType<typeof makeSdk>['sdk']) => {
    sdk.config.provider.syncConversationsCallback = async () => {
      syncs.count++;
      return [...store.entries()].map(([id, list]) => {
        const c = new Conversation();
        c.channel = new Channel(id, ChannelTypePerson);
        // The seq of this message is where fillGap stops paging the channel.
        c.lastMessage = list[list.length - 1];
        c.unread = unreads.get(id) ?? 0;
        return c;
      });
    };
    sdk.config.provider.syncChannelMessagesCallback = async (channel, after, limit) => {
      pages.push([channel.channelID, after, limit]);
      // Fresh objects, as a conversion from a server record would give.
      return (store.get(channel.channelID) ?? [])
        .filter((m) => m.messageSeq > after)
        .slice(0, limit)
        .map((m) => Object.assign(new Message(), m, { header: m.header }));
    };
  };
  return { message, wireOf, pages, syncs, unreads, install };
}

/**
 * Call it before the first connection, because only messages delivered after the listener is added
 * are recorded.
 */
function received(sdk: ReturnType<typeof makeSdk>['sdk']) {
  const got: string[] = [];
  sdk.chatManager.addMessageListener((m) => got.push(`${m.channel.channelID}:${m.messageSeq}`));
  return got;
}

/**
 * Both ends are included: seqs('u_bob', 1, 3) gives u_bob:1, u_bob:2 and u_bob:3.
 */
const seqs = (id: string, from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `${id}:${from + i}`);

describe('a gap past the replay', () => {
  it('fills from the platform, then replays, each message once and in order', async () => {
    const { sdk, fake } = makeSdk();
    const p = platform();
    p.install(sdk);
    const got = received(sdk);
    const s1 = connectNow(sdk, fake, 0);
    // Leaves the client at inbox position 5 with alice's seq 5 as the last one known, which is
    // where her first page must start.
    for (let i = 1; i <= 5; i++) s1.push({ t: 'recv', inboxSeq: i, message: p.wireOf(p.message(alice, i)) });
    s1.drop();
    // While away: 600 for alice (more than a page), 3 in a new conversation with bob.
    const away = Array.from({ length: 600 }, (_, i) => p.message(alice, 6 + i));
    const bobs = [1, 2, 3].map((n) => p.message(bob, n));
    // 605 is the 5 messages received before the drop plus the 600 sent while away.
    p.unreads.set('u_alice', 605);
    p.unreads.set('u_bob', 3);
    // Added after the first five messages, so that only what the fill and the later frames cause
    // is counted.
    const events: [string, ConversationAction][] = [];
    sdk.conversationManager.addConversationListener((c, a) => events.push([c.channel.channelID, a]));
    jest.advanceTimersByTime(2000);
    // The service kept only the last 100 entries (positions 509..608).
    const s2 = connectNow(sdk, fake, 608, 509);
    // These are alice's seqs 506 to 605, which the fill pages in as well. They arrive while it is
    // still running, so they have to be held and then dropped as repeats.
    for (let i = 0; i < 100; i++) s2.push({ t: 'recv', inboxSeq: 509 + i, message: p.wireOf(away[500 + i]) });
    const live = p.message(alice, 606);
    // Pushed before the flush, so it too arrives during the fill, but it is newer than the synced
    // list and has to come out after everything else.
    s2.push({ t: 'recv', inboxSeq: 609, message: p.wireOf(live) });
    await flush();

    expect(p.syncs.count).toBe(1);
    expect(got.filter((k) => k.startsWith('u_alice'))).toEqual(seqs('u_alice', 1, 606));
    expect(got.filter((k) => k.startsWith('u_bob'))).toEqual(seqs('u_bob', 1, 3));
    // The pages bring 6 to 205, 206 to 405 and 406 to 605. The last one reaches the synced seq
    // 605, so no fourth page is asked for.
    expect(p.pages.filter(([id]) => id === 'u_alice').map(([, after]) => after)).toEqual([5, 5 + GAP_PAGE, 5 + 2 * GAP_PAGE]);
    // Nothing was known of bob's channel, so it is read from the beginning.
    expect(p.pages.find(([id]) => id === 'u_bob')).toEqual(['u_bob', 0, GAP_PAGE]);
    // The synced unread counts hold the filled messages; only the one after the sync adds.
    expect(sdk.conversationManager.findConversation(alice)?.unread).toBe(606);
    expect(sdk.conversationManager.findConversation(bob)?.unread).toBe(3);
    expect(sdk.conversationManager.findConversation(alice)?.lastMessage?.messageSeq).toBe(606);
    // One notification per conversation for the whole fill, not one per message.
    expect(events.filter(([id]) => id === 'u_alice')).toHaveLength(1);
    expect(events.filter(([id]) => id === 'u_bob')).toHaveLength(1);
    expect(bobs).toHaveLength(3);
  });

  // The client stands at position 5 and needs the entries from 6 on. An oldest position of 6 is
  // therefore the edge at which nothing is lost, while 7 would already leave a hole.
  it.each([
    ['the replay covers the absence', 40, 6],
    ['the service holds everything', 40, 1],
    ['a fresh start', 40, undefined],
  ])('no fill when %s', async (_n, head, oldest) => {
    const { sdk, fake } = makeSdk();
    const p = platform();
    p.install(sdk);
    const s1 = connectNow(sdk, fake, 0);
    // Position 5 carries message seq 1: the two count separately, and whether there is a gap is
    // decided by the position.
    s1.push({ t: 'recv', inboxSeq: 5, message: p.wireOf(p.message(alice, 1)) });
    s1.drop();
    jest.advanceTimersByTime(2000);
    connectNow(sdk, fake, head, oldest);
    await flush();
    expect(p.syncs.count).toBe(0);
  });

  it('a position beyond the service head counts as a gap and resumes from the head', async () => {
    const { sdk, fake } = makeSdk();
    const p = platform();
    p.install(sdk);
    const got = received(sdk);
    const s1 = connectNow(sdk, fake, 0);
    s1.push({ t: 'recv', inboxSeq: Number.MAX_SAFE_INTEGER, message: p.wireOf(p.message(alice, 1)) });
    s1.drop();
    // Sent while away and never pushed on a socket, so only a fill can deliver it.
    p.message(alice, 2);
    jest.advanceTimersByTime(2000);
    // Opened by hand instead of through connectNow, so that the position sent with the
    // authentication can be checked before the answer is given.
    fake.last!.open();
    expect(fake.last!.sent[0]).toMatchObject({ after: Number.MAX_SAFE_INTEGER });
    fake.last!.push({ t: 'connack', reasonCode: 1, inboxHead: 3, inboxOldest: 1 });
    await flush();
    expect(got).toEqual(['u_alice:1', 'u_alice:2']);
    fake.last!.drop();
    jest.advanceTimersByTime(4000);
    fake.last!.open();
    // The next connection asks from the head the service gave, 3, and no longer from the position
    // that was beyond it.
    expect(fake.last!.sent[0]).toMatchObject({ after: 3 });
  });

  it('never hands this device its own messages, and a failed fill still delivers the replay', async () => {
    const { sdk, fake } = makeSdk();
    const p = platform();
    p.install(sdk);
    const got = received(sdk);
    const s1 = connectNow(sdk, fake, 0);
    const mine = sdk.chatManager.send(new MessageText('我发的'), alice);
    s1.push({ t: 'sendack', clientSeq: mine.clientSeq, clientMsgNo: mine.clientMsgNo, messageId: '77', messageSeq: 1, reasonCode: 1 });
    s1.drop();
    // The platform's copy of the message sent above, with the same client number and the seq from
    // its ack. It must not reach the message listeners, so only seq 2 is expected.
    p.message(alice, 1, { clientMsgNo: mine.clientMsgNo, fromUID: 'u_me' });
    p.message(alice, 2);
    jest.advanceTimersByTime(2000);
    connectNow(sdk, fake, 50, 40);
    await flush();
    expect(got).toEqual(['u_alice:2']);

    // From here the fill fails at its first step, before any page is asked for.
    sdk.config.provider.syncConversationsCallback = async () => {
      throw new Error('offline');
    };
    fake.last!.drop();
    jest.advanceTimersByTime(4000);
    const s3 = connectNow(sdk, fake, 100, 90);
    // The platform holds this message too, but its sync throws, so the held replay frame is the
    // only way it can arrive.
    s3.push({ t: 'recv', inboxSeq: 95, message: p.wireOf(p.message(alice, 3)) });
    await flush();
    expect(got).toEqual(['u_alice:2', 'u_alice:3']);
  });

  it('a platform that never answers holds live messages only so long', async () => {
    const { sdk, fake } = makeSdk();
    const p = platform();
    p.install(sdk);
    const got = received(sdk);
    // A promise that never settles: neither a result nor an error will end the fill, only the
    // passing of time.
    sdk.config.provider.syncConversationsCallback = () => new Promise(() => {});
    const s1 = connectNow(sdk, fake, 0);
    s1.drop();
    jest.advanceTimersByTime(2000);
    const s2 = connectNow(sdk, fake, 100, 50);
    s2.push({ t: 'recv', inboxSeq: 60, message: p.wireOf(p.message(alice, 1)) });
    // Lets all pending promise work finish, so the empty list below means the message is held and
    // not merely late.
    await flush();
    expect(got).toEqual([]);
    jest.advanceTimersByTime(30000);
    await flush();
    expect(got).toEqual(['u_alice:1']);
    // Expected at once, without a flush: after the wait was given up, messages are no longer held.
    s2.push({ t: 'recv', inboxSeq: 61, message: p.wireOf(p.message(alice, 2)) });
    expect(got).toEqual(['u_alice:1', 'u_alice:2']);
  });
});
