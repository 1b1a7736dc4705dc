// The name a chat's header shows: the channel's name as the conversation list shows it, followed
// as the channel info changes (a rename), and the opener's name until the info is there.
import { NXSDK, type Channel, type ChannelInfo } from '@nxsdk';
import { useEffect, useState } from 'react';

export function channelTitle(info: ChannelInfo | undefined): string {
  const shown = info?.orgData?.displayName;
  if (typeof shown === 'string' && shown) return shown;
  return info?.title || '';
}

export function useChannelTitle(channel: Channel | undefined, fallback: string): string {
  const manager = NXSDK.shared().channelManager;
  const [title, setTitle] = useState(() => channelTitle(manager.getChannelInfo(channel)));
  useEffect(() => {
    if (!channel) return undefined;
    setTitle(channelTitle(manager.getChannelInfo(channel)));
    const onInfo = (info: ChannelInfo) => {
      if (info?.channel?.isEqual(channel)) setTitle(channelTitle(info));
    };
    manager.addListener(onInfo);
    return () => manager.removeListener(onInfo);
  }, [channel, manager]);
  return title || fallback;
}
