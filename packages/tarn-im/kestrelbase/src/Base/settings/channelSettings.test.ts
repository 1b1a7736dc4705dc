// Which channel-setting and group-manage sections a conversation shows.
import { Channel, ChannelInfo, ChannelTypeGroup, ChannelTypePerson, Subscriber } from '@nxsdk';
import { NXApp } from '../../App/NXApp';
import type { Section } from '../../Registry/SectionManager';
import { ChannelSettingRouteData } from './ChannelSettingRouteData';
import { registerChannelSettings } from './channelSettings';

/**
 * Turns each section into one string, its row titles joined by "|". The member row has no title
 * property and so appears as 'members'.
 */
const titles = (sections: Section[]) => sections.map((s) => s.rows.map((r) => r.properties.title ?? 'members').join('|'));

/**
 * Builds route data with an owner and a blacklisted member. Passing `myRole` adds the user as
 * 'u_me'; leaving it out means no record matches and `subscriberOfMe` is undefined. With `myRole`
 * 1 the 'u_owner' record drops to role 0, so the group has a single owner.
 */
function routeData(channel: Channel, myRole?: number, orgData: Record<string, unknown> = {}) {
  const data = new ChannelSettingRouteData();
  data.channel = channel;
  data.channelInfo = Object.assign(new ChannelInfo(), { channel, title: '项目组', orgData });
  const members = [
    Object.assign(new Subscriber(), { uid: 'u_owner', name: '群主', role: myRole === 1 ? 0 : 1, status: 1 }),
    Object.assign(new Subscriber(), { uid: 'u_black', name: '拉黑', role: 0, status: 2 }),
  ];
  if (myRole !== undefined) members.push(Object.assign(new Subscriber(), { uid: 'u_me', name: '我', role: myRole, status: 1 }));
  data.setMembers(members, 'u_me');
  return data;
}

// The sections live in the shared `NXApp` registry, so they must be registered before a test asks
// for them.
beforeAll(() => registerChannelSettings());

it('a person chat shows the member, "查找聊天内容", the two switches and "举报"', () => {
  const data = routeData(new Channel('u_p', ChannelTypePerson));
  // Here `routeData` is a function; the group tests pass it as a plain property, and the
  // customer-service test passes the route data itself. Together they cover the three forms that
  // the factories accept.
  const page = { routeData: () => data };
  const sections = NXApp.shared.channelSettings(page);
  expect(sections[0].rows[0].properties.context).toBe(page);
  expect(titles(sections)).toEqual(['members', '查找聊天内容', '消息免打扰|聊天置顶', '举报']);
});

it('a customer-service channel shows only "查找聊天内容"', () => {
  expect(titles(NXApp.shared.channelSettings(routeData(new Channel('cs', 3))))).toEqual(['查找聊天内容']);
});

it.each([
  ['a normal member', 0, false],
  ['a manager', 2, true],
  ['the owner', 1, true],
])('a group shows "群管理" to %s: %p', (_who, role, shown) => {
  const shownTitles = titles(NXApp.shared.channelSettings({ routeData: routeData(new Channel('g', ChannelTypeGroup), role) }));
  expect(shownTitles.includes('群管理')).toBe(shown);
  // A group has eight sections in all; a normal member lacks the "群管理" entry and gets seven.
  expect(shownTitles).toHaveLength(shown ? 8 : 7);
});

it('the group-manage sections: all five for the owner, a read-only switch for a manager', () => {
  const group = new Channel('g', ChannelTypeGroup);
  const owner = routeData(group, 1, { forbidden: 1 }).toChannelManageRouteData();
  const ownerSections = NXApp.shared.channelManages({ routeData: owner });
  expect(ownerSections.map((s) => s.title ?? '')).toEqual(['群主与管理员', '', '', '群主管理权转让', '危险操作']);
  // The user is the owner and the group has no managers, so the owner's row is followed directly
  // by the add button.
  expect(ownerSections[0].rows.map((r) => r.properties.title)).toEqual(['我（群主）', '+ 添加管理员']);
  expect(ownerSections[2].rows[0].properties).toMatchObject({ title: '全员禁言', checked: true });
  expect(ownerSections[2].subtitle).toBeUndefined();

  const manager = routeData(group, 2).toChannelManageRouteData();
  expect(manager.isReadonly).toBe(true);
  expect(manager.title).toBe('群管理');
  const managerSections = NXApp.shared.channelManages({ routeData: manager });
  // For a manager the member, transfer and danger sections yield nothing, which leaves two of the
  // five.
  expect(titles(managerSections)).toEqual(['群黑名单|单人禁言', '全员禁言']);
  expect(managerSections[1].subtitle).toBe('仅群主可修改，管理员当前为只读展示');
});

it('route data: blacklisted members count in all members only, and can still be the user', () => {
  const data = routeData(new Channel('g', ChannelTypeGroup));
  // Replaces the members built above with one record that is the user, a manager and blacklisted.
  // The user is looked up in the full list, so the role getters still work although `subscribers`
  // is empty.
  data.setMembers([Object.assign(new Subscriber(), { uid: 'u_me', role: 2, status: 2 })], 'u_me');
  expect(data.subscriberAll).toHaveLength(1);
  expect(data.subscribers).toHaveLength(0);
  expect(data.isManagerOrCreatorOfMe).toBe(true);
  expect(data.isReadonlyManagerOfMe).toBe(true);
});
