// The view model of the open chat, in the form the rest of the messaging side relies on now:
// its rows, the unread mark, and the input availability kept current with the muted-users list.
import { ChannelTypeGroup, NXSDK, type Channel, type Message } from '@nxsdk';
import { eventBus, log, store } from '../appBridge';
import { NXApp } from '../App/NXApp';
import { MessageContentTypeConst } from '../Constants/MessageContentTypeConst';
import { ProviderListener } from '../Provider/ProviderListener';
import { resolveGroupInputAvailability, type InputAvailability } from '../Service/inputAvailability';

export const MAX_TIMEOUT_DELAY = 2147483647;

export class ConversationVM extends ProviderListener {
  channel: Channel;
  initLocateMessageSeq?: number;
  messages: Message[] = [];
  unreadCount = 0;
  needSetUnread = false;
  inputAvailability: InputAvailability = { disabled: false };

  private mounted = false;
  private forbiddenExpireTimer?: ReturnType<typeof setTimeout>;

  constructor(channel: Channel, initLocateMessageSeq = 0) {
    super();
    this.channel = channel;
    this.initLocateMessageSeq = initLocateMessageSeq > 0 ? initLocateMessageSeq : undefined;
  }

  didMount() {
    if (this.mounted) return;
    this.mounted = true;
    NXSDK.shared().chatManager.addMessageListener(this.onMessage);
    eventBus.on('forbiddenUsersChanged', this.onForbiddenUsersChanged);
  }

  didUnMount() {
    if (!this.mounted) return;
    this.mounted = false;
    NXSDK.shared().chatManager.removeMessageListener(this.onMessage);
    eventBus.off('forbiddenUsersChanged', this.onForbiddenUsersChanged);
    this.clearForbiddenExpireTimer();
  }

  private onForbiddenUsersChanged = () => {
    this.refreshInputAvailability();
    this.notifyListener();
  };

  private isOwn(message: Message) {
    return message.send || message.fromUID === NXApp.loginInfo.uid;
  }

  private onMessage = (message: Message) => {
    if (!message.channel?.isEqual(this.channel)) return;
    if (message.contentType === MessageContentTypeConst.rtcData) return;
    if (message.header?.noPersist) return;
    if (message.clientMsgNo && this.messages.some((m) => m.clientMsgNo === message.clientMsgNo)) return;
    if (!this.isOwn(message) && message.header?.reddot) {
      this.needSetUnread = true;
      this.unreadCount += 1;
    }
    this.messages.push(message);
    this.notifyListener();
  };

  /** End of the user's platform-wide mute in milliseconds, while it lies ahead. */
  getGlobalForbiddenExpirTime(): number | undefined {
    const uid = NXApp.loginInfo.uid;
    if (!uid) return undefined;
    try {
      const list = store.getState().forbidden.forbiddenUsers ?? [];
      const entry = list.find((u) => u?.uid === uid);
      const end = Number(entry?.forbiddenExpirTime);
      return Number.isFinite(end) && end > Date.now() ? end : undefined;
    } catch (err) {
      log.warn('[ConversationVM] 读取禁言列表失败', err);
      return undefined;
    }
  }

  refreshInputAvailability() {
    this.clearForbiddenExpireTimer();
    const orgData = NXSDK.shared().channelManager.getChannelInfo(this.channel)?.orgData ?? {};
    this.inputAvailability = resolveGroupInputAvailability({
      isGroup: this.channel.channelType === ChannelTypeGroup,
      currentUid: NXApp.loginInfo.uid ?? '',
      forbidden: orgData.forbidden,
      currentStatus: orgData.status,
      currentRole: orgData.role,
      currentForbiddenExpireTime: orgData.forbidden_expir_time,
      subscribers: NXSDK.shared().channelManager.getSubscribes(this.channel) ?? [],
      globalForbiddenExpirTime: this.getGlobalForbiddenExpirTime(),
    });
    const end = this.inputAvailability.forbiddenExpireTime;
    if (end !== undefined) {
      const delay = Math.min(MAX_TIMEOUT_DELAY, Math.max(0, end * 1000 - Date.now()));
      this.forbiddenExpireTimer = setTimeout(() => {
        this.refreshInputAvailability();
        this.notifyListener();
      }, delay);
    }
  }

  clearForbiddenExpireTimer() {
    if (this.forbiddenExpireTimer !== undefined) clearTimeout(this.forbiddenExpireTimer);
    this.forbiddenExpireTimer = undefined;
  }
}
