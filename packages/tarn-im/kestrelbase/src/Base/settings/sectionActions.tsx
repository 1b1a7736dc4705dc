// What the rows of the channel-setting sections do.
import { ChannelTypeGroup, NXSDK, type Channel, type Subscriber } from '@nxsdk';
import { router } from 'expo-router';
import React from 'react';
import { log, toast } from '../../Host/host';
import { NXApp } from '../../App/NXApp';
import { EndpointID } from '../../Constants/EndpointID';
import { SubscriberStatus } from '../../Constants/members';
import { imEventBus } from '../../events/imEventBus';
import type { ChannelSettingRouteData } from './ChannelSettingRouteData';
import { GlobalSearch } from '../../GlobalSearch/GlobalSearch';
import { handleGlobalSearchClick } from '../../GlobalSearch/openSearchHit';
import { pushChannelAvatarPage } from '../avatarEditor/ChannelAvatarModal';
import { ContactsSelect } from '../pickers/IndexTable';
import type { IndexTableItem } from '../pickers/indexKeys';
import type { ListItemSwitch } from './rows/ListItemSwitch';
import { RouteContextConfig } from '../routes/RouteContextConfig';
import { SubscriberList } from '../groupManage/members/SubscriberList';
import { inputEditPush, type FinishHost } from './inputEditPush';
import { failureText, isRefusalAnswer, savedByServer } from './saveOutcome';

/**
 * Matches exactly one character, as the filter is meant to judge the text character by character;
 * a whole name of two letters would not match. Whitespace is allowed, digits and punctuation are
 * not.
 */
const GROUP_NAME_CHAR = /^[\u4e00-\u9fa5a-zA-Z\s]$/;
/**
 * Looked up at each call, so a data source set or replaced after this module loaded is the one
 * used. It must be set before an action sends anything.
 */
const dataSource = () => NXApp.dataSource.channelDataSource!;

/** Reloads the route data from the library's caches and redraws the page. */
export function channelSettingRefreshData(channel: Channel, data: ChannelSettingRouteData) {
  const channels = NXSDK.shared().channelManager;
  // These reads come from the library's caches and send no request, so the page shows what the
  // library knows at this moment.
  data.channelInfo = channels.getChannelInfo(channel);
  data.subscriberAll = channels.getSubscribes(channel);
  // The full list keeps members of every status; this one holds the normal ones only. The user's
  // own entry is looked up in the full list and is undefined when absent.
  data.subscribers = data.subscriberAll.filter((s) => s.status === SubscriberStatus.normal);
  data.subscriberOfMe = data.subscriberAll.find((s) => s.uid === NXApp.loginInfo.uid);
  // Comes last, so the redraw sees all four fields from the same reload.
  data.refresh();
}

/**
 * The role is checked when the row is pressed, so a normal member gets a toast and no editor is
 * pushed.
 */
export function editGroupName(page: FinishHost, d: ChannelSettingRouteData) {
  if (!d.isManagerOrCreatorOfMe) {
    toast.show('只有管理者才能修改群名字');
    return;
  }
  inputEditPush(page, {
    defaultValue: d.channelInfo?.title ?? '',
    placeholder: '群名称(仅支持中文、英文)',
    maxCount: 20,
    allowEmpty: false,
    allowWrap: false,
    regex: GROUP_NAME_CHAR,
    trimmed: true,
    // The save resolves to true or false instead of throwing. False keeps the editor open with the
    // typed text, and the reason has already been shown as a toast.
    save: (text) => savedByServer(() => dataSource().updateGroupName(d.channel, text)),
  });
}

export function editNotice(page: FinishHost, d: ChannelSettingRouteData) {
  if (!d.isManagerOrCreatorOfMe) {
    toast.show('只有管理者才能修改群公告');
    return;
  }
  // Unlike the name, a notice has no character pattern and may hold line breaks. The stored value
  // is untyped, so it is turned into a string, with null or undefined giving an empty editor.
  inputEditPush(page, {
    defaultValue: String(d.channelInfo?.orgData?.notice ?? ''),
    placeholder: '群公告',
    maxCount: 400,
    allowEmpty: false,
    allowWrap: true,
    save: (text) => savedByServer(() => dataSource().updateField(d.channel, 'notice', text)),
  });
}

/**
 * There is no role check: the remark is the user's own setting, so a normal member may edit it,
 * and may also empty it.
 */
export function editRemark(page: FinishHost, d: ChannelSettingRouteData) {
  inputEditPush(page, {
    defaultValue: String(d.channelInfo?.orgData?.remark ?? ''),
    placeholder: '群聊的备注仅自己可见',
    maxCount: 15,
    allowEmpty: true,
    allowWrap: false,
    save: async (text) => {
      const ok = await savedByServer(() => dataSource().updateSetting({ remark: text }, d.channel));
      // Redraws only after an acceptance, since a refusal leaves nothing new to show.
      if (ok) d.refresh();
      return ok;
    },
  });
}

export function editNickname(page: FinishHost, d: ChannelSettingRouteData) {
  // Taken when the editor opens. An empty remark falls through to the name, so a member without a
  // nickname starts from the name and not from a blank field.
  const me = d.subscriberOfMe;
  inputEditPush(page, {
    defaultValue: me?.remark || me?.name || '',
    placeholder: '在这里可以设置你在这个群里的昵称。这个昵称只会在此群内显示。',
    maxCount: 10,
    allowEmpty: true,
    allowWrap: false,
    save: async (text) => {
      const ok = await savedByServer(() => dataSource().subscriberAttrUpdate(d.channel, NXApp.loginInfo.uid ?? '', { remark: text }));
      if (ok) {
        // Not awaited, so the editor closes on the save's answer alone. A failed sync is
        // swallowed, because the nickname is already saved by then.
        void NXSDK.shared()
          .conversationManager.syncExtra()
          .catch(() => undefined);
        void NXSDK.shared().channelManager.fetchChannelInfo(d.channel);
      }
      return ok;
    },
  });
}

/** Mute or pin: the row is busy while it saves; a refusal shows the server's message. */
export async function switchSetting(key: 'mute' | 'top', on: boolean, row: ListItemSwitch | undefined, d: ChannelSettingRouteData) {
  if (row) row.loading = true;
  try {
    const answer = await dataSource().updateSetting({ [key]: on ? 1 : 0 }, d.channel);
    // An answer without a numeric code counts as accepted here; { code: 500, message: '设置太频繁' } is
    // a refusal and shows its message.
    if (isRefusalAnswer(answer)) toast.show(failureText(answer, '设置失败'));
  } catch (error) {
    toast.show(failureText(error, '设置失败'));
  } finally {
    // Runs after success, refusal and failure alike, so the row cannot stay busy. The switch shows
    // the value it is given, so the redraw brings it in line with the page data again.
    if (row) row.loading = false;
    d.refresh();
  }
}

export function clearHistory(d: ChannelSettingRouteData) {
  NXApp.shared.baseContext?.showAlert({
    content: '是否清空此会话的所有消息？',
    onOk: async () => {
      // Looked up on confirmation and not when the dialog opens, so it is the conversation as it
      // stands then. Without a conversation or a provider the action ends silently.
      const conversation = NXSDK.shared().conversationManager.findConversation(d.channel);
      const provider = NXApp.conversationProvider;
      if (!conversation || !provider) return;
      try {
        await provider.clearConversationMessages(conversation);
      } catch (error) {
        toast.show(failureText(error, '清空失败'));
        // Leaving here keeps the last message in place and tells no listener, so a failed clearing
        // changes nothing locally.
        return;
      }
      // The local preview goes first, so methods invoked on the next line already find the
      // conversation without a last message.
      conversation.lastMessage = undefined;
      NXApp.endpointManager.invoke(EndpointID.clearChannelMessages, d.channel);
      toast.show('清空成功');
    },
  });
}

export function leaveGroup(d: ChannelSettingRouteData) {
  NXApp.shared.baseContext?.showAlert({
    content: '退出后不会通知群里其他成员，且不会再接收此群聊消息',
    onOk: async () => {
      let answer: any;
      try {
        answer = await dataSource().exitChannel(d.channel);
      } catch (error) {
        toast.show(failureText(error, '退出失败'));
        return;
      }
      // Stricter than the refusal check used for settings: anything but code 1 counts as not left,
      // even a missing answer, which then shows the fallback text.
      if (answer?.code !== 1) {
        toast.show(failureText(answer, '退出失败'));
        return;
      }
      // The group is already left on the server, so removing the conversation is neither awaited
      // nor allowed to fail the action.
      void NXApp.conversationProvider?.deleteConversation(d.channel).catch(() => undefined);
      toast.show('已成功退出群聊');
      // Leaving a group whose chat is not the open one must not close the chat the user is in.
      if (NXApp.shared.openChannel?.isEqual(d.channel)) {
        imEventBus.emit('close-channel-setting', d.channel);
        // Cleared between the two events, so listeners of the second one no longer find the left
        // group as the open chat.
        NXApp.shared.openChannel = undefined;
        imEventBus.emit('exit-current-conversation', d.channel);
      }
    },
  });
}

export function openGroupAvatar(page: FinishHost, d: ChannelSettingRouteData) {
  pushChannelAvatarPage(page, d.channel, d.isManagerOrCreatorOfMe);
}

/** A picker's finish: one request; its acceptance refreshes the page data and pops the picker,
 * a refusal or failure shows why and keeps it with what was picked. */
async function finishPicked(page: FinishHost, d: ChannelSettingRouteData, send: () => Promise<any>, done: string, failed: string) {
  // Stays on for the whole request and is turned off on both paths before a toast or the pop.
  page.loading(true);
  let answer: any;
  try {
    answer = await send();
  } catch (error) {
    page.loading(false);
    toast.show(failureText(error, failed));
    return;
  }
  page.loading(false);
  if (answer?.code === 1) {
    // Runs before the pop, so the settings page already has the new data when the picker goes
    // away.
    channelSettingRefreshData(d.channel, d);
    toast.show(done);
    page.pop();
  } else {
    toast.show(failureText(answer, failed));
  }
}

/** A picker pushed as its own page: "finish" stays off until something is picked, then sends
 * the picks and, when the platform takes them, refreshes the settings and closes the page. */
function pushPicker<T>(
  page: FinishHost,
  d: ChannelSettingRouteData,
  title: string,
  picker: (onSelect: (list: T[]) => void) => React.ReactElement,
  send: (picked: T[]) => Promise<any>,
  done: string,
  failed: string,
) {
  // Lives in this closure and not in React state: a change of selection replaces the whole list,
  // and "finish" reads the latest one without a redraw.
  let picked: T[] = [];
  page.push(
    picker((list) => {
      picked = list;
      page.disable(list.length === 0);
    }),
    new RouteContextConfig({
      title,
      showFinishButton: true,
      // Turns "finish" off at the start, before the picker has reported any selection.
      onFinishContext: (p: FinishHost) => p.disable(true),
      onFinish: async () => {
        // A second guard besides the disabled button, so that a finish with nothing picked sends
        // no request.
        if (picked.length === 0) return;
        await finishPicked(page, d, () => send(picked), done, failed);
      },
    }),
  );
}

export function removeMembers(page: FinishHost, d: ChannelSettingRouteData) {
  // The list offers every member, the owner and the user included, and leaves the decision to the
  // server. A code of 0 with '不能移除群主', for example, shows that message and keeps the picks.
  pushPicker<Subscriber>(
    page,
    d,
    '删除群成员',
    (onSelect) => <SubscriberList channel={d.channel} canSelect onSelect={onSelect} />,
    (picked) =>
      dataSource().removeSubscribers(
        d.channel,
        picked.map((s) => s.uid),
      ),
    '删除成功',
    '删除失败',
  );
}

/**
 * The name falls back to the channel id when the title is missing or empty, so the form has
 * something to show. An error thrown by the navigation is logged and goes no further.
 */
export function openReport(d: ChannelSettingRouteData) {
  try {
    router.push({
      pathname: '/report/submit',
      params: {
        targetId: d.channel.channelID,
        targetName: d.channelInfo?.title || d.channel.channelID,
        reportType: d.channel.channelType === ChannelTypeGroup ? '1' : '0',
      },
    });
  } catch (error) {
    log.warn('[report] 打开举报失败', error);
  }
}

/** The search view limited to this conversation; a hit closes it and opens the chat at the message. */
export function openHistorySearch(page: FinishHost, d: ChannelSettingRouteData) {
  // The pop is handed over as a callback, so the code that handles the hit decides when the search
  // page closes.
  page.push(
    <GlobalSearch channel={d.channel} onClick={(hit, kind) => handleGlobalSearchClick(hit, kind, () => page.pop())} />,
    new RouteContextConfig({ title: '查找聊天内容' }),
  );
}

/** The contacts picker of the add tile: current members stand ticked and fixed; a refused or
 * failed addition keeps the picker with what was picked. */
export function addMembers(page: FinishHost, d: ChannelSettingRouteData) {
  // Taken once, when the picker opens, from the members of normal status. Someone listed with
  // another status is therefore not locked and can be picked again.
  const locked = d.subscribers.map((s) => s.uid);
  pushPicker<IndexTableItem>(
    page,
    d,
    '联系人选择',
    (onSelect) => <ContactsSelect disableSelectList={locked} onSelect={onSelect} />,
    (picked) =>
      dataSource().addSubscribers(
        d.channel,
        picked.map((i) => i.id),
      ),
    '添加成功',
    '添加失败',
  );
}
