// What the rows of the group-manage sections do: managers, the blacklist and member mutes,
// the group-wide mute, owner transfer and disbanding. The server decides every right; a
// change counts only when it answers with code 1.
import type { Channel, Subscriber } from '@nxsdk';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';
import { toast } from '../../Host/host';
import { NXApp } from '../../App/NXApp';
import { GroupRole, SubscriberStatus } from '../../Constants/members';
import { imEventBus } from '../../events/imEventBus';
import { Row } from '../../Registry/SectionManager';
import { formatForbiddenExpireTime } from '../../Service/inputAvailability';
import { filterForbiddenCandidates } from '../../Service/forbiddenDuration';
import type { ChannelManageRouteData } from '../settings/ChannelSettingRouteData';
import {
  channelManageFetchBlacklistMembers,
  channelManageFetchForbiddenDurationOptions,
  channelManageFetchForbiddenMembers,
  channelManageFetchGroupMembers,
  channelManageSubscriberName,
  channelManageSyncGroupData,
} from './groupMembers';
import { ListItemButton } from '../settings/rows/ListItem';
import { ListItemSwitch } from '../settings/rows/ListItemSwitch';
import { ListItemWithDelete } from '../settings/rows/ListItemWithDelete';
import { Sections } from '../settings/rows/Sections';
import { Section } from '../../Registry/SectionManager';
import { RouteContextConfig } from '../routes/RouteContextConfig';
import { channelManageSelectUsersPush } from './channelManageSelectUsersPush';
import type { FinishHost } from '../settings/inputEditPush';
import { failureText } from '../settings/saveOutcome';
import { ForbiddenDurationModal } from './ForbiddenDurationModal';
import { acceptedByServer, changedByServer, shownFailure } from './manageOutcome';

type Page = FinishHost & { popToRoot?: () => void };
/**
 * Looked up on every call, not once at import, so that the data source registered at that moment
 * is the one used. It must be registered before a row action runs.
 */
const dataSource = () => NXApp.dataSource.channelDataSource!;
/**
 * May be unset, which is why callers reach it with optional chaining: without a host a
 * confirmation does not open and so its action never runs.
 */
const host = () => NXApp.shared.baseContext;
/**
 * The route data also serves as the page of the re-sync, so its refresh redraws the settings once
 * the library has been asked to sync.
 */
const sync = (d: ChannelManageRouteData) => channelManageSyncGroupData(d.channel, d);

/** A member row opening the member's card; with `onDelete` it carries the "-" button. */
export function memberRow(member: Subscriber, channel: Channel, title: string, onDelete?: () => void, subTitle?: string) {
  return new Row({
    cell: ListItemWithDelete,
    properties: {
      avatar: NXApp.shared.avatarUser(member.uid),
      title,
      subTitle,
      showDelete: !!onDelete,
      onDelete,
      onClick: () => host()?.showUserInfo?.(member.uid, channel, member.orgData?.vercode),
    },
  });
}

/**
 * The server is called only from onOk, so cancelling the alert sends nothing. A refusal has been
 * shown by changedByServer already, and the early return then skips both the re-sync and the
 * success toast.
 */
export function removeManager(d: ChannelManageRouteData, manager: Subscriber) {
  host()?.showAlert({
    content: '确认移除“' + channelManageSubscriberName(manager) + '”的管理员身份吗？',
    onOk: async () => {
      if (!(await changedByServer(() => dataSource().managerRemove(d.channel, [manager.uid]), '移除失败'))) return;
      await sync(d);
      toast.show('已移除管理员');
    },
  });
}

export function addManagers(page: Page, d: ChannelManageRouteData) {
  const owner = d.subscriberAll.find((s) => s.role === GroupRole.owner);
  // Only ordinary members can be promoted, so managers are left out here, unlike in the transfer
  // list. When no owner is found, owner?.uid is undefined and the second test excludes nobody.
  const candidates = d.subscribers.filter((s) => s.role === GroupRole.normal && s.uid !== owner?.uid);
  channelManageSelectUsersPush(
    page,
    '选择管理员',
    candidates,
    async (picked) => {
      // Rejects on a refusal instead of showing a toast: the rejection skips the two lines below
      // and reaches the picker, which shows the message and stays open for another try. Using
      // changedByServer here would make the picker take a refusal for success.
      await acceptedByServer(
        () =>
          dataSource().managerAdd(
            d.channel,
            picked.map((p) => p.id),
          ),
        '添加失败',
      );
      await sync(d);
      toast.show('添加成功');
    },
    { emptyMessage: '暂无可添加为管理员的成员' },
  );
}

// Managers stand among the candidates whoever picks: the server decides who may act on whom.
export function blacklistCandidates(members: Subscriber[]) {
  return members.filter((m) => m.role !== GroupRole.owner && m.status !== SubscriberStatus.blacklist);
}

/**
 * Reduces the muted members to their uids, since the filter compares by uid; the two lists come
 * from separate requests and hold different objects for the same person.
 */
export function forbiddenCandidates(members: Subscriber[], muted: Subscriber[]) {
  return filterForbiddenCandidates(
    members,
    muted.map((m) => m.uid),
  );
}

/**
 * Never rejects: a failure is shown and becomes an empty list, so the callers go on and the picker
 * then shows its empty message as a second toast.
 */
async function fetchMembersFor(channel: Channel): Promise<Subscriber[]> {
  try {
    return await channelManageFetchGroupMembers(channel);
  } catch (error) {
    toast.show(failureText(error, '获取成员失败'));
    return [];
  }
}

/** A listed-members page: the list and a loading flag, loaded when it mounts. */
function useMemberList(load: () => Promise<Subscriber[]>, fallback: string) {
  const [list, setList] = useState<Subscriber[]>([]);
  const [loading, setLoading] = useState(false);
  // Turns false on unmount. A request can outlast the page, and the checks below then keep a late
  // answer from setting state or showing a toast for a page the user has left.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  // Resolves even when the load failed, so callers that await it after a change still go on to
  // their re-sync and success toast. The list is replaced only by a successful load; a failure
  // leaves the rows as they were.
  const reload = useCallback(async () => {
    setLoading(true);
    try {
      const next = await load();
      if (live.current) setList(next);
    } catch (error) {
      if (live.current) toast.show(failureText(error, fallback));
    } finally {
      if (live.current) setLoading(false);
    }
  }, [load, fallback]);
  // Runs on mount and again whenever reload changes, which happens when load or fallback does.
  // Callers must therefore pass a memoized load: a new function on each render would start a
  // request, whose state updates render again, without end.
  useEffect(() => {
    void reload();
  }, [reload]);
  return { list, loading, reload };
}

interface ListPageProps {
  page: Page;
  data: ChannelManageRouteData;
}

function ListBody({ loading, list, rows }: { loading: boolean; list: Subscriber[]; rows: Row[] }) {
  // The spinner stands in only while there is nothing to show. A reload with rows present keeps
  // them on screen, so the list does not flicker after each change.
  if (loading && list.length === 0)
    return (
      <View style={{ padding: 16 }}>
        <ActivityIndicator size="small" />
      </View>
    );
  return <Sections sections={[new Section({ rows })]} />;
}

export function GroupBlacklistPage({ page, data: d }: ListPageProps) {
  // Tied to the route data, so the list loads again only when the page is given another d.
  const load = useCallback(() => channelManageFetchBlacklistMembers(d.channel), [d]);
  const { list, loading, reload: loadBlacklist } = useMemberList(load, '获取黑名单失败');
  const remove = (m: Subscriber) =>
    host()?.showAlert({
      content: '确认将“' + channelManageSubscriberName(m) + '”移出黑名单吗？',
      onOk: async () => {
        if (!(await changedByServer(() => dataSource().blacklistRemove(d.channel, [m.uid]), '移除失败'))) return;
        // The page's own list is refreshed first, then the group data, and the success toast comes
        // last, when the rows on screen already match the change.
        await loadBlacklist();
        await sync(d);
        toast.show('已移出黑名单');
      },
    });
  const add = async () => {
    // Members are fetched at the moment of adding instead of taken from the route data, so a role
    // or status changed since the settings opened is taken into account.
    const candidates = blacklistCandidates(await fetchMembersFor(d.channel));
    channelManageSelectUsersPush(
      page,
      '选择成员',
      candidates,
      async (picked) => {
        // The picker takes a single member here, so only the first entry counts; with none picked,
        // nothing is sent.
        const uid = picked[0]?.id;
        if (!uid) return;
        await acceptedByServer(() => dataSource().blacklistAdd(d.channel, [uid]), '添加失败');
        await loadBlacklist();
        await sync(d);
        toast.show('已加入黑名单');
      },
      { emptyMessage: '暂无可加入黑名单的成员', cantMulit: true },
    );
  };
  // The add button follows the members and is there for an empty list too; only during a first
  // load does the spinner take its place.
  const rows = [
    ...list.map((m) => memberRow(m, d.channel, channelManageSubscriberName(m), () => remove(m))),
    new Row({
      cell: ListItemButton,
      properties: {
        title: '+ 添加黑名单',
        onClick: () => {
          void add();
        },
      },
    }),
  ];
  return <ListBody loading={loading} list={list} rows={rows} />;
}

export function openForbiddenDurationModal(d: ChannelManageRouteData, member: Subscriber, reload: () => Promise<unknown>) {
  // Kept in a variable so that hide goes to the same host that showed the modal, even if the base
  // context is replaced while it is open.
  const modalHost = host();
  const hide = () => modalHost?.hideGlobalModal?.();
  modalHost?.showGlobalModal?.({
    width: '100%',
    onCancel: hide,
    body: (
      <ForbiddenDurationModal
        memberName={channelManageSubscriberName(member)}
        loadOptions={channelManageFetchForbiddenDurationOptions}
        onClose={hide}
        onSubmit={async (value) => {
          const answer = await dataSource().forbiddenMember(d.channel, member.uid, value);
          // Throwing leaves the modal open with the server's message, because hide comes only
          // after this check. A rejected request leaves the same way, passed on to the modal as it
          // is.
          if (answer?.code !== 1) throw { msg: failureText(answer, '禁言失败') };
          // Closed as soon as the server accepts, so the user does not wait in front of the modal
          // for the reload and the re-sync.
          hide();
          await reload();
          await sync(d);
          toast.show('已禁言');
        }}
      />
    ),
  });
}

export function GroupForbiddenMemberPage({ page, data: d }: ListPageProps) {
  const load = useCallback(() => channelManageFetchForbiddenMembers(d.channel), [d]);
  const { list, loading, reload: loadForbiddenMembers } = useMemberList(load, '获取禁言列表失败');
  const end = (m: Subscriber) =>
    host()?.showAlert({
      content: '确认解除“' + channelManageSubscriberName(m) + '”的禁言吗？',
      onOk: async () => {
        if (!(await changedByServer(() => dataSource().forbiddenMemberEnd(d.channel, m.uid), '解除禁言失败'))) return;
        await loadForbiddenMembers();
        await sync(d);
        toast.show('已解除禁言');
      },
    });
  const add = async () => {
    // The list now on the page serves as the set of muted members, so someone already muted is not
    // offered again.
    const candidates = forbiddenCandidates(await fetchMembersFor(d.channel), list);
    channelManageSelectUsersPush(
      page,
      '选择成员',
      candidates,
      async (picked) => {
        // The picker returns ids only, while the modal needs the whole member for its name, hence
        // the lookup among the same candidates. The modal is not awaited: this callback resolves
        // at once and the picker closes, whatever becomes of the mute.
        const member = candidates.find((c) => c.uid === picked[0]?.id);
        if (member) openForbiddenDurationModal(d, member, loadForbiddenMembers);
      },
      { emptyMessage: '暂无可禁言的成员', cantMulit: true },
    );
  };
  const rows = [
    ...list.map((m) =>
      memberRow(
        m,
        d.channel,
        channelManageSubscriberName(m),
        () => end(m),
        '解禁时间：' + formatForbiddenExpireTime(m.orgData?.forbidden_expir_time),
      ),
    ),
    new Row({
      cell: ListItemButton,
      properties: {
        title: '+ 添加禁言',
        onClick: () => {
          void add();
        },
      },
    }),
  ];
  return <ListBody loading={loading} list={list} rows={rows} />;
}

/**
 * Body is typed by the blacklist page, but any component with the same props fits, the muted list
 * among them.
 */
export function pushListPage(page: Page, d: ChannelManageRouteData, title: string, Body: typeof GroupBlacklistPage) {
  page.push(
    <ScrollView style={{ flex: 1 }}>
      <Body page={page} data={d} />
    </ScrollView>,
    new RouteContextConfig({ title }),
  );
}

/** A switch row; a disabled one, or one without a toggle, cannot be changed. */
export function channelManageSwitchRow(
  title: string,
  on: boolean,
  disabled: boolean,
  toggle?: (value: boolean) => Promise<unknown>,
  after?: () => void,
) {
  const onCheck =
    disabled || !toggle
      ? undefined
      : (value: boolean, row: ListItemSwitch) => {
          // Set before the toggle starts and cleared on both outcomes, so the spinner lasts
          // exactly as long as the request. A rejection is swallowed here and skips after, so the
          // toggle itself has to show what went wrong, as switchGroupForbidden does.
          row.loading = true;
          toggle(value).then(
            () => {
              row.loading = false;
              after?.();
            },
            () => {
              row.loading = false;
            },
          );
        };
  return new Row({ cell: ListItemSwitch, properties: { title, checked: on, disabled, onCheck } });
}

/** The group-wide mute; a refusal shows the server's message and rejects. */
export async function switchGroupForbidden(d: ChannelManageRouteData, on: boolean) {
  // The server takes a number, so true goes out as 1 and false as 0. The error thrown has an empty
  // message because changedByServer has shown the text; it only tells the switch row to skip its
  // follow-up.
  if (!(await changedByServer(() => dataSource().updateSetting({ forbidden: on ? 1 : 0 }, d.channel), '操作失败'))) throw shownFailure();
}

export function transferOwner(page: Page, d: ChannelManageRouteData) {
  const owner = d.subscriberAll.find((s) => s.role === GroupRole.owner);
  // Everyone but the present owner can receive the group, managers included.
  const candidates = d.subscribers.filter((s) => s.uid !== owner?.uid);
  channelManageSelectUsersPush(
    page,
    '选择成员',
    candidates,
    async (picked) => {
      await acceptedByServer(() => dataSource().channelTransferOwner(d.channel, picked[0]?.id ?? ''), '操作失败');
      await sync(d);
      toast.show('转让成功');
    },
    {
      emptyMessage: '暂无可转让的成员',
      cantMulit: true,
      popToRoot: true,
      // Giving this text makes the picker ask before it runs the change; the other pickers here
      // leave it out and act straight from Finish.
      confirmContent: (picked) => '确认将群主转让给“' + (picked[0]?.name ?? '') + '”吗？',
    },
  );
}

export function disbandGroup(d: ChannelManageRouteData) {
  host()?.showAlert({
    content: '解散后群聊将永久删除，所有成员将被移出，此操作不可恢复',
    onOk: async () => {
      if (!(await changedByServer(() => dataSource().disband(d.channel), '解散失败'))) return;
      // Not awaited, and a failure is dropped: the group is already gone on the server, so trouble
      // with deleting the local conversation must not hold up leaving the chat.
      void NXApp.conversationProvider?.deleteConversation(d.channel).catch(() => undefined);
      // Only when the disbanded group is the one on screen; disbanding another group leaves the
      // open chat alone. The order matters: listeners of the close event still find the open
      // channel set, while those of the exit event find it cleared.
      if (NXApp.shared.openChannel?.isEqual(d.channel)) {
        imEventBus.emit('close-channel-setting', d.channel);
        NXApp.shared.openChannel = undefined;
        imEventBus.emit('exit-current-conversation', d.channel);
      }
      toast.show('已解散群组');
    },
  });
}
