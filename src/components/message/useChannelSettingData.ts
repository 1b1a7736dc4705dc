// The channel-settings route data kept in step with the library's caches of the channel:
// its info and (for a group) its members. Every change draws the page anew.
import { useEffect, useReducer, useRef } from 'react';
import { ChannelTypePerson, NXSDK, Subscriber, type Channel, type ChannelInfo } from '@nxsdk';
import { NXApp } from '@kestrel/App/NXApp';
import { ChannelSettingRouteData } from '@kestrel/Base/ChannelSettingRouteData';

/**
 * Stands in for a member list in a one-to-one chat: the other person is the sole member. The
 * channel ID doubles as their uid, and the info's title fills both name and remark.
 */
function personMember(channel: Channel, info: ChannelInfo): Subscriber {
  const s = new Subscriber();
  s.uid = channel.channelID;
  s.name = info.title;
  s.remark = info.title;
  s.avatar = NXApp.shared.avatarUser(channel.channelID);
  s.status = 1;
  s.channel = channel;
  s.isDeleted = false;
  return s;
}

/**
 * Runs on each render with a channel and rewrites the same `data` object from the library's
 * caches.
 */
function fill(data: ChannelSettingRouteData, channel: Channel) {
  const channels = NXSDK.shared().channelManager;
  const info = channels.getChannelInfo(channel);
  data.channel = channel;
  data.channelInfo = info;
  if (channel.channelType === ChannelTypePerson) {
    // A person whose info has not arrived yet gives an empty list; the redraw from `onInfo` fills
    // it in.
    data.setMembers(info ? [personMember(channel, info)] : [], '');
  } else {
    const members = channels.getSubscribes(channel);
    // Sets the channel on the cached member objects themselves, not on copies.
    for (const m of members) m.channel = channel;
    data.setMembers(members, NXApp.loginInfo.uid);
  }
}

export function useChannelSettingData(channel: Channel | undefined) {
  const [version, redraw] = useReducer((n: number) => n + 1, 0);
  const dataRef = useRef<ChannelSettingRouteData>(new ChannelSettingRouteData());
  const data = dataRef.current;
  data.refresh = redraw;
  // Filling during render, before the effect, lets cached info show on the first draw.
  if (channel) fill(data, channel);

  useEffect(() => {
    if (!channel) return undefined;
    const channels = NXSDK.shared().channelManager;
    // Info changes of other channels are ignored, whereas `onMembers` redraws for whatever member
    // change is announced.
    const onInfo = (info: ChannelInfo) => { if (info?.channel?.isEqual(channel)) redraw(); };
    const onMembers = () => redraw();
    channels.fetchChannelInfo(channel);
    channels.addListener(onInfo);
    if (channel.channelType !== ChannelTypePerson) {
      channels.addSubscriberChangeListener(onMembers);
      channels.syncSubscribes(channel);
    }
    return () => {
      channels.removeListener(onInfo);
      channels.removeSubscriberChangeListener(onMembers);
    };
  }, [channel]);

  // `data` keeps its identity across redraws, so a memo or effect that reads it must depend on
  // `version` to notice a change.
  return { data, version };
}
