// Which member tiles the grid draws and which of its add and remove tiles show.
import type { Subscriber } from '@nxsdk';
import { GroupRole } from '../../../Constants/members';
import { ProviderListener } from '../../../Provider/ProviderListener';
import type { ChannelSettingRouteData } from '../../settings/ChannelSettingRouteData';

export interface RouteDataHolder {
  routeData(): any;
}

export class SubscribersVM extends ProviderListener {
  readonly showNum = 20;
  readonly context: RouteDataHolder;
  readonly routeData: ChannelSettingRouteData;

  constructor(context: RouteDataHolder) {
    super();
    this.context = context;
    this.routeData = context.routeData();
  }

  get subscribers(): Subscriber[] {
    return this.routeData?.subscribers ?? [];
  }

  showAdd(): boolean {
    return true;
  }

  showRemove(): boolean {
    const role = this.routeData?.subscriberOfMe?.role ?? GroupRole.normal;
    return role === GroupRole.owner || role === GroupRole.manager;
  }

  shouldShowMemberNum(): number {
    // The add slot counts even where the add tile is not drawn (a person chat).
    let n = this.showNum;
    if (this.showAdd()) n -= 1;
    if (this.showRemove()) n -= 1;
    return n;
  }

  get subscribersTop(): Subscriber[] {
    const all = this.subscribers;
    const n = this.shouldShowMemberNum();
    return all.length <= n ? all : all.slice(0, n);
  }

  hasMoreSubscribers(): boolean {
    return this.subscribers.length > this.shouldShowMemberNum();
  }
}
