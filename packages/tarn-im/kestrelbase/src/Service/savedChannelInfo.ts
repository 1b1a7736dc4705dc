import { ChannelInfo, type Channel } from '@nxsdk';
import { NXApp } from '../App/NXApp';

/** A saved group or a friend of the IM server's lists, as a channel info. */
export function savedChannelInfo(record: any, channel: Channel): ChannelInfo {
  const info = new ChannelInfo();
  info.channel = channel;
  info.title = record.name;
  info.logo = NXApp.shared.avatarChannel(channel);
  info.mute = record.mute === 1;
  info.top = record.top === 1;
  const remark = record.remark;
  info.orgData = { ...record, displayName: typeof remark === 'string' && remark !== '' ? remark : info.title };
  return info;
}
