import { Channel, ChannelTypeGroup, ChannelTypePerson } from '@nxsdk';
import { settingChannel, settingRouteParams } from './settingChannel';

const held = new Channel('u_peer', ChannelTypePerson);

it.each([
  ['a whole channel in the address', { channelId: 'g_project', channelType: '2' }, new Channel('g_project', ChannelTypeGroup)],
  ['the same channel as the one held', { channelId: 'u_peer', channelType: '1' }, held],
  ['no address: the held one', {}, held],
  ['a channel type that is not whole: the held one', { channelId: 'g_project', channelType: '2.5' }, held],
  ['an empty id: the held one', { channelId: '', channelType: '2' }, held],
])('the settings show %s', (_name, params, expected) => {
  const holder = { channel: held };
  const channel = settingChannel(params, holder);
  expect(channel?.isEqual(expected)).toBe(true);
  expect(holder.channel).toBe(channel);
});

it('a reload without an address or a held channel has none', () => {
  expect(settingChannel({}, {})).toBeUndefined();
});

it('the address carries the channel as text', () => {
  expect(settingRouteParams(new Channel('g_1', ChannelTypeGroup))).toEqual({ channelId: 'g_1', channelType: '2' });
});
