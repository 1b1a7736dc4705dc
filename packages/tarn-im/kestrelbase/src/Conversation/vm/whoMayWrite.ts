// Whether the user may write in the conversation, and the timer that looks again when a mute
// ends. The rules themselves are the input-availability service's.
import { ChannelTypeGroup, type ChannelInfo, type Subscriber } from '@nxsdk';
import { log, settings } from '../../Host/host';
import { NXApp } from '../../App/NXApp';
import { resolveGroupInputAvailability } from '../../Service/inputAvailability';
import type { ConversationVM } from '../ConversationVM';

export const MAX_TIMEOUT_DELAY = 2147483647;

/** End of the user's platform-wide mute in milliseconds, while it lies ahead. */
export function globalMuteEnd(uid: string | undefined, nowMs = Date.now()): number | undefined {
  if (!uid) return undefined;
  try {
    const list = settings.mutedUsers.get() ?? [];
    const entry = list.find((u) => u?.uid === uid);
    const end = Number(entry?.forbiddenExpirTime);
    return Number.isFinite(end) && end > nowMs ? end : undefined;
  } catch (err) {
    log.warn('[ConversationVM] 读取禁言列表失败', err);
    return undefined;
  }
}

/**
 * The member list with the user's record taking role and mute from the channel info, which
 * wins over the list. The list is the library's member cache: the record is replaced by a
 * copy, so a channel info older than the cache never rewrites the cached record.
 */
export function withOwnRecordFromChannelInfo(
  subscribers: Subscriber[],
  uid: string,
  orgData: ChannelInfo['orgData'] | undefined,
): Subscriber[] {
  if (!uid || !orgData) return subscribers;
  const at = subscribers.findIndex((m) => m.uid === uid);
  if (at < 0) return subscribers;
  const me: Subscriber = Object.assign(Object.create(Object.getPrototypeOf(subscribers[at])), subscribers[at]);
  if (orgData.role !== undefined) me.role = orgData.role;
  if (orgData.forbidden_expir_time !== undefined) {
    me.orgData = { ...(me.orgData ?? {}), forbidden_expir_time: orgData.forbidden_expir_time };
  }
  return subscribers.map((m, i) => (i === at ? me : m));
}

export function refreshAvailability(vm: ConversationVM) {
  vm.clearForbiddenExpireTimer();
  vm.syncCurrentSubscriberFromChannelInfo();
  const orgData = vm.channelInfo?.orgData ?? {};
  vm.inputAvailability = resolveGroupInputAvailability({
    isGroup: vm.channel.channelType === ChannelTypeGroup,
    currentUid: NXApp.loginInfo.uid ?? '',
    forbidden: orgData.forbidden,
    currentStatus: orgData.status,
    currentRole: orgData.role,
    currentForbiddenExpireTime: orgData.forbidden_expir_time,
    subscribers: vm.subscribers,
    globalForbiddenExpirTime: vm.getGlobalForbiddenExpirTime(),
  });
  const end = vm.inputAvailability.forbiddenExpireTime;
  if (end !== undefined && Number.isFinite(end)) {
    const delay = Math.min(MAX_TIMEOUT_DELAY, Math.max(0, end * 1000 - Date.now()));
    vm.forbiddenExpireTimer = setTimeout(() => {
      vm.refreshInputAvailability();
      vm.notifyListener();
    }, delay);
  }
}
