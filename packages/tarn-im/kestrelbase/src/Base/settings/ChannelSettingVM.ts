// The channel-settings page's view model: the channel's info and members kept in step with
// the library's caches, copied into the page's one route data.
import { ChannelTypePerson, NXSDK, Subscriber, type Channel, type ChannelInfo } from '@nxsdk';
import { NXApp } from '../../App/NXApp';
import { SubscriberStatus } from '../../Constants/members';
import { ProviderListener } from '../../Provider/ProviderListener';
import type { Section } from '../../Registry/SectionManager';
import { ChannelSettingRouteData } from './ChannelSettingRouteData';

/**
 * Builds the one member record of a person chat out of the channel info, since `reloadSubscribers`
 * does nothing for such a chat. Name and remark both take the info's title, and the uid is the
 * channel id. The normal status matters: `syncRouteData` would otherwise filter the record out of
 * `subscribers`.
 */
function personMember(channel: Channel, info: ChannelInfo): Subscriber {
  const s = new Subscriber();
  s.name = info.title;
  s.uid = channel.channelID;
  s.remark = info.title;
  s.avatar = NXApp.shared.avatarUser(channel.channelID);
  s.role = 0;
  s.status = SubscriberStatus.normal;
  s.channel = channel;
  s.isDeleted = false;
  s.version = 0;
  s.orgData = {};
  return s;
}

export class ChannelSettingVM extends ProviderListener {
  readonly channel: Channel;
  channelInfo?: ChannelInfo;
  subscribers: Subscriber[] = [];
  subscriberOfMe?: Subscriber;
  readonly routeData = new ChannelSettingRouteData();
  // Once the page has gone, late notices of the library change nothing.
  private mounted = false;

  constructor(channel: Channel) {
    super();
    this.channel = channel;
    this.syncRouteData();
  }

  private get isPerson() {
    return this.channel.channelType === ChannelTypePerson;
  }

  sections(page: any): Section[] {
    return NXApp.shared.channelSettings(page);
  }

  /**
   * An arrow field, so that `didMount` and `didUnMount` hand over the same function reference and
   * the removal matches what was added.
   */
  private onSubscribersChange = () => {
    this.reloadSubscribers();
  };

  /**
   * Notices about other channels are dropped, and so is one that carries no info or no channel.
   */
  private onChannelInfo = (info: ChannelInfo) => {
    if (info?.channel?.isEqual?.(this.channel)) this.reloadChannelInfo();
  };

  didMount() {
    // Must come before the reloads below, because both return at once while `mounted` is false.
    this.mounted = true;
    const channels = NXSDK.shared().channelManager;
    // A failed fetch is swallowed; the page then goes on with whatever info the cache gives.
    channels.fetchChannelInfo(this.channel).catch(() => undefined);
    this.reloadSubscribers();
    if (!this.isPerson) {
      channels.addSubscriberChangeListener(this.onSubscribersChange);
      // The cache may be empty or behind: bring it up to date; the change notice reloads.
      channels.syncSubscribes(this.channel).catch(() => undefined);
    }
    channels.addListener(this.onChannelInfo);
    // Draws the cached info right away instead of waiting for a notice; with nothing cached,
    // `channelInfo` stays undefined and the page shows its spinner.
    this.reloadChannelInfo();
  }

  didUnMount() {
    this.mounted = false;
    const channels = NXSDK.shared().channelManager;
    channels.removeSubscriberChangeListener(this.onSubscribersChange);
    channels.removeListener(this.onChannelInfo);
  }

  reloadSubscribers() {
    // A person chat stops here because its single member is made in `reloadChannelInfo`; reading
    // the list would overwrite it.
    if (this.isPerson || !this.mounted) return;
    const myUid = NXApp.loginInfo.uid;
    this.subscribers = NXSDK.shared().channelManager.getSubscribes(this.channel);
    // Cleared before the search, so a user who is no longer in the list does not keep an old role.
    this.subscriberOfMe = undefined;
    for (const s of this.subscribers) {
      s.channel = this.channel;
      if (s.uid === myUid) this.subscriberOfMe = s;
    }
    this.syncRouteData();
    this.notifyListener();
  }

  reloadChannelInfo() {
    if (!this.mounted) return;
    this.channelInfo = NXSDK.shared().channelManager.getChannelInfo(this.channel);
    // The person's record needs the info's title, so it waits until there is info. A group's
    // members are left as `reloadSubscribers` set them.
    if (this.channelInfo && this.isPerson) this.subscribers = [personMember(this.channel, this.channelInfo)];
    this.syncRouteData();
    this.notifyListener();
  }

  /**
   * Writes into the one route data object rather than replacing it, because the page holds that
   * object. With three members, one of them blacklisted, `subscriberAll` has three entries and
   * `subscribers` two.
   */
  syncRouteData() {
    const data = this.routeData;
    data.channel = this.channel;
    data.channelInfo = this.channelInfo;
    data.subscriberOfMe = this.subscriberOfMe;
    data.subscriberAll = this.subscribers;
    data.subscribers = this.subscribers.filter((s) => s.status === SubscriberStatus.normal);
  }

  /** The page title: the member count, or "聊天信息" for customer service. */
  title(customerServiceType: number): string {
    if (this.channel.channelType === customerServiceType) return '聊天信息';
    const cached = NXSDK.shared().channelManager.getChannelInfo(this.channel);
    // A missing count becomes NaN and a null one 0, and both fall back to the number of loaded
    // members. A `member_count` of "12" gives "设置（12）"; a count of 0 with three members loaded
    // gives "设置（3）".
    const count = Number(cached?.orgData?.member_count);
    const n = cached && Number.isFinite(count) && count !== 0 ? count : this.subscribers.length;
    return '设置（' + n + '）';
  }
}
