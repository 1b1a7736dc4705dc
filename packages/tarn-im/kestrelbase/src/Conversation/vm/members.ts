// The members of a group conversation: the library's member cache, and for a super group the
// first page asked for at once (the cache would take long to fill).
import { NXSDK, type Subscriber } from '@nxsdk';
import { log } from '../../Host/host';
import { NXApp } from '../../App/NXApp';
import type { ConversationVM } from '../ConversationVM';
import { SuperGroup } from '../TypingManager';

/** After the channel info has come: the members, and from then on their changes. */
export async function loadMembers(vm: ConversationVM, watchMembers: () => void) {
  const manager = NXSDK.shared().channelManager;
  vm.channelInfo = manager.getChannelInfo(vm.channel) ?? vm.channelInfo;
  vm.reloadSubscribers();
  watchMembers();
  if (Number(vm.channelInfo?.orgData?.group_type) === SuperGroup) {
    let firstPage: Subscriber[];
    try {
      firstPage = await vm.getFirstPageMembers();
    } catch (err) {
      log.warn('[ConversationVM] 获取群成员失败', err);
      return;
    }
    vm.subscribers = firstPage;
    manager.subscribeCacheMap.set(vm.channel.getChannelKey(), firstPage);
    manager.notifySubscribeChangeListeners(vm.channel);
    vm.refreshInputAvailability();
    vm.notifyListener();
    const me = NXApp.loginInfo.uid;
    if (!firstPage.some((m) => m.uid === me)) await manager.syncSubscribes(vm.channel);
    return;
  }
  manager.syncSubscribes(vm.channel).catch(() => undefined);
}

export function firstPageMembers(vm: ConversationVM): Promise<Subscriber[]> {
  return NXApp.dataSource.channelDataSource!.subscribers(vm.channel, { limit: 100, page: 1 });
}

export function membersFromCache(vm: ConversationVM) {
  vm.subscribers = NXSDK.shared().channelManager.getSubscribes(vm.channel) ?? [];
  vm.refreshInputAvailability();
  vm.notifyListener();
}
