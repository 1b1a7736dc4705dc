/*
 * Checks how raw route parameters turn into a channel, and what opening and closing a chat does to
 * shared state. Parsed routes go to the open and close functions, which work on a holder passed in
 * and on the app-wide `NXApp.shared.openChannel`. The steps of the second test build on each
 * other, so their order matters.
 */
import { Channel, ChannelTypeGroup, ChannelTypePerson } from '@nxsdk';
import { NXApp } from '../App/NXApp';
import { closeChatRoute, openChatRoute, parseChatRouteParams } from './detailParams';

describe('"/message/detail" parameters', () => {
  // 'person' and 'x' become NaN, while '0' and '-4' fail the greater-than-zero test, so all four
  // take the defaults. The last row leaves out `name` because `toMatchObject` compares just the
  // listed fields.
  it.each([
    [
      { uid: 'g1', channelType: '2', name: '项目组', initLocateMessageSeq: '37' },
      { uid: 'g1', channelType: ChannelTypeGroup, name: '项目组', initLocateMessageSeq: 37 },
    ],
    [{ uid: 'u1' }, { uid: 'u1', channelType: ChannelTypePerson, name: '-', initLocateMessageSeq: 0 }],
    [
      { uid: 'u1', channelType: 'person', name: '', initLocateMessageSeq: 'x' },
      { channelType: ChannelTypePerson, name: '-', initLocateMessageSeq: 0 },
    ],
    [
      { uid: 'u1', channelType: '0', initLocateMessageSeq: '-4', id: '1', memberCount: '' },
      { channelType: ChannelTypePerson, initLocateMessageSeq: 0 },
    ],
  ])('%j', (params, expected) => {
    expect(parseChatRouteParams(params)).toMatchObject(expected);
  });

  it('with a uid sets the holder and the conversation on screen; without one falls back to the holder', () => {
    const holder: { channel?: Channel } = {};
    const route = parseChatRouteParams({ uid: 'g1', channelType: '2' });
    const opened = openChatRoute(route, holder)!;
    expect(opened).toMatchObject({ channelID: 'g1', channelType: 2 });
    expect(holder.channel).toBe(opened);
    expect(NXApp.shared.openChannel).toBe(opened);

    const bare = parseChatRouteParams({});
    expect(openChatRoute(bare, holder)).toBe(opened);
    expect(openChatRoute(bare, {})).toBeUndefined();

    // Closing builds a new channel from g1 and 2 and compares with `isEqual`, so a conversation
    // opened since then stays on screen.
    NXApp.shared.openChannel = new Channel('other', ChannelTypePerson);
    closeChatRoute(route, holder);
    expect(NXApp.shared.openChannel?.channelID).toBe('other');
    NXApp.shared.openChannel = opened;
    closeChatRoute(route, holder);
    expect(NXApp.shared.openChannel).toBeUndefined();
    expect(holder.channel).toBe(opened);
  });
});
