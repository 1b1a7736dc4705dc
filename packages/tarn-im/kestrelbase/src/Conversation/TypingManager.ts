/*
 * Tracks who is typing in each channel and tells listeners when that starts and ends. A signal
 * enters through addTyping, which creates an entry with a timer or renews the one there; both the
 * timer and an explicit end go through removeTyping, which clears the entry and notifies. The map
 * is keyed by channel key, so different Channel objects for one channel share an entry. The typing
 * row is built on request from the current entry and is not stored.
 */
import { Message, type Channel } from '@nxsdk';
import { NXApp } from '../App/NXApp';
import { TypingContent } from '../Messages/TypingContent';

export const TYPING_TIMEOUT_MS = 8000;

/** Value of `group_type` that marks a large group whose members come page by page. */
export const SuperGroup = 1;

export type TypingListener = (channel: Channel, isTyping: boolean) => void;

/** One channel's typing entry with its expiry timer. */
export class Typing {
  fromUID: string;
  fromName: string;
  timeoutFnc: () => void;
  timeout?: ReturnType<typeof setTimeout>;

  constructor(fromUID: string, fromName: string, timeoutFnc: () => void) {
    this.fromUID = fromUID;
    this.fromName = fromName;
    this.timeoutFnc = timeoutFnc;
  }

  /**
   * Does not cancel a timer already running, which could then no longer be stopped; use restart
   * for an entry that has been started.
   */
  start() {
    this.timeout = setTimeout(this.timeoutFnc, TYPING_TIMEOUT_MS);
  }

  stop() {
    if (this.timeout !== undefined) clearTimeout(this.timeout);
    this.timeout = undefined;
  }

  restart() {
    this.stop();
    this.start();
  }
}

/** Who is typing where: one entry per channel, ended 8000 ms after its last signal. */
export class TypingManager {
  static shared = new TypingManager();

  typingMap = new Map<string, Typing>();
  typingListeners: TypingListener[] = [];

  addTyping(channel: Channel, fromUID: string, fromName: string) {
    if (fromUID === NXApp.loginInfo.uid) return;
    const key = channel.getChannelKey();
    const existing = this.typingMap.get(key);
    // A further signal, even from another person, just renews the timer: the first typist's name
    // stays and listeners are not told again.
    if (existing) {
      existing.restart();
      return;
    }
    const typing = new Typing(fromUID, fromName, () => this.removeTyping(channel));
    this.typingMap.set(key, typing);
    typing.start();
    this.notifyTypingListener(channel, true);
  }

  /** A new message for the channel's typing row, or nothing while nobody types there. */
  getFakeTypingMessage(channel: Channel): Message | undefined {
    const typing = this.getTyping(channel);
    if (!typing) return undefined;
    const message = new Message();
    message.channel = channel;
    message.timestamp = Date.now() / 1000;
    message.fromUID = typing.fromUID;
    message.content = new TypingContent(typing.fromUID, typing.fromName);
    // The typist's uid stands in as the client number, so messages built again for the same typist
    // carry the same one, and a row keyed by it stays the same row.
    message.clientMsgNo = typing.fromUID;
    return message;
  }

  hasTyping(channel: Channel): boolean {
    return this.typingMap.has(channel.getChannelKey());
  }

  getTyping(channel: Channel): Typing | undefined {
    return this.typingMap.get(channel.getChannelKey());
  }

  removeTyping(channel: Channel) {
    const key = channel.getChannelKey();
    // The timer must be stopped before the entry is dropped. Left running, it would later call
    // removeTyping for this channel and end a newer entry too early. Listeners are told even when
    // there was no entry.
    this.typingMap.get(key)?.stop();
    this.typingMap.delete(key);
    this.notifyTypingListener(channel, false);
  }

  addTypingListener(listener: TypingListener) {
    this.typingListeners.push(listener);
  }

  removeTypingListener(listener: TypingListener) {
    const at = this.typingListeners.indexOf(listener);
    if (at >= 0) this.typingListeners.splice(at, 1);
  }

  notifyTypingListener(channel: Channel, isTyping: boolean) {
    // Iterates over a copy, so a listener that unregisters itself during the call does not make
    // the loop skip the one after it.
    for (const listener of [...this.typingListeners]) listener(channel, isTyping);
  }
}
