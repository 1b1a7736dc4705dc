// Whether the platform can name the settings' conversation. The page asks for its info once
// when it opens; one that is still without info afterwards (left, disbanded, never there) is
// not found, so the page says so instead of waiting for it for ever.
import { NXSDK, type Channel } from '@nxsdk';
import { useEffect, useState } from 'react';

export function useChannelFound(channel: Channel | undefined): boolean {
  const [found, setFound] = useState(true);
  useEffect(() => {
    if (!channel) return undefined;
    const channels = NXSDK.shared().channelManager;
    if (channels.getChannelInfo(channel)) return undefined;
    let live = true;
    // The page's own request is under way by now: this waits for the same one.
    void channels.fetchChannelInfo(channel).then(() => {
      if (live && !channels.getChannelInfo(channel)) setFound(false);
    });
    return () => {
      live = false;
    };
  }, [channel]);
  return found;
}
