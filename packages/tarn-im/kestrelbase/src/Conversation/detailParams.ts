import { Channel, ChannelTypePerson } from '@nxsdk';
import { NXApp } from '../App/NXApp';

/** Route parameters of "/message/detail" as the router delivers them. */
export interface ChatRouteParams {
  uid?: string | string[];
  channelType?: string | string[];
  name?: string | string[];
  initLocateMessageSeq?: string | string[];
  id?: string | string[];
  memberCount?: string | string[];
}

export interface ChatRoute {
  uid: string;
  channelType: number;
  name: string;
  initLocateMessageSeq: number;
}

/** Whoever keeps the channel to open (the app's message module). */
export interface ChannelHolder {
  channel?: Channel;
}

const first = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v) ?? '';

export function parseChatRouteParams(params: ChatRouteParams): ChatRoute {
  const type = Number(first(params.channelType));
  const seq = Number(first(params.initLocateMessageSeq));
  return {
    uid: first(params.uid),
    channelType: Number.isFinite(type) && type > 0 ? type : ChannelTypePerson,
    name: first(params.name) || '-',
    initLocateMessageSeq: Number.isFinite(seq) && seq > 0 ? seq : 0,
  };
}

/** The route's channel without side effects: from `uid`, else the holder's channel. */
export function chatRouteChannel(route: ChatRoute, holder: ChannelHolder): Channel | undefined {
  if (route.uid) return new Channel(route.uid, route.channelType);
  return holder.channel;
}

/**
 * Opens the route's channel: with a `uid` it becomes the holder's channel and the conversation
 * on screen; without one the holder's channel is shown and left as it is.
 */
export function openChatRoute(route: ChatRoute, holder: ChannelHolder): Channel | undefined {
  const channel = chatRouteChannel(route, holder);
  if (!channel) return undefined;
  if (route.uid) holder.channel = channel;
  NXApp.shared.openChannel = channel;
  return channel;
}

/** When the route goes: clears the conversation on screen only while it is still this route's. */
export function closeChatRoute(route: ChatRoute, holder: ChannelHolder) {
  const channel = chatRouteChannel(route, holder);
  if (channel && channel.isEqual(NXApp.shared.openChannel)) NXApp.shared.openChannel = undefined;
}
