// The route data that every channel-setting and group-manage section reads.
import type { Channel, ChannelInfo, Subscriber } from '@nxsdk';
import { GroupRole, SubscriberStatus } from '../../Constants/members';

export class ChannelSettingRouteData {
  channel!: Channel;
  channelInfo?: ChannelInfo;
  subscriberOfMe?: Subscriber;
  /** Every member the page holds, whatever the status. */
  subscriberAll: Subscriber[] = [];
  /** The members of normal status. */
  subscribers: Subscriber[] = [];
  /** Redraws the whole page with the data held here; the page sets it. */
  refresh: () => void = () => {};
  conversationContext: any;

  get isOwnerOfMe(): boolean {
    return this.subscriberOfMe?.role === GroupRole.owner;
  }

  get isManagerOfMe(): boolean {
    return this.subscriberOfMe?.role === GroupRole.manager;
  }

  get isManagerOrCreatorOfMe(): boolean {
    return this.isOwnerOfMe || this.isManagerOfMe;
  }

  get isReadonlyManagerOfMe(): boolean {
    return this.isManagerOfMe && !this.isOwnerOfMe;
  }

  /** Fills the member fields from a member list; `myUid` picks the user's own record. */
  setMembers(all: Subscriber[], myUid: string) {
    this.subscriberAll = all;
    this.subscribers = all.filter((s) => s.status === SubscriberStatus.normal);
    this.subscriberOfMe = all.find((s) => s.uid === myUid);
  }

  toChannelManageRouteData(): ChannelManageRouteData {
    const data = new ChannelManageRouteData();
    data.channel = this.channel;
    data.channelInfo = this.channelInfo;
    data.subscriberOfMe = this.subscriberOfMe;
    data.subscriberAll = this.subscriberAll;
    data.subscribers = this.subscribers;
    data.refresh = this.refresh;
    data.conversationContext = this.conversationContext;
    return data;
  }
}

/** The route data of the group-manage page. */
export class ChannelManageRouteData extends ChannelSettingRouteData {
  readonly title = '群管理';

  get isReadonly(): boolean {
    return this.isReadonlyManagerOfMe;
  }
}
