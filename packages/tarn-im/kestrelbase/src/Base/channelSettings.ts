// The channel-setting sections and the group-manage sections, each a factory from the page's
// route data to a section or nothing. The rows show the state; their editors come with the
// settings pages themselves.
import { ChannelTypeGroup } from '@nxsdk';
import { NXApp } from '../App/NXApp';
import { ChannelTypeCustomerService, GroupRole } from '../Constants/members';
import { Row, Section } from '../Registry/SectionManager';
import type { ChannelSettingRouteData } from './ChannelSettingRouteData';
import { channelManageBooleanValue, channelManageSubscriberName } from './groupMembers';
import { MemberStrip, SettingRow, type SettingRowProps } from './SettingRow';

type Data = ChannelSettingRouteData & { isReadonly?: boolean };

/** Handlers get the route page (its `routeData`) or the route data itself. */
const dataOf = (param: any): Data | undefined => (param?.routeData ?? param) as Data | undefined;

const isGroup = (d: Data) => d.channel?.channelType === ChannelTypeGroup;
/**
 * Also true when the channel is missing, since undefined differs from the type; `guarded` rules
 * that case out before a factory runs.
 */
const notCustomerService = (d: Data) => d.channel?.channelType !== ChannelTypeCustomerService;
/**
 * Only undefined and null become the empty string, so a stored 0 or false is still shown as text.
 * Callers can therefore use `||` to put a placeholder in for an absent value.
 */
const orgText = (d: Data, key: string) => {
  const v = d.channelInfo?.orgData?.[key];
  return v === undefined || v === null ? '' : String(v);
};

/**
 * No call in this file passes `sort`, so the rows built here all carry 0.
 */
const row = (props: SettingRowProps, sort = 0) => new Row({ cell: SettingRow, properties: props, sort });
const section = (rows: Row[], title?: string, subtitle?: string) => new Section({ title, subtitle, rows });

/**
 * Returning undefined means the section does not apply to this channel or to the user's role in
 * it.
 */
type Factory = (d: Data) => Section | undefined;

/** The strip shows the first members only: a large group must not draw thousands of names. */
export const MEMBER_STRIP_MAX = 20;

/**
 * The wide gaps between the sort values leave room to register another section between two of
 * these without renumbering them.
 */
const channelSections: { id: string; sort: number; factory: Factory }[] = [
  {
    id: 'channel.subscribers',
    sort: 0,
    // The slice comes before the map, so names are worked out for the shown members only: with
    // 1000 subscribers, 20 names are built.
    factory: (d) => (notCustomerService(d)
      ? section([new Row({ cell: MemberStrip, properties: { names: d.subscribers.slice(0, MEMBER_STRIP_MAX).map(channelManageSubscriberName) } })])
      : undefined),
  },
  {
    id: 'channel.base.setting',
    sort: 1000,
    // An absent notice reads '未设置', while an absent remark leaves its subtitle empty.
    factory: (d) => (isGroup(d)
      ? section([
        row({ title: '群聊名称', subtitle: d.channelInfo?.title ?? '' }),
        row({ title: '群头像' }),
        row({ title: '群公告', subtitle: orgText(d, 'notice') || '未设置' }),
        row({ title: '备注', subtitle: orgText(d, 'remark') }),
      ])
      : undefined),
  },
  { id: 'channel.base.settingMessageHistory', sort: 1100, factory: () => section([row({ title: '查找聊天内容' })]) },
  {
    id: 'channel.base.manage.entry',
    sort: 2000,
    // The same condition as `managerOfGroup` below. Keep the two in step, or the entry could open
    // a page whose sections all come back undefined.
    factory: (d) => (isGroup(d) && (d.isOwnerOfMe || d.isManagerOfMe) ? section([row({ title: '群管理' })]) : undefined),
  },
  {
    id: 'channel.base.setting2',
    sort: 3000,
    // `!!` turns a channel info that is not there yet into false, so both rows get a real boolean
    // as their value.
    factory: (d) => (notCustomerService(d)
      ? section([
        row({ title: '消息免打扰', value: !!d.channelInfo?.mute }),
        row({ title: '聊天置顶', value: !!d.channelInfo?.top }),
      ])
      : undefined),
  },
  {
    id: 'channel.base.setting3',
    sort: 4000,
    // The member's own remark wins over the name; with neither, the subtitle is empty.
    factory: (d) => (isGroup(d)
      ? section([row({ title: '我在本群的昵称', subtitle: d.subscriberOfMe?.remark || d.subscriberOfMe?.name || '' })])
      : undefined),
  },
  {
    id: 'channel.base.setting6',
    sort: 90000,
    factory: (d) => (isGroup(d) ? section([row({ title: '清空聊天记录' }), row({ title: '删除并退出', warn: true })]) : undefined),
  },
  { id: 'channel.base.report', sort: 100000, factory: (d) => (notCustomerService(d) ? section([row({ title: '举报' })]) : undefined) },
];

/**
 * Owner-only sections test this one; sections shared with managers test `managerOfGroup`, which an
 * owner passes too.
 */
const ownerOfGroup = (d: Data) => isGroup(d) && d.isOwnerOfMe;
const managerOfGroup = (d: Data) => isGroup(d) && (d.isOwnerOfMe || d.isManagerOfMe);

/**
 * These entries have no sort value: they are registered in array order without one, so their order
 * here matters.
 */
const manageSections: { id: string; factory: Factory }[] = [
  {
    id: 'channel.manage.members',
    factory: (d) => {
      if (!ownerOfGroup(d)) return undefined;
      // The owner is looked up among all subscribers, the managers only in `subscribers`, which
      // ManagePage narrows to those of normal status. An owner with another status is still
      // listed, while such a manager is not.
      const owner = d.subscriberAll.find((s) => s.role === GroupRole.owner);
      const managers = d.subscribers.filter((s) => s.role === GroupRole.manager);
      // Without an owner in the list the first spread adds nothing, so the section still shows the
      // managers and the add row.
      return section([
        ...(owner ? [row({ title: channelManageSubscriberName(owner) + '（群主）' })] : []),
        ...managers.map((m) => row({ title: channelManageSubscriberName(m) })),
        row({ title: '+ 添加管理员' }),
      ], '群主与管理员');
    },
  },
  {
    id: 'channel.manage.blacklist',
    factory: (d) => (managerOfGroup(d) ? section([row({ title: '群黑名单' }), row({ title: '单人禁言' })]) : undefined),
  },
  {
    id: 'channel.manage.core.settings',
    // The undefined title keeps the subtitle in its third position. The subtitle appears only for
    // a manager with read-only rights; the row itself is the same for both roles.
    factory: (d) => (managerOfGroup(d)
      ? section(
        [row({ title: '全员禁言', value: channelManageBooleanValue(d.channelInfo, 'forbidden') })],
        undefined,
        d.isReadonlyManagerOfMe ? '仅群主可修改，管理员当前为只读展示' : undefined,
      )
      : undefined),
  },
  {
    id: 'channel.manage.owner.transfer',
    factory: (d) => (ownerOfGroup(d)
      ? section([row({ title: '转让群主', warn: true })], '群主管理权转让', '仅群主可以操作，转让后你将变为普通成员。')
      : undefined),
  },
  {
    id: 'channel.manage.danger.actions',
    factory: (d) => (ownerOfGroup(d)
      ? section([row({ title: '解散群组', warn: true })], '危险操作', '解散群组后不可恢复，请谨慎操作。')
      : undefined),
  },
];

/**
 * The factories read `d.channel` and the lists without checks of their own, so each is registered
 * through this wrapper. A missing param, or one whose data has no channel, gives undefined instead
 * of a throw.
 */
const guarded = (factory: Factory) => (param: any) => {
  const data = dataOf(param);
  return data?.channel ? factory(data) : undefined;
};

export function registerChannelSettings() {
  for (const { id, sort, factory } of channelSections) NXApp.shared.channelSettingRegister(id, guarded(factory), sort);
  for (const { id, factory } of manageSections) NXApp.shared.channelManageRegister(id, guarded(factory));
}
