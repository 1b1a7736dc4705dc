// The conversation of the channel-settings page. The chat hands it over in the message module;
// the page's address names it too, so that a reload or a link opens the same settings again.
import { Channel } from '@nxsdk';

export interface SettingRouteParams {
  channelId?: string | string[];
  channelType?: string | string[];
}

/** Whoever keeps the conversation the chat opened (the app's message module). */
export interface SettingChannelHolder {
  channel?: Channel;
}

const first = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v) ?? '';

export function settingRouteParams(channel: Channel): { channelId: string; channelType: string } {
  return { channelId: channel.channelID, channelType: String(channel.channelType) };
}

/** The address's channel when it names a whole one, else the holder's; it becomes the holder's. */
export function settingChannel(params: SettingRouteParams, holder: SettingChannelHolder): Channel | undefined {
  const id = first(params.channelId);
  const type = Number(first(params.channelType));
  if (!id || !Number.isInteger(type) || type <= 0) return holder.channel;
  const named = new Channel(id, type);
  if (!named.isEqual(holder.channel)) holder.channel = named;
  return holder.channel;
}
