// The circular avatar of a person or group channel, or of an explicit address.
import { NXSDK, type Channel, type ChannelInfo } from '@nxsdk';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import { log } from '../Host/host';
import { NXApp } from '../App/NXApp';
import { AvatarPicture } from './AvatarPicture';
import { avatarCacheManager } from './avatarCacheManager';
import { getInitialAvatarSource, isSameAvatarSource } from './resolveChannelAvatarUrl';

export const defaultAvatar = require('../assets/default-avatar.png');

export interface NXAvatarProps {
  channel?: Channel | null;
  src?: string;
  random?: string | number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

function withRandom(url: string, random?: string | number) {
  return url && random !== undefined && random !== null && random !== '' ? url + '#' + random : url;
}

/** The address shown before any asynchronous lookup: explicit, cached or formed now. */
export function getImmediateImageSrc(channel: Channel | null | undefined, src?: string, random?: string | number) {
  return getInitialAvatarSource({
    explicitSrc: src,
    cachedUrl: avatarCacheManager.getCachedAvatarUrl(channel),
    channelAvatarUrl: channel ? NXApp.shared.avatarChannel(channel) : '',
    random,
  });
}

async function getImageSrc(channel: Channel | null | undefined, src?: string, random?: string | number) {
  let url = '';
  if (src && src.trim()) url = src.trim();
  else if (channel) url = await avatarCacheManager.getAvatarUrl(channel, async () => NXApp.shared.avatarChannel(channel));
  return withRandom(url, random);
}

export function NXAvatar({ channel, src: explicitSrc, random, style, testID }: NXAvatarProps) {
  const channelID = channel?.channelID;
  const channelType = channel?.channelType;
  // What the avatar stands for; a view given another channel (a recycled list row) shows the
  // new one's address at once instead of the former's until a lookup answers.
  const sourceKey = channelType + '|' + channelID + '|' + (explicitSrc ?? '') + '|' + (random ?? '');
  const channelRef = useRef(channel);
  channelRef.current = channel;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const immediate = useMemo(() => getImmediateImageSrc(channel, explicitSrc, random), [sourceKey]);
  // A later address for this source: the lookup's answer or a changed channel info.
  const [later, setLater] = useState<{ key: string; url: string }>();
  const src = later && later.key === sourceKey ? later.url : immediate;
  const [isLoading, setIsLoading] = useState(false);
  // An address the image view could not fetch; the default picture stands in until another comes.
  const [failedSrc, setFailedSrc] = useState('');
  const mounted = useRef(false);
  const srcRef = useRef(src);
  srcRef.current = src;
  const keyRef = useRef(sourceKey);
  keyRef.current = sourceKey;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    let current = true;
    const key = keyRef.current;
    // Only an avatar without any address yet shows that it is loading.
    if (!srcRef.current) setIsLoading(true);
    getImageSrc(channelRef.current, explicitSrc, random).then(
      (url) => {
        if (!mounted.current || !current) return;
        if (url && url !== srcRef.current) setLater({ key, url });
        setIsLoading(false);
      },
      (err) => {
        log.warn('Failed to initialize avatar:', err);
        if (mounted.current && current) setIsLoading(false);
      },
    );
    return () => {
      current = false;
    };
  }, [channelID, channelType, explicitSrc, random]);

  // Registered only for a channel given at mount, as the list rows pass theirs from the start.
  const hadChannel = useRef(!!channel);
  useEffect(() => {
    if (!hadChannel.current) return undefined;
    const onInfo = (info: ChannelInfo) => {
      try {
        const now = channelRef.current;
        if (!mounted.current || !now || !info?.channel?.isEqual(now)) return;
        const url = NXApp.shared.avatarChannel(now);
        if (url && !isSameAvatarSource(url, srcRef.current)) {
          avatarCacheManager.clearCache(now);
          setLater({ key: keyRef.current, url });
        }
      } catch (err) {
        log.warn('Failed to update avatar:', err);
      }
    };
    NXSDK.shared().channelManager.addListener(onInfo);
    return () => NXSDK.shared().channelManager.removeListener(onInfo);
  }, []);

  const shown = src && src !== failedSrc ? src : '';
  const onError = useCallback(() => {
    if (shown) setFailedSrc(shown);
  }, [shown]);
  const opacity = isLoading && !src ? styles.loading : null;
  return (
    <AvatarPicture
      testID={testID ?? 'nx-avatar'}
      source={shown ? { uri: shown } : defaultAvatar}
      onError={onError}
      style={[styles.picture, opacity, style]}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: 50, height: 50, borderRadius: 25, opacity: 1 },
  loading: { opacity: 0.7 },
});
