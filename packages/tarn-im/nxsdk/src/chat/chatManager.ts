// Sending (client seq + client message number, upload first for media, resend after every
// reconnect until acknowledged) and delivery of received messages and commands to listeners.
// Every delivered message is remembered by key, so a replay or a fill never repeats one. A
// message on which the service keeps closing the connection goes out alone until it is
// answered or failed, so the messages behind it are not held up for ever.
import type { SDKContext } from '../context';
import { ListenerList } from '../listeners';
import { Channel } from '../model/channel';
import { isServerOnlyContentType, isSystemContentType, MessageContent, MessageContentType } from '../model/content';
import { CMDContent, MediaMessageContent } from '../model/contents';
import { Message, type MessageExtra } from '../model/message';
import type { Setting } from '../model/setting';
import { MessageStatus, ReasonCode } from '../model/status';
import { TaskStatus, type MessageTask } from '../model/task';
import type { RecvFrame, SendAckFrame, ServerFrame, WireMessage } from '../protocol';
import { newClientMsgNo } from './clientMsgNo';
import { fillGap, knownSeqs } from './gapFill';
import { DeliveredKeys } from './deliveredKeys';
import { Outbox, type PendingSend } from './outbox';
import { RecentKeys } from './recentKeys';
import { outgoingFrame } from './sendFrame';
import { payloadReasonCode, sendFailureText } from './sendFailure';
import { messageFromWire } from './wireMessage';

// Read once, not for every message received (see model/message.ts).
const serverOnlyType = isServerOnlyContentType;
const fromWire = messageFromWire;
const CMDContentClass = CMDContent;

/** Delivered messages remembered against repeats (well beyond what one replay can bring). */
const REMEMBERED = 50000;
/** How long live messages wait behind a fill from the platform. */
const FILL_PATIENCE_MS = 30000;
/** The service closing twice on the same message fails it. */
const CLOSES_TO_FAIL = 2;

/** What the message-status listeners get for every acknowledged (or failed) send. */
export interface SendAck {
  clientSeq: number;
  clientMsgNo: string;
  messageID: string;
  messageSeq: number;
  reasonCode: number;
}

export type MessageListener = (message: Message) => void;
export type CMDListener = (message: Message & { content: CMDContent }) => void;
export type MessageStatusListener = (ack: SendAck) => void;

export class ChatManager {
  private clientSeq = 0;
  private outbox = new Outbox();
  private messageListeners = new ListenerList<MessageListener>();
  private cmdListeners = new ListenerList<CMDListener>();
  private statusListeners = new ListenerList<MessageStatusListener>();
  private delivered = new DeliveredKeys(REMEMBERED);
  /** Client message numbers sent from here: this device's own messages are never delivered to it. */
  private ownSent = new RecentKeys(REMEMBERED);
  /** Highest message seq delivered per channel key: where a fill starts. */
  private lastSeqs = new Map<string, number>();
  /** The one suspect message out alone on this connection, if any. */
  private probing?: string;
  private filling = false;
  /** Counts fills; a fill given up on (or superseded) delivers nothing more. */
  private fillRun = 0;
  private fillAgain = false;
  private held: RecvFrame[] = [];
  /** Grows at every reset: a send started before it never goes out after it. */
  private epoch = 0;

  constructor(private ctx: SDKContext) {}

  addMessageListener(fn: MessageListener) {
    this.messageListeners.add(fn);
  }
  removeMessageListener(fn: MessageListener) {
    this.messageListeners.remove(fn);
  }
  addCMDListener(fn: CMDListener) {
    this.cmdListeners.add(fn);
  }
  removeCMDListener(fn: CMDListener) {
    this.cmdListeners.remove(fn);
  }
  addMessageStatusListener(fn: MessageStatusListener) {
    this.statusListeners.add(fn);
  }
  removeMessageStatusListener(fn: MessageStatusListener) {
    this.statusListeners.remove(fn);
  }

  /** Messages sent and not yet acknowledged. */
  get pendingCount(): number {
    return this.outbox.size;
  }

  /**
   * Sends a content to a channel. Returns the message at once (status Wait, its client seq,
   * client message number and timestamp set); the acknowledgement comes to the status listeners.
   */
  send(content: MessageContent, channel: Channel, setting?: Setting): Message {
    const { config } = this.ctx;
    if (!config.uid) throw new Error('not signed in to the messaging service');
    if (!content || typeof content.toPayload !== 'function') throw new Error('no content to send');
    if (!channel || !channel.channelID) throw new Error('no channel to send to');
    if (isServerOnlyContentType(content.contentType)) throw new Error(`content type ${content.contentType} is not sent by clients`);

    const m = new Message();
    m.clientSeq = ++this.clientSeq;
    m.clientMsgNo = newClientMsgNo();
    m.channel = new Channel(channel.channelID, channel.channelType);
    m.fromUID = config.uid;
    m.timestamp = Math.floor(Date.now() / 1000);
    m.content = content;
    if (setting) m.setting = setting;
    m.status = MessageStatus.Wait;
    m.send = true;
    m.header.reddot = true;

    this.ownSent.add(m.clientMsgNo);
    // The channel's key is built once per channel, not for every message sent and acknowledged.
    this.ctx.conversationManager.onLocalMessage(m, this.keyOf(m.channel));
    if (content instanceof MediaMessageContent) this.uploadThenSend(m);
    else this.enqueue(m);
    return m;
  }

  /** Tells the channel's members that the user is typing; the service fills in who. */
  sendTyping(channel: Channel) {
    this.ctx.connectManager.send({ t: 'typing', channelId: channel.channelID, channelType: channel.channelType });
  }

  /** Message extras of a channel newer than a version, through the app's callback. */
  async syncMessageExtras(channel: Channel, extraVersion: number, limit = 100): Promise<MessageExtra[]> {
    const cb = this.ctx.config.provider.syncMessageExtraCallback;
    if (!cb) return [];
    const epoch = this.epoch;
    const list = await cb(channel, extraVersion, limit);
    if (epoch !== this.epoch) return [];
    return Array.isArray(list) ? list : [];
  }

  /** @internal Frames routed here by the connection. */
  handleFrame(frame: ServerFrame) {
    if (frame.t === 'sendack') this.acknowledge(frame);
    else if (frame.t === 'recv') this.receive(frame);
  }

  /** @internal After each (re)connect; `missed`: the replay no longer covers the absence. */
  onConnected(missed: boolean) {
    this.probing = undefined;
    this.flushOutbox();
    if (missed) this.startFill();
  }

  /**
   * @internal The connection ended. When the service closed it, each message in flight is a
   * suspect; one it closed on twice is failed.
   */
  onConnectionLost(byService: boolean) {
    this.probing = undefined;
    for (const entry of this.outbox.all()) {
      if (!entry.inFlight) continue;
      entry.inFlight = false;
      if (!byService) continue;
      entry.closes = (entry.closes ?? 0) + 1;
      if (entry.closes >= CLOSES_TO_FAIL) {
        this.outbox.take(entry.frame.clientMsgNo);
        this.ctx.config.logger.warn('the service closed the connection on a message twice; failed, not resent');
        this.fail(entry.message, ReasonCode.closedByService);
      }
    }
  }

  /** @internal Everything unacknowledged goes out again, in order; a suspect goes out alone first. */
  flushOutbox() {
    if (this.probing) return;
    const waiting = this.outbox.all().filter((e) => !e.inFlight);
    const suspect = waiting.find((e) => (e.closes ?? 0) > 0);
    if (suspect) {
      if (this.write(suspect)) this.probing = suspect.frame.clientMsgNo;
      return;
    }
    for (const entry of waiting) if (!this.write(entry)) return;
  }

  /** @internal Pending sends of a previous user must not go out as the next one. */
  failPending() {
    for (const { message } of this.outbox.clear()) this.fail(message, ReasonCode.unknown);
    this.probing = undefined;
    this.delivered.clear();
    this.lastSeqs.clear();
    this.held = [];
  }

  /** @internal At logout and at a change of user: pending sends fail, uploads still running too. */
  reset() {
    this.epoch++;
    this.failPending();
  }

  private uploadThenSend(m: Message) {
    const task: MessageTask | undefined = this.ctx.config.provider.messageUploadTaskCallback?.(m);
    if (!task) {
      this.enqueue(m);
      return;
    }
    const epoch = this.epoch;
    let settled = false;
    const onUpdate = (t: MessageTask) => {
      if (settled) return;
      if (t.status === TaskStatus.success && (epoch !== this.epoch || m.fromUID !== this.ctx.config.uid)) {
        settled = true;
        t.removeListener(onUpdate);
        this.ctx.config.logger.warn('upload finished after the user changed; the message fails');
        this.fail(m, ReasonCode.unknown);
      } else if (t.status === TaskStatus.success) {
        settled = true;
        t.removeListener(onUpdate);
        this.enqueue(m);
      } else if (t.status === TaskStatus.fail || t.status === TaskStatus.cancel) {
        settled = true;
        t.removeListener(onUpdate);
        this.fail(m, ReasonCode.unknown);
      }
    };
    task.addListener(onUpdate);
    try {
      task.start();
    } catch (e) {
      this.ctx.config.logger.warn('upload failed to start', e);
      task.status = TaskStatus.fail;
      onUpdate(task);
    }
  }

  private enqueue(m: Message) {
    const outgoing = outgoingFrame(m);
    if (outgoing.problem) {
      this.ctx.config.logger.warn('message not sent:', outgoing.problem);
      const reasonCode = payloadReasonCode(outgoing.problem);
      // The caller gets the message back first, then hears of the failure like any other.
      Promise.resolve().then(() => this.fail(m, reasonCode));
      m.status = MessageStatus.Fail;
      m.failReason = sendFailureText(reasonCode);
      return;
    }
    const entry: PendingSend = { message: m, frame: outgoing.frame, text: outgoing.text };
    this.outbox.add(entry);
    if (!this.probing) this.write(entry);
  }

  private write(entry: PendingSend): boolean {
    if (!this.ctx.connectManager.sendText(entry.text)) return false;
    entry.inFlight = true;
    return true;
  }

  private fail(m: Message, reasonCode: number) {
    m.status = MessageStatus.Fail;
    m.failReason = sendFailureText(reasonCode);
    this.statusListeners.emit(this.ctx.config.logger, {
      clientSeq: m.clientSeq,
      clientMsgNo: m.clientMsgNo,
      messageID: m.messageID,
      messageSeq: m.messageSeq,
      reasonCode,
    });
  }

  private acknowledge(ack: SendAckFrame) {
    const entry = this.outbox.take(ack.clientMsgNo);
    if (!entry) return; // an answer to a resend that was already answered
    if (this.probing === ack.clientMsgNo) {
      this.probing = undefined;
      this.flushOutbox();
    }
    const m = entry.message;
    m.messageID = ack.messageId;
    m.messageSeq = ack.messageSeq;
    m.status = ack.reasonCode === ReasonCode.success ? MessageStatus.Normal : MessageStatus.Fail;
    if (m.status === MessageStatus.Fail) m.failReason = sendFailureText(ack.reasonCode);
    this.statusListeners.emit(this.ctx.config.logger, {
      clientSeq: m.clientSeq,
      clientMsgNo: m.clientMsgNo,
      messageID: ack.messageId,
      messageSeq: ack.messageSeq,
      reasonCode: ack.reasonCode,
    });
    if (m.status === MessageStatus.Normal) this.ctx.conversationManager.onMessageAcked(m, this.keyOf(m.channel));
  }

  private receive(frame: RecvFrame) {
    this.ctx.connectManager.noteInbox(frame.inboxSeq);
    if (this.filling) this.held.push(frame);
    else this.deliverWire(frame.message, frame.inboxSeq);
  }

  private deliverWire(w: WireMessage, inboxSeq: number) {
    const { config, contents, conversationManager } = this.ctx;
    const type = typeof w.payload.type === 'number' ? w.payload.type : MessageContentType.unknown;
    if (serverOnlyType(type) && w.origin !== 'system') {
      config.logger.warn('dropped a server-only message type not sent by the service', type);
      return;
    }
    // The channel's record carries its key, so the key is not built again for every message.
    const channel = w.messageSeq > 0 ? this.delivered.channel(w.channelType, w.channelId) : undefined;
    const fresh = channel ? this.delivered.addSeq(channel, w.messageSeq) : this.delivered.addUnsequenced(w.clientMsgNo, inboxSeq);
    if (!fresh) return;
    const m = fromWire(w, config.uid, contents);
    if (m.content instanceof CMDContentClass) {
      this.cmdListeners.emit(config.logger, m as Message & { content: CMDContent });
      return;
    }
    this.noteDelivered(m, channel?.key);
    this.messageListeners.emit(config.logger, m);
    conversationManager.onIncomingMessage(m, false, channel?.key);
  }

  private keyOf(channel: Channel): string {
    return this.delivered.channel(channel.channelType, channel.channelID).key;
  }

  /** `key`: the message's channel key, when already at hand. */
  private noteDelivered(m: Message, key?: string) {
    if (m.messageSeq <= 0 || m.header.noPersist) return;
    if (key === undefined) key = m.channel.getChannelKey();
    if (m.messageSeq > (this.lastSeqs.get(key) ?? 0)) this.lastSeqs.set(key, m.messageSeq);
  }

  /** A message paged in from the platform to fill a gap. */
  private deliverFilled(m: Message, counted: boolean) {
    const { config, conversationManager } = this.ctx;
    if (this.ownSent.has(m.clientMsgNo)) return;
    if (!this.delivered.add(m.channel.channelType, m.channel.channelID, m.messageSeq, m.clientMsgNo)) return;
    if (isServerOnlyContentType(m.contentType) && !isSystemContentType(m.contentType)) return;
    m.send = !!config.uid && m.fromUID === config.uid;
    this.noteDelivered(m);
    this.messageListeners.emit(config.logger, m);
    conversationManager.onIncomingMessage(m, counted);
  }

  private startFill() {
    if (this.filling) {
      this.fillAgain = true;
      return;
    }
    this.filling = true;
    const uid = this.ctx.config.uid;
    const epoch = this.epoch;
    const run = ++this.fillRun;
    const conversations = this.ctx.conversationManager;
    const known = knownSeqs(this.ctx, this.lastSeqs);
    conversations.beginBatch();
    // The platform may not answer: live messages wait for the fill only so long.
    const patience = setTimeout(() => {
      this.ctx.config.logger.warn('filling the gap takes too long; going on without it');
      finish();
    }, FILL_PATIENCE_MS);
    const finish = () => {
      if (run !== this.fillRun || !this.filling) return;
      clearTimeout(patience);
      this.fillRun++;
      const held = this.held;
      this.held = [];
      this.filling = false;
      for (const f of held) this.deliverWire(f.message, f.inboxSeq);
      conversations.endBatch();
      if (this.fillAgain) {
        this.fillAgain = false;
        this.startFill();
      }
    };
    fillGap(this.ctx, known, {
      deliver: (m, counted) => this.deliverFilled(m, counted),
      current: () => run === this.fillRun && this.epoch === epoch && this.ctx.config.uid === uid,
    })
      .catch((e) => this.ctx.config.logger.warn('filling the gap failed', e))
      .finally(finish);
  }
}
