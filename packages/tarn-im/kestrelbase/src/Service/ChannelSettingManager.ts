// One-flag switches of a channel as setting updates of the channel data source. A failure is
// swallowed: the promise resolves with nothing.
import type { Channel } from '@nxsdk';
import { NXApp } from '../App/NXApp';

const flag = (on: boolean) => (on ? 1 : 0);

export class ChannelSettingManager {
  static shared = new ChannelSettingManager();

  private async update(setting: Record<string, any>, channel: Channel): Promise<any> {
    try {
      return await NXApp.dataSource.channelDataSource?.updateSetting(setting, channel);
    } catch {
      return undefined;
    }
  }

  mute(on: boolean, channel: Channel) {
    return this.update({ mute: flag(on) }, channel);
  }
  top(on: boolean, channel: Channel) {
    return this.update({ top: flag(on) }, channel);
  }
  save(on: boolean, channel: Channel) {
    return this.update({ save: flag(on) }, channel);
  }
  invite(on: boolean, channel: Channel) {
    return this.update({ invite: flag(on) }, channel);
  }
  remark(text: string, channel: Channel) {
    return this.update({ remark: text }, channel);
  }
  receipt(on: boolean, channel: Channel) {
    return this.update({ receipt: flag(on) }, channel);
  }
  forbidden(on: boolean, channel: Channel) {
    return this.update({ forbidden: flag(on) }, channel);
  }
  forbiddenAddFriend(on: boolean, channel: Channel) {
    return this.update({ forbidden_add_friend: flag(on) }, channel);
  }
  allowViewHistoryMsg(on: boolean, channel: Channel) {
    return this.update({ allow_view_history_msg: flag(on) }, channel);
  }
  allowMemberPinnedMessage(on: boolean, channel: Channel) {
    return this.update({ allow_member_pinned_message: flag(on) }, channel);
  }
}
