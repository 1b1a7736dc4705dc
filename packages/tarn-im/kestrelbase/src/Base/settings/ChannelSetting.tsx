// The channel-settings page: a route page whose root lists the registered sections, built
// against the page's one route data.
import type { Channel } from '@nxsdk';
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';
import { ChannelTypeCustomerService } from '../../Constants/members';
import type { ConversationContext } from '../../Conversation/ConversationContext';
import { Provider } from '../../Provider/Provider';
import { Sections } from './rows/Sections';
import { RoutePage } from '../routes/RoutePage';
import { ChannelSettingVM } from './ChannelSettingVM';

export interface ChannelSettingProps {
  channel: Channel;
  conversationContext: ConversationContext;
  onClose?: () => void;
}

export function ChannelSetting({ channel, conversationContext, onClose }: ChannelSettingProps) {
  return (
    <Provider
      create={() => new ChannelSettingVM(channel)}
      render={(vm: ChannelSettingVM) => {
        // Set again on each run of this render function, so a section that calls `refresh()` goes
        // through the view model's `notifyListener`. Without it the route data keeps its default
        // `refresh`, which does nothing.
        vm.routeData.refresh = () => vm.notifyListener();
        return (
          <RoutePage
            title={vm.title(ChannelTypeCustomerService)}
            onClose={onClose}
            render={(page) => {
              // The order matters here: the conversation context goes into the route data, the
              // route data goes onto the page, and then `vm.sections(page)` runs the section
              // factories, which read it back through the page. Sections built before
              // `setRouteData` would not find the data of this channel.
              vm.routeData.conversationContext = conversationContext;
              page.setRouteData(vm.routeData);
              return (
                <ScrollView testID="channel-setting-root" style={styles.fill}>
                  {vm.channelInfo ? (
                    <Sections sections={vm.sections(page)} />
                  ) : (
                    <ActivityIndicator testID="channel-setting-spinner" size="large" style={styles.spinner} />
                  )}
                </ScrollView>
              );
            }}
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { marginTop: 64 },
});
