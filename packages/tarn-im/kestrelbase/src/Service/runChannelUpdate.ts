import type { Channel } from '@nxsdk';

export interface ChannelUpdateSteps<T> {
  request: () => Promise<T>;
  syncChannelInfo: (channel: Channel) => Promise<unknown>;
}

/** Runs a channel change, then refreshes the channel's info; a failed change syncs nothing. */
export async function runChannelUpdate<T>(channel: Channel, steps: ChannelUpdateSteps<T>): Promise<T> {
  const result = await steps.request();
  await steps.syncChannelInfo(channel);
  return result;
}
