// Sending (client seq + client message number, upload first for media, resend after every
// reconnect until acknowledged) and delivery of received messages and commands to listeners.
import type { SDKContext } from '../context';
import { ListenerList } from '../listeners';
import { Channel } from '../model/channel';
import { isServerOnlyContentType, MessageContent, MessageContentType } from '../model/content';
import { CMDContent, MediaMessageContent } from '../model/contents';
import { Message, type MessageExtra } from '../model/message';
import { Setting } from '../model/setting';
import { MessageStatus, ReasonCode } from '../model/status';
import { TaskStatus, type MessageTask } from '../model/task';
import type { RecvFrame, SendAckFrame, SendFrame, ServerFrame } from '../protocol';
import { newClientMsgNo } from './clientMsgNo';
import { Outbox } from './outbox';
import { messageFromWire } from './wireMessage';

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
  /** Grows at every reset: a send started before it never goes out after it. */
  private epoch = 0;

  constructor(private ctx: SDKContext) {}

  addMessageListener(fn: MessageListener) { this.messageListeners.add(fn); }
  removeMessageListener(fn: MessageListener) { this.messageListeners.remove(fn); }
  addCMDListener(fn: CMDListener) { this.cmdListeners.add(fn); }
  removeCMDListener(fn: CMDListener) { this.cmdListeners.remove(fn); }
  addMessageStatusListener(fn: MessageStatusListener) { this.statusListeners.add(fn); }
  removeMessageStatusListener(fn: MessageStatusListener) { this.statusListeners.remove(fn); }

  /** Messages sent and not yet acknowledged. */
  get pendingCount(): number { return this.outbox.size; }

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
    m.setting = setting ?? new Setting();
    m.status = MessageStatus.Wait;
    m.send = true;
    m.header.reddot = true;

    this.ctx.conversationManager.onLocalMessage(m);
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

  /** @internal After each (re)connect: everything unacknowledged goes out again, in order. */
  flushOutbox() {
    for (const { frame } of this.outbox.all()) {
      if (!this.ctx.connectManager.send(frame)) return;
    }
  }

  /** @internal Pending sends of a previous user must not go out as the next one. */
  failPending() {
    for (const { message } of this.outbox.clear()) this.fail(message, ReasonCode.unknown);
  }

  /** @internal At logout and at a change of user: pending sends fail, uploads still running too. */
  reset() {
    this.epoch++;
    this.failPending();
  }

  private uploadThenSend(m: Message) {
    const task: MessageTask | undefined = this.ctx.config.provider.messageUploadTaskCallback?.(m);
    if (!task) { this.enqueue(m); return; }
    const epoch = this.epoch;
    let settled = false;
    const onUpdate = (t: MessageTask) => {
      if (settled) return;
      if (t.status === TaskStatus.success && (epoch !== this.epoch || m.fromUID !== this.ctx.config.uid)) {
        settled = true;
        t.removeListener(onUpdate);
        this.ctx.config.logger.warn('upload finished after the user changed; the message fails');
        this.fail(m, ReasonCode.unknown);
      } else if (t.status === TaskStatus.success) { settled = true; t.removeListener(onUpdate); this.enqueue(m); }
      else if (t.status === TaskStatus.fail || t.status === TaskStatus.cancel) {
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
    const frame: SendFrame = {
      t: 'send',
      clientSeq: m.clientSeq,
      clientMsgNo: m.clientMsgNo,
      channelId: m.channel.channelID,
      channelType: m.channel.channelType,
      payload: m.content.toPayload(),
      setting: m.setting.toUint8(),
    };
    this.outbox.add({ message: m, frame });
    this.ctx.connectManager.send(frame);
  }

  private fail(m: Message, reasonCode: number) {
    m.status = MessageStatus.Fail;
    this.statusListeners.emit(this.ctx.config.logger, {
      clientSeq: m.clientSeq, clientMsgNo: m.clientMsgNo, messageID: m.messageID, messageSeq: m.messageSeq, reasonCode,
    });
  }

  private acknowledge(ack: SendAckFrame) {
    const entry = this.outbox.take(ack.clientMsgNo);
    if (!entry) return; // an answer to a resend that was already answered
    const m = entry.message;
    m.messageID = ack.messageId;
    m.messageSeq = ack.messageSeq;
    m.status = ack.reasonCode === ReasonCode.success ? MessageStatus.Normal : MessageStatus.Fail;
    this.statusListeners.emit(this.ctx.config.logger, {
      clientSeq: m.clientSeq, clientMsgNo: m.clientMsgNo, messageID: ack.messageId, messageSeq: ack.messageSeq, reasonCode: ack.reasonCode,
    });
    if (m.status === MessageStatus.Normal) this.ctx.conversationManager.onMessageAcked(m);
  }

  private receive(frame: RecvFrame) {
    const { connectManager, config, contents, conversationManager } = this.ctx;
    if (!connectManager.markInbox(frame.inboxSeq)) return;
    const w = frame.message;
    const type = typeof w.payload.type === 'number' ? w.payload.type : MessageContentType.unknown;
    if (isServerOnlyContentType(type) && w.origin !== 'system') {
      config.logger.warn('dropped a server-only message type not sent by the service', type);
      return;
    }
    const m = messageFromWire(w, config.uid, contents);
    if (m.content instanceof CMDContent) {
      this.cmdListeners.emit(config.logger, m as Message & { content: CMDContent });
      return;
    }
    this.messageListeners.emit(config.logger, m);
    conversationManager.onIncomingMessage(m);
  }
}
