/*
 * Checks the values ConversationWrap derives from library conversations: avatar addresses, the
 * extras record, the customer-service state, comparison and write-through. Conversations find
 * their channel info through a lookup into the SDK's shared channel manager, so a test supplies a
 * logo or orgData by caching an info for the channel first. The setup before all tests gives the
 * API clients fixed addresses and installs the data source that turns a logo into a full address.
 */
import { Channel, ChannelInfo, ChannelTypeGroup, ChannelTypePerson, Conversation, NXSDK } from '@nxsdk';
import { NXApp } from '../App/NXApp';
import { CommonDataSource } from '../Service/CommonDataSource';
import { ConversationWrap } from './ConversationWrap';

function conversationWith(channel: Channel, info?: Partial<ChannelInfo>) {
  // The cached info outlives the test that stored it, so cases that need different infos must use
  // different channels.
  if (info) NXSDK.shared().channelManager.setChannleInfoForCache(Object.assign(new ChannelInfo(), { channel, ...info }));
  const c = new Conversation();
  c.channel = channel;
  (c as any).attachInfoLookup((ch: Channel) => NXSDK.shared().channelManager.getChannelInfo(ch));
  return c;
}

beforeAll(() => {
  NXApp.apiClient.config.apiURL = 'http://127.0.0.1:8790/platform-im/v1/';
  NXApp.apiClientQuay.config.apiURL = 'http://127.0.0.1:8790/quill-bay/';
  NXApp.apiClientQuay.config.tokenCallback = () => 'tk';
  NXApp.dataSource.commonDataSource = new CommonDataSource();
});

describe('avatar', () => {
  it('builds the logo address with the avatar tag, "&v=" after an address that has a query', () => {
    const channel = new Channel('c1', 3);
    const wrap = new ConversationWrap(conversationWith(channel, { logo: 'https://cdn.example.com/a.png?s=1' }));
    // No tag has been set for this channel yet, so the address comes back without a "v". After the
    // change it is joined with "&", because the logo already has a query.
    expect(wrap.avatar).toBe('https://cdn.example.com/a.png?s=1');
    NXApp.shared.changeChannelAvatarTag(channel);
    const tag = NXApp.shared.getChannelAvatarTag(channel);
    expect(wrap.avatar).toBe(`https://cdn.example.com/a.png?s=1&v=${tag}`);
    const plain = new ConversationWrap(conversationWith(new Channel('c2', 3), { logo: 'logos/c2.png' }));
    // Uses a new Channel with the same id and type: the tag belongs to the channel's value, not to
    // one object.
    NXApp.shared.changeChannelAvatarTag(new Channel('c2', 3));
    expect(plain.avatar).toBe(
      `http://127.0.0.1:8790/platform-im/v1/logos/c2.png?v=${NXApp.shared.getChannelAvatarTag(new Channel('c2', 3))}`,
    );
  });

  it('falls back to the hub avatar address without a logo', () => {
    const channel = new Channel('g1', ChannelTypeGroup);
    const wrap = new ConversationWrap(conversationWith(channel, { logo: '' }));
    expect(wrap.avatar).toBe(NXApp.shared.avatarChannel(channel));
    expect(wrap.avatar).toContain('/mobile/message/im/group/g1/avatar');
  });
});

describe('fields', () => {
  it('makes one empty extras record and keeps it', () => {
    const c = conversationWith(new Channel('u1', ChannelTypePerson));
    c.extra = undefined;
    const wrap = new ConversationWrap(c);
    const extra = wrap.extra;
    expect(extra).toEqual({});
    // It has to be the same object each time and the one stored on the conversation; with a new
    // record per read, anything written to the extras would be lost.
    expect(wrap.extra).toBe(extra);
    expect(c.extra).toBe(extra);
  });

  // The order of the checks matters: "solved" wins whatever the agent is. A missing agent_uid is
  // undefined, which differs from '', so { category: 'open' } gives "allAssigned", while an empty
  // agent_uid lets the category itself through as "open".
  it.each([
    [undefined, ''],
    [{ category: 'solved', agent_uid: 'x' }, 'solved'],
    [{ category: '', agent_uid: '' }, 'new'],
    [{ category: 'open', agent_uid: 'u_me' }, 'assignMe'],
    [{ category: 'open', agent_uid: 'u_other' }, 'allAssigned'],
    [{ category: 'open' }, 'allAssigned'],
    [{ category: 'open', agent_uid: '' }, 'open'],
  ])('customer-service state of %j is %j', (orgData, expected) => {
    NXApp.loginInfo.uid = 'u_me';
    // The id includes the orgData because several rows expect "allAssigned"; with the expected
    // value alone they would share one channel and its cached info.
    const channel = new Channel('cs' + expected + JSON.stringify(orgData ?? null), 3);
    const c = conversationWith(channel, orgData ? { orgData } : undefined);
    expect(new ConversationWrap(c).category).toBe(expected);
  });

  it('compares by channel and writes through', () => {
    const a = new ConversationWrap(conversationWith(new Channel('u1', ChannelTypePerson)));
    const b = new ConversationWrap(conversationWith(new Channel('u1', ChannelTypePerson)));
    expect(a.isEqual(b)).toBe(true);
    a.timestamp = 9;
    a.isMentionMe = true;
    expect(a.conversation).toMatchObject({ timestamp: 9, isMentionMe: true });
  });
});
