// Installs the callbacks through which the IM client library learns from the platform what
// the servers keep. Runs at every IM start; each installation replaces the earlier one.
import { Channel, ChannelTypeGroup, NXSDK, PullMode, type ChannelInfo, type Message } from '@nxsdk';
import { platformPath } from '@platform-http';
import { log } from '../Host/host';
import { NXApp } from '../App/NXApp';
import type { IModule } from '../Registry/ModuleManager';
import { ChannelDataSource, sortSubscribers } from './ChannelDataSource';
import { CommonDataSource } from './CommonDataSource';
import { ConversationProvider } from './ConversationProvider';
import { Convert, convertList } from './Convert';
import { extractGroupCategories, resolveChannelGroupCategory } from './groupCategory';
import { MediaMessageUploadTask } from './MediaMessageUploadTask';
import { acceptedData, seg } from './platformAnswer';
import { SyncMessageOptions } from './SyncMessageOptions';

/**
 * The private methods share one path: a request through apiClientQuay, unwrapping by acceptedData
 * and conversion by Convert. Only readReceipts hands its answer back as it came.
 */
export class DataSourceModule implements IModule {
  id() {
    return 'DataSource';
  }

  /**
   * The conversation provider is set before the callbacks that read it with `!`. They look it up
   * on NXApp at each call, so they use whichever provider is current then.
   */
  init() {
    log.info('【DataSourceModule】初始化');
    NXApp.conversationProvider = new ConversationProvider();
    NXApp.dataSource.channelDataSource = new ChannelDataSource();
    NXApp.dataSource.commonDataSource = new CommonDataSource();

    const provider = NXSDK.shared().config.provider;
    provider.channelInfoCallback = (channel) => this.channelInfo(channel);
    provider.syncSubscribersCallback = (channel, version) => this.members(channel, version);
    provider.messageUploadTaskCallback = (message: Message) => new MediaMessageUploadTask(message);
    provider.syncConversationsCallback = () => this.conversations();
    provider.syncConversationExtrasCallback = (version) => this.conversationExtras(version);
    provider.syncMessageExtraCallback = (channel, extraVersion, limit) =>
      NXApp.conversationProvider!.syncMessageExtras(channel, extraVersion, limit);
    provider.syncRemindersCallback = (version) => this.reminders(version);
    provider.reminderDoneCallback = (ids) => NXApp.apiClient.post('message/reminder/done', ids);
    provider.messageReadedCallback = (channel, messages) => this.readReceipts(channel, messages);
    // The sequence number the library passes becomes startMessageSeq, pulled with PullMode.Up.
    // Fields not named here keep what a new SyncMessageOptions sets.
    provider.syncChannelMessagesCallback = (channel, afterMessageSeq, limit) =>
      NXApp.conversationProvider!.syncGetMessages(
        channel,
        Object.assign(new SyncMessageOptions(), {
          startMessageSeq: afterMessageSeq,
          limit,
          pullMode: PullMode.Up,
        }),
      );
  }

  /**
   * When acceptedData yields null or undefined, an empty record is converted instead, so the
   * caller still gets a result. A failed request rejects to the caller.
   */
  private async channelInfo(channel: Channel) {
    const answer = await NXApp.apiClientQuay.get(`/mobile/message/im/channels/${seg(channel.channelID)}/${seg(channel.channelType)}`);
    const record = acceptedData(answer) ?? {};
    // The category is kept for groups only. It is set before the info is returned, so a caller
    // that has the info can already look the category up.
    if (channel.channelType === ChannelTypeGroup && record && typeof record === 'object') {
      NXApp.dataSource.setGroupCategory(channel.channelID, resolveChannelGroupCategory(record));
    }
    return Convert.channelRecordToChannelInfo(record);
  }

  /**
   * Makes a single request with no paging, so the caller gets what one answer holds, asked for
   * with a limit of 10000. An accepted answer that is not an array counts as no members.
   */
  private async members(channel: Channel, version: number) {
    const answer = await NXApp.apiClientQuay.get(`/mobile/message/im/group/${seg(channel.channelID)}/membersync`, {
      param: { version, limit: 10000 },
    });
    const records = acceptedData(answer);
    if (!Array.isArray(records)) return [];
    return sortSubscribers(Convert.toSubscribers(records, channel));
  }

  /**
   * One answer serves three stores: the conversations are returned, while the channel info cache
   * and the group categories are filled on the way. An empty answer returns early and leaves both
   * of those untouched.
   */
  private async conversations() {
    const answer = await NXApp.apiClientQuay.post(platformPath('mobileMessageIm.mobileMessageImConversationSync'), { msg_count: 1 });
    if (!answer) return [];
    const data = acceptedData(answer) ?? {};
    const conversations = convertList(data.conversations, Convert.toConversation, '会话');
    const channels = NXSDK.shared().channelManager;
    // A conversation and its channel's info hold one channel record between them.
    const listed = new Map<string, Channel>();
    // If two conversations share a channel key, the channel of the later one stays in the map.
    for (const c of conversations) listed.set(c.channel.getChannelKey(), c.channel);
    // The channel has to be swapped before the info is cached, otherwise the cache would hold a
    // second object for the same channel. Info whose channel is not in the conversation list keeps
    // its own.
    const cache = (info: ChannelInfo) => {
      const same = listed.get(info.channel.getChannelKey());
      if (same) info.channel = same;
      channels.setChannleInfoForCache(info);
    };
    for (const info of convertList(data.users, Convert.userToChannelInfo, '用户资料')) cache(info);
    const groups = convertList(data.groups, Convert.groupToChannelInfo, '群资料');
    // The categories come from the orgData of the converted groups, and are handed over before the
    // first group info enters the cache.
    NXApp.dataSource.setGroupCategories(extractGroupCategories(groups.map((info) => info.orgData)));
    for (const info of groups) cache(info);
    return conversations;
  }

  private async conversationExtras(version: number) {
    const answer = await NXApp.apiClientQuay.post(platformPath('mobileMessageIm.mobileMessageImConversationExtraSync'), { version });
    return convertList(acceptedData(answer), Convert.syncedConversationExtra, '会话扩展');
  }

  /**
   * Asks only about group channels among the conversations the manager holds at this moment.
   * Called before any are loaded, it sends an empty channel_ids list.
   */
  private async reminders(version: number) {
    const channelIds = NXSDK.shared()
      .conversationManager.conversations.filter((c) => c.channel.channelType === ChannelTypeGroup)
      .map((c) => c.channel.channelID);
    const answer = await NXApp.apiClientQuay.post(platformPath('mobileMessageIm.mobileMessageImMessageReminderSync'), {
      version,
      limit: 100,
      channel_ids: channelIds,
    });
    return convertList(acceptedData(answer), Convert.toReminder, '提醒');
  }

  private async readReceipts(channel: Channel, messages: Message[]) {
    try {
      // The `await` is needed here: returning the bare promise would let a rejection slip past the
      // catch. As it stands, a failed report is logged and the caller gets undefined, not an
      // error.
      return await NXApp.apiClientQuay.post(platformPath('mobileMessageIm.mobileMessageImMessageReaded'), {
        channel_id: channel.channelID,
        channel_type: channel.channelType,
        message_ids: (messages ?? []).map((m) => m.messageID),
      });
    } catch (err) {
      log.warn('消息已读未读上报失败！', err);
      return undefined;
    }
  }
}
