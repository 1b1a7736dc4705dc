// The channel data source: group members, member and group settings, name and notice, exit,
// owner transfer, group creation, managers, blacklist, QR code and conversation extras.
// Every channel id and uid travels as one encoded path segment.
import { Channel, ChannelTypeGroup, ChannelTypePerson, NXSDK, type ChannelInfo, type ConversationExtra, type Subscriber } from '@nxsdk';
import { NXApp } from '../App/NXApp';
import { GroupRole } from '../Constants/members';
import { ChannelField, ChannelQrcodeResp } from './channelTypes';
import { Convert } from './Convert';
import { accepted, acceptedData, seg } from './platformAnswer';
import { runChannelUpdate } from './runChannelUpdate';
import { savedChannelInfo } from './savedChannelInfo';

/**
 * Stands in for the owner's own role number when sorting. It has to stay above every other role
 * value, or the owner loses the first place.
 */
const OWNER_RANK = 999;

/**
 * A missing role counts as 0 and ranks with the ordinary members.
 */
const rankOf = (s: Subscriber) => (s.role === GroupRole.owner ? OWNER_RANK : s.role || 0);

/** Owner first, then managers, then the rest; equal ranks keep their order. */
export function sortSubscribers(list: Subscriber[]): Subscriber[] {
  // Sorts the given array in place and returns that same array, so a caller that needs the old
  // order must pass a copy.
  return list.sort((a, b) => rankOf(b) - rankOf(a));
}

/**
 * Encodes only the channel id. `tail` is inserted as it stands, so a uid inside it must go through
 * `seg` first.
 */
const groupPath = (channel: Channel, tail: string) => `/mobile/message/im/group/${seg(channel.channelID)}/${tail}`;
const isPerson = (channel: Channel) => channel.channelType === ChannelTypePerson;
const fetchChannelInfo = (channel: Channel) => NXSDK.shared().channelManager.fetchChannelInfo(channel);

/**
 * Changes go to the server first, and local state is then read back from it. Member changes reload
 * the cache through `changeMembers`; name, notice and settings go through `runChannelUpdate`,
 * which fetches the channel info after the request. The remaining operations only send their
 * request and return the answer.
 */
export class ChannelDataSource {
  createSubscriber(record: any): Subscriber {
    return Convert.toSubscriber(record ?? {});
  }

  sortSubscribers(list: Subscriber[]): Subscriber[] {
    return sortSubscribers(list);
  }

  /** Reloads the members into the library's cache; a refusal rejects and keeps the cache. */
  async refreshSubscribersCache(channel: Channel): Promise<Subscriber[]> {
    // `accepted` rejects a refusal at this point, before the cache is touched.
    const answer = accepted(await NXApp.apiClientQuay.get(groupPath(channel, 'membersync')));
    // The list may come bare or under `data`. Any other accepted answer counts as no members and
    // empties the cached list.
    const records = Array.isArray(answer) ? answer : Array.isArray(answer?.data) ? answer.data : [];
    const list = sortSubscribers(Convert.toSubscribers(records));
    const channels = NXSDK.shared().channelManager;
    // The cache is written before the listeners run, so a listener that reads the members gets the
    // new list.
    channels.subscribeCacheMap.set(channel.getChannelKey(), list);
    channels.notifySubscribeChangeListeners(channel);
    return list;
  }

  async subscribers(channel: Channel, opts: { page?: number; limit?: number; keyword?: string } = {}): Promise<Subscriber[]> {
    const answer = await NXApp.apiClientQuay.post(groupPath(channel, 'memberPage'), {
      page: opts.page,
      pageSize: opts.limit,
      name: opts.keyword,
    });
    // A refused page rejects: read as an empty page it would end the paging.
    const items = acceptedData(answer)?.items;
    // Keeps the server's order; sorting single pages would not give a sorted whole.
    return Convert.toSubscribers(items);
  }

  addSubscribers(channel: Channel, uids: string[]) {
    return this.changeMembers(channel, 'membersAdd', uids);
  }

  removeSubscribers(channel: Channel, uids: string[]) {
    return this.changeMembers(channel, 'membersRemove', uids);
  }

  private async changeMembers(channel: Channel, tail: string, uids: string[]) {
    const answer = await NXApp.apiClientQuay.post(groupPath(channel, tail), { memberUids: uids });
    // The members have already been changed on the server, so a failed reload is swallowed: the
    // old cache stays, and the avatar tag and channel info are still renewed.
    await this.refreshSubscribersCache(channel).catch(() => undefined);
    NXApp.shared.changeChannelAvatarTag(channel);
    await fetchChannelInfo(channel);
    return answer;
  }

  updateGroupName(channel: Channel, name: string) {
    return this.updateField(channel, ChannelField.channelName, name);
  }

  updateField(channel: Channel, field: string, value: any): Promise<any> {
    // Lists the fields that can be changed, each with its path ending; a field missing here is
    // refused.
    const tails: Record<string, string> = { [ChannelField.channelName]: 'updateName', [ChannelField.notice]: 'updateNotice' };
    const tail = tails[field];
    // Returned as a rejection, not thrown, so callers handle it in the same way as a failed
    // request.
    if (!tail) return Promise.reject(new Error('field ' + field + ' not support'));
    return runChannelUpdate(channel, {
      // The field name doubles as the body key: `notice` posts `{ notice: value }` to
      // `updateNotice`.
      request: () => NXApp.apiClientQuay.post(groupPath(channel, tail), { [field]: value }),
      syncChannelInfo: fetchChannelInfo,
    });
  }

  async updateSetting(setting: Record<string, any>, channel: Channel): Promise<any> {
    // Each branch only prepares the request; `runChannelUpdate` starts it and syncs the channel
    // info once it has succeeded.
    let request: () => Promise<any>;
    if (channel.channelType === ChannelTypeGroup) {
      const keys = Object.keys(setting);
      // `{ forbidden: 1 }` alone has its own path, but `{ forbidden: 1, mute: 1 }` has two keys
      // and is posted whole as a setting.
      if (keys.length === 1 && keys[0] === 'forbidden') {
        // Compares with the number 1, so callers pass 1 or 0 and not a boolean.
        const tail = setting.forbidden === 1 ? 'forbidden' : 'terminatedForbidden';
        request = () => NXApp.apiClientQuay.get(groupPath(channel, tail));
      } else {
        request = () => NXApp.apiClientQuay.post(groupPath(channel, 'setting'), setting);
      }
    } else if (isPerson(channel)) {
      request = () => NXApp.apiClientQuay.post(`/mobile/message/im/user/${seg(channel.channelID)}/setting`, setting);
    } else {
      // Other channel types have no setting path: no request is sent and no info is fetched.
      return undefined;
    }
    return runChannelUpdate(channel, { request, syncChannelInfo: fetchChannelInfo });
  }

  async exitChannel(channel: Channel) {
    // Person channels have no group behind them, so this and the next two methods resolve to
    // undefined without a request.
    if (isPerson(channel)) return undefined;
    return NXApp.apiClientQuay.get(groupPath(channel, 'exit'));
  }

  async channelTransferOwner(channel: Channel, uid: string) {
    if (isPerson(channel)) return undefined;
    return NXApp.apiClientQuay.get(groupPath(channel, `transfer/${seg(uid)}`));
  }

  async subscriberAttrUpdate(channel: Channel, uid: string, attrs: Record<string, any>) {
    if (isPerson(channel)) return undefined;
    return NXApp.apiClientQuay.post(groupPath(channel, `members/${seg(uid)}`), attrs);
  }

  createChannel(members: string[]) {
    return NXApp.apiClient.post('group/create', { members });
  }

  /**
   * The channel's id and type go into the path, the reading position and draft into the body. A
   * missing draft is sent as `''`, so the key is there each time.
   */
  conversationExtraUpdate(extra: ConversationExtra) {
    const { channel } = extra;
    return NXApp.apiClientQuay.post(`/mobile/message/im/conversation/${seg(channel.channelID)}/${seg(channel.channelType)}/extra`, {
      browse_to: extra.browseTo,
      keep_message_seq: extra.keepMessageSeq,
      keep_offset_y: extra.keepOffsetY,
      draft: extra.draft || '',
    });
  }

  // ---- operations no screen of this app calls ----

  async groupSaveList(): Promise<ChannelInfo[]> {
    const answer = await NXApp.apiClient.get('group/my', { param: { limit: 100000 } });
    // An answer that is not a list is read as no saved groups.
    if (!Array.isArray(answer)) return [];
    return answer.map((r) => savedChannelInfo(r, new Channel(String(r?.group_no ?? ''), ChannelTypeGroup)));
  }

  qrcode(channel: Channel): Promise<ChannelQrcodeResp | undefined> {
    // `resp` creates the object that the client fills from the answer.
    return NXApp.apiClient.get(`groups/${seg(channel.channelID)}/qrcode`, { resp: () => new ChannelQrcodeResp() });
  }

  managerAdd(channel: Channel, uids: string[]) {
    return NXApp.apiClientQuay.post(groupPath(channel, 'addManagers'), { uids });
  }

  managerRemove(channel: Channel, uids: string[]) {
    return NXApp.apiClientQuay.post(groupPath(channel, 'removeManagers'), { uids });
  }

  async blacklistAdd(channel: Channel, uids: string[]) {
    // The uid is part of the path, so an empty or missing list has to stop here, before `uids[0]`
    // is read.
    if (!uids?.length) return undefined;
    return NXApp.apiClientQuay.get(groupPath(channel, `${seg(uids[0])}/blacklist`));
  }

  async blacklistRemove(channel: Channel, uids: string[]) {
    if (!uids?.length) return undefined;
    return NXApp.apiClientQuay.get(groupPath(channel, `${seg(uids[0])}/terminatedBlacklist`));
  }

  /**
   * The uid travels in the path and the time in the body, exactly as the caller formatted it.
   */
  forbiddenMember(channel: Channel, uid: string, memberForbiddenTime: string) {
    return NXApp.apiClientQuay.post(groupPath(channel, `${seg(uid)}/forbiddenMember`), { memberForbiddenTime });
  }

  forbiddenMemberEnd(channel: Channel, uid: string) {
    return NXApp.apiClientQuay.get(groupPath(channel, `${seg(uid)}/terminatedForbiddenMember`));
  }

  /**
   * Sends the request only; cached members and channel info stay as they are.
   */
  disband(channel: Channel) {
    return NXApp.apiClientQuay.get(groupPath(channel, 'disband'));
  }
}
