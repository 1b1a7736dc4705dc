// What a misbehaving service can send a connected library, over the fake transport: the
// connection and the queue of messages keep working.
import { Channel, ChannelTypePerson } from '../model/channel';
import { MessageContent } from '../model/content';
import { MessageText } from '../model/contents';
import type { Message } from '../model/message';
import { ConnectStatus, MessageStatus, ReasonCode } from '../model/status';
import { MAX_FRAME_BYTES, MAX_PAYLOAD_DEPTH, encodeFrame } from '../protocol';
import { connectNow, makeSdk, wire } from '../testing/harness';
import type { FakeSocket } from '../testing/fakeTransport';
import type { SendAck } from './chatManager';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const peer = new Channel('u_other', ChannelTypePerson);

/**
 * Both arrays keep filling after the call, so a test can take them before it connects and read
 * them at the end.
 */
function listen(sdk: ReturnType<typeof makeSdk>['sdk']) {
  const got: Message[] = [];
  const acks: SendAck[] = [];
  sdk.chatManager.addMessageListener((m) => got.push(m));
  sdk.chatManager.addMessageStatusListener((a) => acks.push(a));
  return { got, acks };
}

/**
 * Answers a sent message with success, repeating its own clientSeq and clientMsgNo so the library
 * can match the answer to it. The `seq` also makes the message id differ between answers.
 */
function ack(s: FakeSocket, m: Message, seq: number) {
  s.push({
    t: 'sendack',
    clientSeq: m.clientSeq,
    clientMsgNo: m.clientMsgNo,
    messageId: String(9000 + seq),
    messageSeq: seq,
    reasonCode: 1,
  });
}

/**
 * A content whose payload is as deep as asked. It is built from the inside out in a loop, so
 * 100,000 levels don't overflow the stack here; a depth of 2 gives v as {v: {v: {}}}.
 */
class Nested extends MessageContent {
  constructor(private depth: number) {
    super();
    this.contentType = 1;
  }
  encodeJSON() {
    let v: Record<string, unknown> = {};
    for (let i = 0; i < this.depth; i++) v = { v };
    return { content: 'x', v };
  }
}

describe('connection answers with bad positions', () => {
  // 1e308 and 2^53 are whole numbers, but beyond the range in which each integer is exact, so a
  // check for whole numbers alone would let them through.
  it.each([
    ['a head of 1e308', { inboxHead: 1e308 }],
    ['a fractional head', { inboxHead: 1.5 }],
    ['a negative head', { inboxHead: -1 }],
    ['a head as text', { inboxHead: '5' }],
    ['a fractional oldest position', { inboxHead: 5, inboxOldest: 0.5 }],
    ['an oldest position of 2^53', { inboxHead: 5, inboxOldest: 2 ** 53 }],
  ])('%s fails that connection; the next good answer connects and delivers', (_n, positions) => {
    const { sdk, fake } = makeSdk();
    const { got } = listen(sdk);
    const seen: ConnectStatus[] = [];
    sdk.connectManager.addConnectStatusListener((st) => seen.push(st));
    sdk.connect();
    fake.last!.open();
    fake.last!.pushRaw(JSON.stringify({ t: 'connack', reasonCode: 1, ...positions }));
    // Connected must not appear even for a moment: the positions have to be checked before the
    // status changes.
    expect(seen).toEqual([ConnectStatus.Connecting, ConnectStatus.ConnectFail]);
    expect(fake.last!.closed).toBe(true);
    jest.advanceTimersByTime(2000);
    const s = connectNow(sdk, fake, 5);
    // Two sockets in all: the refused answer leads to one new attempt, not to a burst of them.
    expect(fake.sockets).toHaveLength(2);
    s.push({ t: 'recv', inboxSeq: 6, message: wire() });
    expect(sdk.connectManager.status).toBe(ConnectStatus.Connected);
    expect(got).toHaveLength(1);
  });
});

describe('frames with bad positions or seqs', () => {
  it.each([
    ['inbox position 1.5', { inboxSeq: 1.5 }, {}],
    ['inbox position -3', { inboxSeq: -3 }, {}],
    ['inbox position 1e308', { inboxSeq: 1e308 }, {}],
    ['inbox position as text', { inboxSeq: '7' }, {}],
    ['message seq 2^53', { inboxSeq: 7 }, { messageSeq: 2 ** 53 }],
    ['message seq -1', { inboxSeq: 7 }, { messageSeq: -1 }],
    ['client seq 0.5', { inboxSeq: 7 }, { clientSeq: 0.5 }],
    [
      'a payload nested too deep',
      { inboxSeq: 7 },
      { payload: JSON.parse('{"type":1,"a":' + '['.repeat(MAX_PAYLOAD_DEPTH + 5) + ']'.repeat(MAX_PAYLOAD_DEPTH + 5) + '}') },
    ],
  ])('%s: refused, the connection kept, later frames delivered', (_n, frame, message) => {
    const { sdk, fake } = makeSdk();
    const { got } = listen(sdk);
    const s = connectNow(sdk, fake, 5);
    // `message` overrides fields of an otherwise valid message and `frame` adds the position, so
    // each case has just one thing wrong with it.
    s.pushRaw(JSON.stringify({ t: 'recv', message: { ...wire(), ...message }, ...frame }));
    const next = wire();
    // Position 8 comes straight after the refused frame, most of which were at 7. The missing
    // position must not make the library wait or drop what follows.
    s.push({ t: 'recv', inboxSeq: 8, message: next });
    expect(got.map((m) => m.clientMsgNo)).toEqual([next.clientMsgNo]);
    expect(s.closed).toBe(false);
    expect(sdk.connectManager.status).toBe(ConnectStatus.Connected);
  });

  it('a frame at position 2^53-1 does not silence the frames after it', () => {
    const { sdk, fake } = makeSdk();
    const { got } = listen(sdk);
    const s = connectNow(sdk, fake, 5);
    const frames = [wire(), wire(), wire()];
    s.push({ t: 'recv', inboxSeq: Number.MAX_SAFE_INTEGER, message: frames[0] });
    // If the library kept the highest position seen and skipped anything at or below it, this
    // frame and the next would be lost.
    s.push({ t: 'recv', inboxSeq: 6, message: frames[1] });
    s.push({ t: 'recv', inboxSeq: 7, message: frames[2] });
    expect(got.map((m) => m.clientMsgNo)).toEqual(frames.map((f) => f.clientMsgNo));
    s.drop();
    jest.advanceTimersByTime(2000);
    fake.last!.open();
    // The position to resume from is that of the last frame, 7, although a far larger one came
    // before.
    expect(fake.last!.sent[0]).toMatchObject({ t: 'auth', after: 7 });
  });

  it('a replay that repeats delivered messages under new positions delivers each once', () => {
    const { sdk, fake } = makeSdk();
    const { got } = listen(sdk);
    const s = connectNow(sdk, fake, 5);
    const a = wire();
    const b = wire();
    s.push({ t: 'recv', inboxSeq: 6, message: a });
    s.push({ t: 'recv', inboxSeq: 7, message: b });
    // Position 8 is new, so the position can't tell that this is a repeat; the message's channel
    // and seq must.
    s.push({ t: 'recv', inboxSeq: 8, message: a });
    s.push({ t: 'recv', inboxSeq: 9, message: b });
    expect(got.map((m) => m.messageSeq)).toEqual([a.messageSeq, b.messageSeq]);
  });

  it('survives frames that are not frames at all', () => {
    const { sdk, fake } = makeSdk();
    const { got } = listen(sdk);
    const s = connectNow(sdk, fake, 5);
    // From no JSON at all to well-formed frames with missing or bad fields. The last one is about
    // size: each of its characters takes three bytes in UTF-8, so it passes the limit in bytes
    // with only about a third as many characters.
    for (const raw of [
      '',
      'null',
      '[]',
      '{"t":5}',
      '{"t":"recv"}',
      '{"t":"recv","inboxSeq":6,"message":null}',
      '{"t":"sendack","clientSeq":1}',
      '{"t":"connack","reasonCode":1,"inboxHead":1e308}',
      '{'.repeat(100000),
      'x'.repeat(MAX_FRAME_BYTES + 1),
      encodeFrame({ t: 'recv', inboxSeq: 6, message: wire({ payload: { type: 1, content: '中'.repeat(MAX_FRAME_BYTES / 3 + 10) } }) }),
    ]) {
      expect(() => s.pushRaw(raw)).not.toThrow();
    }
    // Position 6 was used above by frames that were refused; a valid frame at 7 is still taken,
    // and it is the only message delivered.
    s.push({ t: 'recv', inboxSeq: 7, message: wire() });
    expect(got).toHaveLength(1);
    expect(sdk.connectManager.status).toBe(ConnectStatus.Connected);
  });
});

describe('messages the service cannot carry', () => {
  // A null reason code marks the case that must be sent. The first text has fewer than half as
  // many characters as that one but takes 1,200,000 bytes, so the limit must be measured in bytes.
  it.each([
    ['a text over the frame limit', () => new MessageText('字'.repeat(400000)), ReasonCode.payloadTooLarge, '消息内容过大，无法发送'],
    ['a text of 999,800 ASCII characters', () => new MessageText('a'.repeat(999800)), null, null],
    [
      'a payload nested beyond the limit',
      () => new Nested(MAX_PAYLOAD_DEPTH + 1),
      ReasonCode.payloadInvalid,
      '消息内容格式不正确，无法发送',
    ],
    ['a payload nested 100,000 deep', () => new Nested(100000), ReasonCode.payloadInvalid, '消息内容格式不正确，无法发送'],
  ])('%s', async (_n, make, reasonCode, reason) => {
    const { sdk, fake } = makeSdk();
    const { acks } = listen(sdk);
    const s = connectNow(sdk, fake, 5);
    const big = sdk.chatManager.send(make(), peer);
    // Queued right behind the message under test, to show whether a failure holds up the next one.
    const next = sdk.chatManager.send(new MessageText('之后的消息'), peer);
    await Promise.resolve();
    if (reasonCode === null) {
      // 999,800 one-byte characters still fit a frame: it goes out like any other.
      expect(s.framesOf('send').map((f) => f.clientMsgNo)).toEqual([big.clientMsgNo, next.clientMsgNo]);
      return;
    }
    expect(big.status).toBe(MessageStatus.Fail);
    expect(big.failReason).toBe(reason);
    // The service has answered nothing yet, so this one status comes from the library itself, in
    // the same form as an answer from the service.
    expect(acks).toEqual([expect.objectContaining({ clientMsgNo: big.clientMsgNo, reasonCode })]);
    expect(s.framesOf('send').map((f) => f.clientMsgNo)).toEqual([next.clientMsgNo]);
    ack(s, next, 1);
    expect(next.status).toBe(MessageStatus.Normal);
    // Never sent again after a reconnect either.
    s.drop();
    jest.advanceTimersByTime(2000);
    // Nothing is left to send: the first message has failed for good and the second was answered.
    expect(connectNow(sdk, fake, 5).framesOf('send')).toEqual([]);
  });

  it('a message on which the service closes twice is failed, and the queue behind it goes on', () => {
    const { sdk, fake } = makeSdk();
    const { acks } = listen(sdk);
    const s1 = connectNow(sdk, fake, 5);
    const bad = sdk.chatManager.send(new MessageText('服务端不接受的消息'), peer);
    const after = sdk.chatManager.send(new MessageText('后面的消息'), peer);
    // 1009 is the WebSocket code for a message too big. Two messages are unanswered at this point,
    // so the close doesn't say which one was meant.
    s1.close(1009, 'too big');
    jest.advanceTimersByTime(2000);
    // It goes out alone; the one behind it waits for its answer.
    const s2 = connectNow(sdk, fake, 5);
    expect(s2.framesOf('send').map((f) => f.clientMsgNo)).toEqual([bad.clientMsgNo]);
    s2.close(1009, 'too big');
    // Only this message was out on the second connection, so the close can be put down to it. It
    // fails at once, without waiting for a reconnect.
    expect(bad.status).toBe(MessageStatus.Fail);
    expect(bad.failReason).toBe('服务器拒收了这条消息');
    expect(acks).toEqual([expect.objectContaining({ clientMsgNo: bad.clientMsgNo, reasonCode: ReasonCode.closedByService })]);
    jest.advanceTimersByTime(4000);
    const s3 = connectNow(sdk, fake, 5);
    expect(s3.framesOf('send').map((f) => f.clientMsgNo)).toEqual([after.clientMsgNo]);
    ack(s3, after, 1);
    const later = sdk.chatManager.send(new MessageText('再后面'), peer);
    // `later` goes out right away behind `after`: with the suspect gone, messages are no longer
    // sent one at a time.
    expect(s3.framesOf('send').map((f) => f.clientMsgNo)).toEqual([after.clientMsgNo, later.clientMsgNo]);
    expect(after.status).toBe(MessageStatus.Normal);
  });

  it('a suspect that is answered lets the rest go out; lost networks blame nobody', () => {
    const { sdk, fake } = makeSdk();
    const s1 = connectNow(sdk, fake, 5);
    const a = sdk.chatManager.send(new MessageText('a'), peer);
    const b = sdk.chatManager.send(new MessageText('b'), peer);
    // Three losses in a row, more than the two closes that fail a message in the test above. Both
    // messages still go out together each time, because a drop is not a refusal.
    for (let i = 0; i < 3; i++) {
      fake.last!.drop();
      jest.advanceTimersByTime(60000);
      expect(
        connectNow(sdk, fake, 5)
          .framesOf('send')
          .map((f) => f.clientMsgNo),
      ).toEqual([a.clientMsgNo, b.clientMsgNo]);
    }
    // Unlike a drop, this is a close with a code, so the oldest unanswered message becomes the
    // suspect and is sent alone next time.
    fake.last!.close(1011, 'server error');
    jest.advanceTimersByTime(60000);
    const s = connectNow(sdk, fake, 5);
    expect(s.framesOf('send').map((f) => f.clientMsgNo)).toEqual([a.clientMsgNo]);
    // The answer clears the suspect, and `b` follows on the same connection without a reconnect.
    ack(s, a, 1);
    expect(s.framesOf('send').map((f) => f.clientMsgNo)).toEqual([a.clientMsgNo, b.clientMsgNo]);
    ack(s, b, 2);
    expect([a.status, b.status]).toEqual([MessageStatus.Normal, MessageStatus.Normal]);
    expect(s1.closed).toBe(true);
  });
});
