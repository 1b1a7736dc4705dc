/*
 * Checks the chat manager from both sides: what send writes to a connection, and what frames
 * pushed from the service do to messages and listeners. The tests build an SDK with makeSdk and,
 * where a connection matters, get one from connectNow; they then read the written frames with
 * framesOf and play the service's part with push. An unacknowledged message stays pending across
 * connections, so several cases open a second connection and compare its frames with those of the
 * first. The media cases replace the app's upload with a small timed task, and the delivery cases
 * feed received frames to registered listeners.
 */
import { Channel, ChannelTypeGroup, ChannelTypePerson } from '../model/channel';
import { MediaMessageContent, MessageText, SystemContent, CMDContent } from '../model/contents';
import type { Message } from '../model/message';
import { MessageStatus } from '../model/status';
import { MessageTask, TaskStatus } from '../model/task';
import { connectNow, makeSdk, nextInboxSeq, wire } from '../testing/harness';
import type { SendAck } from './chatManager';

// Fake time lets the tests set the clock, step through the 10 ms upload and pass two minutes at
// once. Promises still settle normally, so the async test can simply await.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Can be shared between tests because send copies the id and type into a new Channel for the
 * message instead of keeping this object.
 */
const peer = new Channel('u_other', ChannelTypePerson);

describe('send', () => {
  it('gives each message a client seq, a unique client message number and a timestamp in seconds', () => {
    const { sdk, fake } = makeSdk();
    const s = connectNow(sdk, fake);
    // The clock stands half a second past the full second, so the expected timestamp proves that
    // send rounds down: 08:00:00.500 becomes the seconds value of 08:00:00.
    jest.setSystemTime(new Date('2027-03-01T08:00:00.500Z'));
    const a = sdk.chatManager.send(new MessageText('一'), peer);
    const b = sdk.chatManager.send(new MessageText('二'), peer);
    // The counter belongs to the manager and is raised before use, so the first message gets 1,
    // not 0.
    expect([a.clientSeq, b.clientSeq]).toEqual([1, 2]);
    expect(a.clientMsgNo).not.toBe(b.clientMsgNo);
    expect(a.timestamp).toBe(Math.floor(Date.parse('2027-03-01T08:00:00Z') / 1000));
    expect(a.status).toBe(MessageStatus.Wait);
    expect(a.fromUID).toBe('u_me');
    expect(s.framesOf('send').map((f) => f.payload)).toEqual([
      { type: 1, content: '一' },
      { type: 1, content: '二' },
    ]);
  });

  it('applies the acknowledgement: text message id, seq, status, and tells the status listeners', () => {
    const { sdk, fake } = makeSdk();
    const s = connectNow(sdk, fake);
    const acks: SendAck[] = [];
    sdk.chatManager.addMessageStatusListener((a) => acks.push(a));
    const m = sdk.chatManager.send(new MessageText('hi'), peer);
    s.push({
      t: 'sendack',
      clientSeq: m.clientSeq,
      clientMsgNo: m.clientMsgNo,
      messageId: '1900000000000000123',
      messageSeq: 8,
      reasonCode: 1,
    });
    // The same answer arrives twice. The first takes the entry out of the outbox, so the second
    // finds nothing under that client message number and must not reach the listeners.
    s.push({
      t: 'sendack',
      clientSeq: m.clientSeq,
      clientMsgNo: m.clientMsgNo,
      messageId: '1900000000000000123',
      messageSeq: 8,
      reasonCode: 1,
    });
    // The id has to stay text: it is above 2^53, where a JavaScript number can no longer hold each
    // digit.
    expect(m.messageID).toBe('1900000000000000123');
    expect(m.messageSeq).toBe(8);
    expect(m.status).toBe(MessageStatus.Normal);
    expect(acks).toEqual([
      { clientSeq: m.clientSeq, clientMsgNo: m.clientMsgNo, messageID: '1900000000000000123', messageSeq: 8, reasonCode: 1 },
    ]);
  });

  it('marks a refused message failed with the reason code', () => {
    const { sdk, fake } = makeSdk();
    const s = connectNow(sdk, fake);
    const acks: SendAck[] = [];
    sdk.chatManager.addMessageStatusListener((a) => acks.push(a));
    const m = sdk.chatManager.send(new MessageText('hi'), new Channel('g1', ChannelTypeGroup));
    // A code other than the success code still settles the send: the entry leaves the outbox, and
    // the listeners get the service's own code.
    s.push({ t: 'sendack', clientSeq: m.clientSeq, clientMsgNo: m.clientMsgNo, messageId: '', messageSeq: 0, reasonCode: 4 });
    expect(m.status).toBe(MessageStatus.Fail);
    expect(acks[0].reasonCode).toBe(4);
  });

  it('holds messages sent while disconnected and sends them once connected', () => {
    const { sdk, fake } = makeSdk();
    // With no connection the write fails, but the entry stays in the outbox without being marked
    // in flight, which is what lets the flush after connecting pick it up.
    const m = sdk.chatManager.send(new MessageText('offline'), peer);
    expect(m.status).toBe(MessageStatus.Wait);
    const s = connectNow(sdk, fake);
    expect(s.framesOf('send').map((f) => f.clientMsgNo)).toEqual([m.clientMsgNo]);
  });

  it('resends what was not acknowledged after a reconnect, with the same client message number', () => {
    const { sdk, fake } = makeSdk();
    const s1 = connectNow(sdk, fake);
    const a = sdk.chatManager.send(new MessageText('a'), peer);
    const b = sdk.chatManager.send(new MessageText('b'), peer);
    s1.push({ t: 'sendack', clientSeq: a.clientSeq, clientMsgNo: a.clientMsgNo, messageId: '11', messageSeq: 1, reasonCode: 1 });
    s1.drop();
    jest.advanceTimersByTime(1000);
    const s2 = connectNow(sdk, fake);
    // The outbox keeps the frame built at the first send and writes that again, so number and seq
    // are unchanged. Message a was answered and has left the outbox.
    expect(s2.framesOf('send').map((f) => [f.clientMsgNo, f.clientSeq])).toEqual([[b.clientMsgNo, b.clientSeq]]);
  });

  it.each([5, 64])('resends the %i messages in flight at a kick on the next connection, each acknowledged once', (n) => {
    const { sdk, fake } = makeSdk();
    const acks: SendAck[] = [];
    sdk.chatManager.addMessageStatusListener((a) => acks.push(a));
    const s1 = connectNow(sdk, fake);
    const sent = Array.from({ length: n }, (_, i) => sdk.chatManager.send(new MessageText('m' + i), peer));
    expect(s1.framesOf('send')).toHaveLength(n);
    // A kick must not count as the service closing on these messages. If it did, they would become
    // suspects, and the next connection would carry just the first one until it was answered.
    s1.push({ t: 'kick', reasonCode: 12 });
    jest.advanceTimersByTime(120000);
    // Two minutes pass without a second socket: after a kick the SDK does not reconnect by itself,
    // so the next connection has to be asked for.
    expect(fake.sockets).toHaveLength(1);

    const s2 = connectNow(sdk, fake);
    const resent = s2.framesOf('send');
    expect(resent.map((f) => [f.clientMsgNo, f.clientSeq])).toEqual(sent.map((m) => [m.clientMsgNo, m.clientSeq]));
    // The service stored them before the kick: it answers each resend, and may answer twice.
    for (const f of [...resent, ...resent]) {
      // The ids are added up as BigInt because numbers of this size are 256 apart and would round
      // to the same value; client seq 5 gives 1900000000000000005.
      s2.push({
        t: 'sendack',
        clientSeq: f.clientSeq,
        clientMsgNo: f.clientMsgNo,
        messageId: String(1900000000000000000n + BigInt(f.clientSeq)),
        messageSeq: f.clientSeq,
        reasonCode: 1,
      });
    }
    // Two answers came for each message, yet the list has one entry per message, in the order
    // sent.
    expect(acks.map((a) => a.clientMsgNo)).toEqual(sent.map((m) => m.clientMsgNo));
    expect(sent.every((m) => m.status === MessageStatus.Normal)).toBe(true);
    expect(sdk.chatManager.pendingCount).toBe(0);
  });

  it('fails the messages in flight at a kick when the user then logs out', () => {
    const { sdk, fake } = makeSdk();
    const acks: SendAck[] = [];
    sdk.chatManager.addMessageStatusListener((a) => acks.push(a));
    const s1 = connectNow(sdk, fake);
    const sent = [sdk.chatManager.send(new MessageText('a'), peer), sdk.chatManager.send(new MessageText('b'), peer)];
    s1.push({ t: 'kick', reasonCode: 12 });
    // The kick alone leaves both messages pending, as the previous test shows. Logging out empties
    // the outbox and reports the messages as failed in the order they were sent.
    sdk.disconnect();
    expect(acks.map((a) => a.clientMsgNo)).toEqual(sent.map((m) => m.clientMsgNo));
    expect(sent.every((m) => m.status === MessageStatus.Fail)).toBe(true);
  });

  it('resends what was in flight when connect() starts a new session of the same user (a new token)', () => {
    const { sdk, fake } = makeSdk();
    const s1 = connectNow(sdk, fake);
    const m = sdk.chatManager.send(new MessageText('a'), peer);
    // The uid stays the same, and that is what decides: a new token keeps the pending messages,
    // while a new uid, as in the next test, fails them.
    sdk.config.token = 'tok-new';
    const s2 = connectNow(sdk, fake);
    expect(s1.closed).toBe(true);
    expect(s2.framesOf('send').map((f) => f.clientMsgNo)).toEqual([m.clientMsgNo]);
  });

  it('fails the pending messages of a previous user instead of sending them as the next one', () => {
    const { sdk, fake } = makeSdk();
    const m = sdk.chatManager.send(new MessageText('mine'), peer);
    // The message goes out on this connection, which drops before any answer, so it is pending
    // again when the user changes.
    connectNow(sdk, fake).drop();
    sdk.config.uid = 'u_someone_else';
    sdk.connect();
    const s = connectNow(sdk, fake);
    expect(m.status).toBe(MessageStatus.Fail);
    expect(s.framesOf('send')).toHaveLength(0);
  });

  // The contents come as factories, so each is built inside its own test.
  it.each([
    ['a command', () => Object.assign(new CMDContent(), { cmd: 'unreadClear' })],
    ['a system message', () => new SystemContent(1002)],
  ])('refuses to send %s', (_name, make) => {
    const { sdk, fake } = makeSdk();
    const s = connectNow(sdk, fake);
    // The type is checked before a client seq is used or the outbox touched, so a refused content
    // leaves nothing behind to go out later.
    expect(() => sdk.chatManager.send(make(), peer)).toThrow();
    expect(s.framesOf('send')).toHaveLength(0);
  });

  it('refuses to send before a user is set', () => {
    const { sdk } = makeSdk('');
    // The error is thrown to the caller rather than reported to the status listeners, since no
    // message exists yet.
    expect(() => sdk.chatManager.send(new MessageText('x'), peer)).toThrow();
  });
});

describe('media', () => {
  class Image extends MediaMessageContent {
    get contentType() {
      return 2;
    }
    /**
     * Reads the address at encoding time, so the payload is right only if it is built after the
     * upload has set remoteUrl.
     */
    encodeJSON() {
      return { url: this.remoteUrl };
    }
  }
  // Stands in for the app's upload with an outcome fixed in advance. The result is set at once but
  // announced 10 ms later, which leaves the test a moment in which nothing may have been sent.
  class Upload extends MessageTask {
    constructor(
      message: Message,
      private outcome: 'ok' | 'fail',
    ) {
      super(message);
    }
    start() {
      // Must come before the update, because the success update makes the manager encode the
      // content straight away.
      if (this.outcome === 'ok') (this.message.content as Image).remoteUrl = 'file/1.png';
      this.status = this.outcome === 'ok' ? TaskStatus.success : TaskStatus.fail;
      setTimeout(() => this.update(), 10);
    }
  }

  it('uploads first and sends the uploaded address', () => {
    const { sdk, fake } = makeSdk();
    const s = connectNow(sdk, fake);
    // Has to be set before send, which asks for the upload task during the call; without a task
    // the message would be sent directly.
    sdk.config.provider.messageUploadTaskCallback = (m) => new Upload(m, 'ok');
    sdk.chatManager.send(new Image(), peer);
    expect(s.framesOf('send')).toHaveLength(0);
    jest.advanceTimersByTime(10);
    expect(s.framesOf('send').map((f) => f.payload)).toEqual([{ type: 2, url: 'file/1.png' }]);
  });

  it('fails the message when the upload fails, and sends nothing', () => {
    const { sdk, fake } = makeSdk();
    const s = connectNow(sdk, fake);
    const acks: SendAck[] = [];
    sdk.chatManager.addMessageStatusListener((a) => acks.push(a));
    sdk.config.provider.messageUploadTaskCallback = (m) => new Upload(m, 'fail');
    const m = sdk.chatManager.send(new Image(), peer);
    jest.advanceTimersByTime(10);
    expect(m.status).toBe(MessageStatus.Fail);
    // The service never saw this message, so the code is the manager's own for an unknown reason,
    // which is 0.
    expect(acks).toEqual([expect.objectContaining({ clientSeq: m.clientSeq, reasonCode: 0 })]);
    expect(s.framesOf('send')).toHaveLength(0);
  });
});

describe('delivery', () => {
  it('calls message listeners in the order added, each seeing the header changes of the ones before', () => {
    const { sdk, fake } = makeSdk();
    const s = connectNow(sdk, fake);
    const calls: string[] = [];
    sdk.chatManager.addMessageListener((m) => {
      calls.push(`first reddot=${m.header.reddot}`);
      m.header.noPersist = true;
      m.header.reddot = false;
    });
    // Listeners share one Message object, and the conversation manager receives it after them, so
    // the first listener's changes reach both.
    sdk.chatManager.addMessageListener((m) => {
      calls.push(`second noPersist=${m.header.noPersist} reddot=${m.header.reddot}`);
    });
    s.push({ t: 'recv', inboxSeq: nextInboxSeq(), message: wire() });
    expect(calls).toEqual(['first reddot=true', 'second noPersist=true reddot=false']);
    // noPersist set by a listener keeps the message out of the conversation list
    expect(sdk.conversationManager.conversations).toHaveLength(0);
  });

  it('keeps calling later listeners when one throws', () => {
    const { sdk, fake } = makeSdk();
    const s = connectNow(sdk, fake);
    const got: string[] = [];
    sdk.chatManager.addMessageListener(() => {
      throw new Error('boom');
    });
    sdk.chatManager.addMessageListener((m) => got.push(m.messageID));
    const w = wire();
    s.push({ t: 'recv', inboxSeq: nextInboxSeq(), message: w });
    expect(got).toEqual([w.messageId]);
  });

  it('decodes the message: text id, channel as seen here, content, own flag', () => {
    const { sdk, fake } = makeSdk();
    const s = connectNow(sdk, fake);
    const got: Message[] = [];
    sdk.chatManager.addMessageListener((m) => got.push(m));
    s.push({
      t: 'recv',
      inboxSeq: nextInboxSeq(),
      message: wire({ messageId: '18446744073709551615', payload: { type: 1, content: '早上好🌞' } }),
    });
    // A message from the user's own uid is delivered like the other one; the send flag is what
    // tells them apart.
    s.push({ t: 'recv', inboxSeq: nextInboxSeq(), message: wire({ fromUid: 'u_me', channelId: 'u_other' }) });
    expect(got[0].messageID).toBe('18446744073709551615');
    expect((got[0].content as MessageText).text).toBe('早上好🌞');
    expect(got[0].channel.isEqual(new Channel('u_other', 1))).toBe(true);
    expect([got[0].send, got[1].send]).toEqual([false, true]);
  });

  it('hands server commands only to command listeners', () => {
    const { sdk, fake } = makeSdk();
    const s = connectNow(sdk, fake);
    const cmds: CMDContent[] = [];
    const msgs: Message[] = [];
    sdk.chatManager.addCMDListener((m) => cmds.push(m.content));
    sdk.chatManager.addMessageListener((m) => msgs.push(m));
    // The system origin is needed here: a command from any other origin is dropped before it is
    // decoded.
    s.push({
      t: 'recv',
      inboxSeq: nextInboxSeq(),
      message: wire({ origin: 'system', payload: { type: 99, cmd: 'unreadClear', param: { unread: 0 } } }),
    });
    expect(cmds.map((c) => [c.cmd, c.param])).toEqual([['unreadClear', { unread: 0 }]]);
    expect(msgs).toHaveLength(0);
  });

  it.each([
    ['a command', { type: 99, cmd: 'conversationDeleted', param: {} }],
    ['a system message', { type: 1003, content: '{0}被移出群聊', extra: [{ uid: 'u_me', name: '我' }] }],
  ])('drops %s that the service did not originate', (_name, payload) => {
    const { sdk, fake } = makeSdk();
    const s = connectNow(sdk, fake);
    const seen: unknown[] = [];
    // Both kinds of listener fill one list, because a command goes to the command listeners and a
    // system message to the message listeners.
    sdk.chatManager.addCMDListener((m) => seen.push(m));
    sdk.chatManager.addMessageListener((m) => seen.push(m));
    s.push({ t: 'recv', inboxSeq: nextInboxSeq(), message: wire({ origin: 'user', payload }) });
    expect(seen).toHaveLength(0);
    // The same payload with the system origin gets through, which proves that the origin caused
    // the drop and not the payload.
    s.push({ t: 'recv', inboxSeq: nextInboxSeq(), message: wire({ origin: 'system', payload }) });
    expect(seen).toHaveLength(1);
  });

  it('delivers each inbox entry once, also when the service replays it', () => {
    const { sdk, fake } = makeSdk();
    const s = connectNow(sdk, fake);
    const got: string[] = [];
    sdk.chatManager.addMessageListener((m) => got.push(m.messageID));
    const seq = nextInboxSeq();
    const w = wire();
    s.push({ t: 'recv', inboxSeq: seq, message: w });
    s.push({ t: 'recv', inboxSeq: seq, message: w });
    // A frame with a wrongly typed inbox seq and a text that is not JSON must be ignored without
    // throwing or delivering anything.
    s.pushRaw('{"t":"recv","inboxSeq":"x"}');
    s.pushRaw('not json');
    expect(got).toEqual([w.messageId]);
  });

  it('syncs message extras through the app callback', async () => {
    const { sdk } = makeSdk();
    const calls: unknown[] = [];
    sdk.config.provider.syncMessageExtraCallback = async (ch, v, limit) => {
      calls.push([ch.channelID, v, limit]);
      return [];
    };
    await expect(sdk.chatManager.syncMessageExtras(peer, 7)).resolves.toEqual([]);
    // The limit was not passed, so the callback receives the default of 100. No connection is
    // needed, since extras come through the app's callback.
    expect(calls).toEqual([['u_other', 7, 100]]);
  });
});
