// The channel-setting sections and the group-manage sections, each a factory from the route
// page (through its route data) to a section or nothing. The rows show the state; their
// editors come with the settings pages themselves.
import { ChannelTypeGroup } from '@nxsdk';
import { NXApp } from '../../App/NXApp';
import { ChannelTypeCustomerService, GroupRole } from '../../Constants/members';
import { Row, Section } from '../../Registry/SectionManager';
import type { ChannelManageRouteData, ChannelSettingRouteData } from './ChannelSettingRouteData';
import {
  addManagers,
  channelManageSwitchRow,
  disbandGroup,
  GroupBlacklistPage,
  GroupForbiddenMemberPage,
  memberRow,
  pushListPage,
  removeManager,
  switchGroupForbidden,
  transferOwner,
} from '../groupManage/manageActions';
import { channelManageBooleanValue, channelManageSubscriberName } from '../groupManage/groupMembers';
import { ListItem, ListItemButton, ListItemButtonType, ListItemMuliteLine } from './rows/ListItem';
import { ListItemSwitch } from './rows/ListItemSwitch';
import { Subscribers } from '../groupManage/members/Subscribers';
import { ListItemIcon } from './rows/ListItem';
import { NXAvatar } from '../../Avatar/NXAvatar';
import { RouteContextConfig } from '../routes/RouteContextConfig';
import { ManagePage } from '../groupManage/ManagePage';
import {
  addMembers,
  clearHistory,
  editGroupName,
  openHistorySearch,
  editNickname,
  editNotice,
  editRemark,
  leaveGroup,
  openGroupAvatar,
  openReport,
  removeMembers,
  switchSetting,
} from './sectionActions';
import React from 'react';

type Data = ChannelSettingRouteData & { isReadonly?: boolean };

/** Handlers get the route page (its `routeData()`), or a holder of the route data. */
const dataOf = (param: any): Data | undefined => {
  // Accepts a page with a `routeData()` method, a holder with a `routeData` property, or the route
  // data itself. The method is invoked with `param` as `this`, so it can read the page's own
  // state. A null param yields undefined, which `guarded` turns into no section.
  const held = param?.routeData;
  return (typeof held === 'function' ? held.call(param) : (held ?? param)) as Data | undefined;
};

const isGroup = (d: Data) => d.channel?.channelType === ChannelTypeGroup;
const notCustomerService = (d: Data) => d.channel?.channelType !== ChannelTypeCustomerService;
/**
 * Only undefined and null become an empty text; a stored 0 is shown as "0".
 */
const orgText = (d: Data, key: string) => {
  const v = d.channelInfo?.orgData?.[key];
  return v === undefined || v === null ? '' : String(v);
};

const item = (props: Record<string, unknown>) => new Row({ cell: ListItem, properties: props });
const toggle = (props: Record<string, unknown>) => new Row({ cell: ListItemSwitch, properties: props });
const warnButton = (title: string, onClick?: () => void) =>
  new Row({ cell: ListItemButton, properties: { title, type: ListItemButtonType.warn, onClick } });
const section = (rows: Row[], title?: string, subtitle?: string) => new Section({ title, subtitle, rows });

type Factory = (d: Data, page: any) => Section | undefined;

/**
 * Sections for the settings page. `sort` is passed on at registration, and the wide gaps leave
 * room to place a new section between two others. A factory that returns undefined leaves its
 * section out for that conversation.
 */
const channelSections: { id: string; sort: number; factory: Factory }[] = [
  {
    id: 'channel.subscribers',
    sort: 0,
    // The `context` property is the route page, not the route data, while the two handlers get
    // both.
    factory: (d, page) =>
      notCustomerService(d)
        ? section([
            new Row({
              cell: Subscribers,
              properties: { context: page, channel: d.channel, onAdd: () => addMembers(page, d), onRemove: () => removeMembers(page, d) },
            }),
          ])
        : undefined,
  },
  {
    id: 'channel.base.setting',
    sort: 1000,
    // The texts are read when the factory runs, so a changed name or notice shows once the page is
    // redrawn and the rows are built anew.
    factory: (d, page) =>
      isGroup(d)
        ? section([
            item({ title: '群聊名称', subTitle: d.channelInfo?.title ?? '', onClick: () => editGroupName(page, d) }),
            new Row({
              cell: ListItemIcon,
              properties: {
                title: '群头像',
                icon: React.createElement(NXAvatar, { channel: d.channel, style: { width: 24, height: 24, borderRadius: 12 } }),
                onClick: () => openGroupAvatar(page, d),
              },
            }),
            new Row({
              cell: ListItemMuliteLine,
              properties: { title: '群公告', subTitle: orgText(d, 'notice'), onClick: () => editNotice(page, d) },
            }),
            item({ title: '备注', subTitle: orgText(d, 'remark'), onClick: () => editRemark(page, d) }),
          ])
        : undefined,
  },
  {
    id: 'channel.base.settingMessageHistory',
    sort: 1100,
    // The one factory here with no condition on the channel type, which is why a customer-service
    // channel still shows this section and no other.
    factory: (d, page) => section([item({ title: '查找聊天内容', onClick: () => openHistorySearch(page, d) })]),
  },
  {
    id: 'channel.base.manage.entry',
    sort: 2000,
    // The entry depends on the user's own member record. Until the members are loaded,
    // `subscriberOfMe` is undefined, both role getters are false and the entry is absent.
    factory: (d, page) =>
      isGroup(d) && (d.isOwnerOfMe || d.isManagerOfMe)
        ? section([
            item({
              title: '群管理',
              // The manage data is made at the press, from the state of that moment. It is a new
              // object that shares the member arrays and the `refresh` function with the settings
              // data.
              onClick: () => {
                const manage = d.toChannelManageRouteData();
                // Set before the push, so that factories asking the page for its route data find
                // the manage data. `ManagePage` is handed the same object.
                page.setRouteData(manage);
                page.push(React.createElement(ManagePage, { page, data: manage }), new RouteContextConfig({ title: manage.title }));
              },
            }),
          ])
        : undefined,
  },
  {
    id: 'channel.base.setting2',
    sort: 3000,
    // Before the channel info has loaded, `!!` turns the missing flags into switches that are off.
    factory: (d) =>
      notCustomerService(d)
        ? section([
            toggle({
              title: '消息免打扰',
              checked: !!d.channelInfo?.mute,
              // The handler passes the row along with the new value and does not wait for
              // `switchSetting` to finish.
              onCheck: (on: boolean, row: any) => {
                void switchSetting('mute', on, row, d);
              },
            }),
            toggle({
              title: '聊天置顶',
              checked: !!d.channelInfo?.top,
              onCheck: (on: boolean, row: any) => {
                void switchSetting('top', on, row, d);
              },
            }),
          ])
        : undefined,
  },
  {
    id: 'channel.base.setting3',
    sort: 4000,
    // The subtitle uses `||`, so an empty remark falls through to the member's name: remark ''
    // with name '我' shows '我'.
    factory: (d, page) =>
      isGroup(d)
        ? section([
            item({
              title: '我在本群的昵称',
              subTitle: d.subscriberOfMe?.remark || d.subscriberOfMe?.name || '',
              onClick: () => editNickname(page, d),
            }),
          ])
        : undefined,
  },
  {
    id: 'channel.base.setting6',
    sort: 90000,
    factory: (d) =>
      isGroup(d) ? section([warnButton('清空聊天记录', () => clearHistory(d)), warnButton('删除并退出', () => leaveGroup(d))]) : undefined,
  },
  {
    id: 'channel.base.report',
    sort: 100000,
    factory: (d) => (notCustomerService(d) ? section([warnButton('举报', () => openReport(d))]) : undefined),
  },
];

/**
 * The two role checks for the manage sections. An owner passes both, a manager only the second, so
 * a manager gets the blacklist and mute sections but no member list, transfer or disband.
 */
const ownerOfGroup = (d: Data) => isGroup(d) && d.isOwnerOfMe;
const managerOfGroup = (d: Data) => isGroup(d) && (d.isOwnerOfMe || d.isManagerOfMe);

/**
 * Sections for the group-manage page. They carry no `sort`; the tests expect them in the order of
 * this array.
 */
const manageSections: { id: string; factory: Factory }[] = [
  {
    id: 'channel.manage.members',
    factory: (d, page) => {
      if (!ownerOfGroup(d)) return undefined;
      // The cast changes only the type: these factories count on the page holding manage route
      // data, as the "群管理" entry sets it.
      const m = d as ChannelManageRouteData;
      // The owner is looked for among all members whatever their status, but the managers only
      // among those of normal status, so a blacklisted manager has no row. If no owner record is
      // found, the list simply starts with the managers.
      const owner = d.subscriberAll.find((s) => s.role === GroupRole.owner);
      const managers = d.subscribers.filter((s) => s.role === GroupRole.manager);
      return section(
        [
          ...(owner ? [memberRow(owner, d.channel, channelManageSubscriberName(owner) + '（群主）')] : []),
          ...managers.map((s) => memberRow(s, d.channel, channelManageSubscriberName(s), () => removeManager(m, s))),
          new Row({ cell: ListItemButton, properties: { title: '+ 添加管理员', onClick: () => addManagers(page, m) } }),
        ],
        '群主与管理员',
      );
    },
  },
  {
    id: 'channel.manage.blacklist',
    factory: (d, page) =>
      managerOfGroup(d)
        ? section([
            item({ title: '群黑名单', onClick: () => pushListPage(page, d as ChannelManageRouteData, '群黑名单', GroupBlacklistPage) }),
            item({
              title: '单人禁言',
              onClick: () => pushListPage(page, d as ChannelManageRouteData, '单人禁言', GroupForbiddenMemberPage),
            }),
          ])
        : undefined,
  },
  {
    id: 'channel.manage.core.settings',
    // The switch needs both the role and its title in `getVisibleGroupCoreSettings`, so the two
    // strings must stay identical. For a manager `isReadonlyManagerOfMe` is true, which makes the
    // row read-only and adds the subtitle saying so; the owner gets a working switch and no
    // subtitle.
    factory: (d) =>
      managerOfGroup(d) && getVisibleGroupCoreSettings().includes('全员禁言')
        ? section(
            [
              channelManageSwitchRow(
                '全员禁言',
                channelManageBooleanValue(d.channelInfo, 'forbidden'),
                d.isReadonlyManagerOfMe,
                (on) => switchGroupForbidden(d as ChannelManageRouteData, on),
                () => d.refresh(),
              ),
            ],
            undefined,
            d.isReadonlyManagerOfMe ? '仅群主可修改，管理员当前为只读展示' : undefined,
          )
        : undefined,
  },
  {
    id: 'channel.manage.owner.transfer',
    // Shown to the owner alone, as is the section that disbands the group.
    factory: (d, page) =>
      ownerOfGroup(d)
        ? section(
            [warnButton('转让群主', () => transferOwner(page, d as ChannelManageRouteData))],
            '群主管理权转让',
            '仅群主可以操作，转让后你将变为普通成员。',
          )
        : undefined,
  },
  {
    id: 'channel.manage.danger.actions',
    factory: (d) =>
      ownerOfGroup(d)
        ? section([warnButton('解散群组', () => disbandGroup(d as ChannelManageRouteData))], '危险操作', '解散群组后不可恢复，请谨慎操作。')
        : undefined,
  },
];

/**
 * The names of the group switches to show. It is declared below the factory that uses it, which
 * works because the factory runs later, once the module has loaded.
 */
export const getVisibleGroupCoreSettings = () => ['全员禁言'];

/**
 * Wraps a factory for the registry: it resolves the route data from whatever the caller passed and
 * yields no section when there is no channel, so the factories can count on `d.channel`. The
 * original param goes on as `page`, because handlers need its `push` and `setRouteData`.
 */
const guarded = (factory: Factory) => (param: any) => {
  const data = dataOf(param);
  return data?.channel ? factory(data, param) : undefined;
};

/**
 * Must run before the sections are asked for. Each factory is registered under its id and wrapped
 * in `guarded`; only the settings sections pass a sort value.
 */
export function registerChannelSettings() {
  for (const { id, sort, factory } of channelSections) NXApp.shared.channelSettingRegister(id, guarded(factory), sort);
  for (const { id, factory } of manageSections) NXApp.shared.channelManageRegister(id, guarded(factory));
}
