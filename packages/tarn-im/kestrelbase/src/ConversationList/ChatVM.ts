// The conversation list of the messages tab: loaded from the library at every connection,
// kept current from its events, pinned first and newest first.
import { ConnectStatus, ConversationAction, MessageContentType, NXSDK, type Channel, type Conversation, type Message } from '@nxsdk';
import { log, toast } from '../Host/host';
import { NXApp } from '../App/NXApp';
import { EndpointID } from '../Constants/EndpointID';
import { ProviderListener } from '../Provider/ProviderListener';
import { ProhibitwordsService } from '../Service/ProhibitwordsService';
import { ConversationWrap } from '../Wrap/ConversationWrap';

const PINNED_BONUS = 1_000_000_000_000;

export function sortKeyOf(wrap: ConversationWrap): number {
  return wrap.timestamp + (wrap.extra.top === 1 ? PINNED_BONUS : 0);
}

/** Pinned first, then newest first; equal keys keep their order (the array sort is stable). */
export function sortConversationWraps(list: ConversationWrap[]): ConversationWrap[] {
  return list.sort((a, b) => sortKeyOf(b) - sortKeyOf(a));
}

/** Masks prohibited words in a text last message, in the message itself. */
export function maskLastMessage(conversation: Conversation) {
  const content: any = conversation.lastMessage?.content;
  if (!content || content.contentType !== MessageContentType.text || typeof content.text !== 'string') return;
  content.text = ProhibitwordsService.shared.filter(content.text);
}

function failureText(err: any): string {
  const msg = typeof err?.msg === 'string' && err.msg ? err.msg : typeof err?.message === 'string' ? err.message : '';
  return msg && msg !== 'refused' ? msg : '清空失败';
}

export class ChatVM extends ProviderListener {
  conversations: ConversationWrap[] = [];
  /** Read by the list host; the list never loads in a way that shows it. */
  loading = false;
  private _selectedConversation?: ConversationWrap;
  private byKey = new Map<string, ConversationWrap>();
  private reloadsStarted = 0;
  private unmounted = false;

  constructor(private readonly sdk: NXSDK = NXSDK.shared()) {
    super();
  }

  get selectedConversation() {
    return this._selectedConversation;
  }
  set selectedConversation(wrap: ConversationWrap | undefined) {
    this._selectedConversation = wrap;
    this.notifyListener();
  }

  didMount() {
    this.unmounted = false;
    if (this.sdk.connectManager.status === ConnectStatus.Connected) void this.reloadRequestConversationList();
    this.sdk.connectManager.addConnectStatusListener(this.onConnectStatus);
    this.sdk.conversationManager.addConversationListener(this.onConversation);
    this.sdk.channelManager.addListener(this.onChannelInfo);
    NXApp.shared.addMessageDeleteListener(this.onMessageDelete);
  }

  didUnMount() {
    this.unmounted = true;
    this.sdk.connectManager.removeConnectStatusListener(this.onConnectStatus);
    this.sdk.conversationManager.removeConversationListener(this.onConversation);
    this.sdk.channelManager.removeListener(this.onChannelInfo);
    NXApp.shared.removeMessageDeleteListener(this.onMessageDelete);
  }

  /** Of overlapping reloads the one started last wins; an earlier answer arriving later is dropped. */
  async reloadRequestConversationList() {
    const ticket = ++this.reloadsStarted;
    let synced: Conversation[] | undefined;
    try {
      synced = await this.sdk.conversationManager.sync({});
    } catch (err) {
      log.warn('[ChatVM] 会话同步失败', err);
      return;
    }
    if (ticket !== this.reloadsStarted || this.unmounted) return;
    const list: ConversationWrap[] = [];
    for (const conversation of Array.isArray(synced) ? synced : []) {
      maskLastMessage(conversation);
      list.push(new ConversationWrap(conversation));
    }
    this.replaceList(list);
    this.sortConversations();
    this.notifyListener();
    NXApp.menus.refresh();
  }

  /**
   * Sorts the given list, or the model's own rows, in place. Only a reload and an added
   * conversation give the rows a new list object: the list refreshes the department groups
   * when it receives one.
   */
  sortConversations(list?: ConversationWrap[]): ConversationWrap[] {
    const target = list ?? this.conversations;
    if (!target || target.length === 0) return [];
    return sortConversationWraps(target);
  }

  findConversation(channel: Channel | null | undefined): ConversationWrap | undefined {
    return channel ? this.byKey.get(channel.getChannelKey()) : undefined;
  }

  removeConversation(channel: Channel) {
    const wrap = this.findConversation(channel);
    if (!wrap) return;
    const at = this.conversations.indexOf(wrap);
    if (at >= 0) this.conversations.splice(at, 1);
    this.byKey.delete(channel.getChannelKey());
    this.notifyListener();
  }

  /**
   * Clears on the server first; the row and the open chat change only once the server has
   * accepted. A refusal or failure shows its message and leaves everything as it was.
   */
  async clearMessages(channel: Channel) {
    const wrap = this.findConversation(channel);
    if (!wrap) return;
    const provider = NXApp.conversationProvider;
    if (!provider) return;
    try {
      await provider.clearConversationMessages(wrap.conversation);
    } catch (err) {
      toast.show(failureText(err));
      return;
    }
    wrap.conversation.lastMessage = undefined;
    wrap.conversation.unread = 0;
    NXApp.endpointManager.invoke(EndpointID.clearChannelMessages, channel);
    this.sortConversations();
    this.notifyListener();
  }

  private replaceList(list: ConversationWrap[]) {
    this.conversations = list;
    this.byKey = new Map(list.map((w) => [w.channel.getChannelKey(), w]));
  }

  private onConnectStatus = (status: ConnectStatus) => {
    if (status === ConnectStatus.Connected) void this.reloadRequestConversationList();
  };

  private onConversation = (conversation: Conversation, action: ConversationAction) => {
    const channels = this.sdk.channelManager;
    if (!channels.getChannelInfo(conversation.channel)) void channels.fetchChannelInfo(conversation.channel);
    if (action === ConversationAction.add) {
      maskLastMessage(conversation);
      // A channel listed already keeps one row: the old one goes, the new one stands at the top.
      const key = conversation.channel.getChannelKey();
      const old = this.byKey.get(key);
      const rest = old ? this.conversations.filter((w) => w !== old) : this.conversations;
      const wrap = new ConversationWrap(conversation);
      this.conversations = [wrap, ...rest];
      this.byKey.set(key, wrap);
      this.notifyListener();
    } else if (action === ConversationAction.update) {
      const wrap = this.findConversation(conversation.channel);
      if (wrap) {
        wrap.conversation = conversation;
        maskLastMessage(conversation);
      }
      this.sortConversations();
      this.notifyListener();
    } else if (action === ConversationAction.remove) {
      this.removeConversation(conversation.channel);
    }
  };

  private onChannelInfo = (info: { channel: Channel; top?: boolean }) => {
    const wrap = this.findConversation(info?.channel);
    if (!wrap) return;
    const top = info.top ? 1 : 0;
    // An unchanged mark leaves the stable order as it is, and the list redraws on channel-info
    // changes by itself: only a changed mark re-sorts and notifies.
    // A wrap not yet marked sorts as unpinned: its first unpinned info changes nothing either
    // (else each first answer re-sorts the whole list while it scrolls).
    const shown = wrap.extra.top === 1 ? 1 : 0;
    wrap.extra.top = top;
    if (shown === top) return;
    this.sortConversations();
    this.notifyListener();
  };

  private onMessageDelete = (deleted: Message, newLastMessage?: Message) => {
    const manager = this.sdk.conversationManager;
    const conversation = manager.findConversation(deleted?.channel);
    if (!conversation?.lastMessage || conversation.lastMessage.clientMsgNo !== deleted.clientMsgNo) return;
    conversation.lastMessage = newLastMessage;
    manager.notifyConversationListeners(conversation, ConversationAction.update);
  };
}
