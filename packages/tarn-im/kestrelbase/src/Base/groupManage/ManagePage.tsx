// The group-manage page pushed by "群管理": the group-manage sections over the manage route
// data, kept in step with the library's caches while the page is open.
import { NXSDK, type Channel, type ChannelInfo } from '@nxsdk';
import React, { useEffect, useReducer } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { NXApp } from '../../App/NXApp';
import { SubscriberStatus } from '../../Constants/members';
import type { ChannelManageRouteData } from '../settings/ChannelSettingRouteData';
import { Sections } from '../settings/rows/Sections';

/**
 * Changes the route data object in place, so callers have to redraw afterwards. `subscribers` is
 * filtered from the list just read, which fixes the order, and the user's own entry is sought in
 * the full list, so it is found whatever its status.
 */
function reload(data: ChannelManageRouteData) {
  const channels = NXSDK.shared().channelManager;
  data.channelInfo = channels.getChannelInfo(data.channel);
  data.subscriberAll = channels.getSubscribes(data.channel);
  data.subscribers = data.subscriberAll.filter((s) => s.status === SubscriberStatus.normal);
  data.subscriberOfMe = data.subscriberAll.find((s) => s.uid === NXApp.loginInfo.uid);
}

export function ManagePage({ page, data }: { page: { setRouteData(d: any): void }; data: ChannelManageRouteData }) {
  // React sees the same `data` object after a reload, so counting up is what makes the page render
  // again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const channels = NXSDK.shared().channelManager;
    const mine = (c?: Channel) => !!c?.isEqual?.(data.channel);
    const onInfo = (info: ChannelInfo) => {
      if (mine(info?.channel)) {
        reload(data);
        redraw();
      }
    };
    const onMembers = (c: Channel) => {
      if (mine(c)) {
        reload(data);
        redraw();
      }
    };
    // Catches up with cache changes made before the page opened, as the listeners report only
    // later ones.
    reload(data);
    redraw();
    channels.addListener(onInfo);
    channels.addSubscriberChangeListener(onMembers);
    // Removal passes the same function objects that were added, so both handlers must stay
    // constants of this effect run.
    return () => {
      channels.removeListener(onInfo);
      channels.removeSubscriberChangeListener(onMembers);
    };
  }, [data]);
  // Has to come before `channelManages(page)` below, since the section factories take their data
  // from the page's `routeData`.
  page.setRouteData(data);
  return (
    <ScrollView testID="manage-page" style={styles.fill}>
      <Sections sections={NXApp.shared.channelManages(page)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
