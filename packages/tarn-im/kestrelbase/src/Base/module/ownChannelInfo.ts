// Keeps the IM login record's name, short number and sex in step with the user's own
// person-channel info whenever the library reports it.
import { ChannelTypePerson, type ChannelInfo } from '@nxsdk';
import { NXApp } from '../../App/NXApp';

export function handleChannelInfo(info: ChannelInfo) {
  const record = NXApp.loginInfo;
  const channel = info?.channel;
  if (!channel || channel.channelType !== ChannelTypePerson || !record.uid || channel.channelID !== record.uid) return;
  const orgData = info.orgData ?? {};
  record.name = info.title ?? '';
  record.shortNo = orgData.short_no == null ? '' : String(orgData.short_no);
  record.sex = Number(orgData.sex) === 1 ? 1 : 0;
  record.save();
}
