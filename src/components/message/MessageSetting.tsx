// Route "/message/setting": the settings of the conversation in `messageModule.channel`. Its
// modal host serves every section's alerts and user cards; it goes back when its conversation
// is closed elsewhere ("close-channel-setting") and opens a user card on "jump-user-info".
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import type { Channel } from '@nxsdk';
import { ChannelSetting } from '@kestrel/Base/ChannelSetting/ChannelSetting';
import { standaloneConversationContext } from '@kestrel/Conversation/ConversationContext';
import { imEventBus } from '@kestrel/events/imEventBus';
import { NXBase } from '@kestrel/Modal/NXBase';
import { useSettingsSurface } from '@kestrel/Theme/settingsSurface';
import { messageModule } from '@/core/message/messageModule';
import { useModalHost } from './useModalHost';

const goBack = () => { if (router.canGoBack()) router.back(); };

export function useChannelSettingEvents(channel: Channel | undefined) {
  useEffect(() => {
    const onClose = (closed: Channel) => { if (channel && closed && channel.isEqual(closed)) goBack(); };
    const onUser = (user: { uid?: string; userid?: string; name?: string }) => {
      router.push({ pathname: '/userinfo', params: { uid: user?.uid ?? '', userid: user?.userid ?? '', name: user?.name ?? '' } });
    };
    imEventBus.on('close-channel-setting', onClose);
    imEventBus.on('jump-user-info', onUser);
    return () => {
      imEventBus.off('close-channel-setting', onClose);
      imEventBus.off('jump-user-info', onUser);
    };
  }, [channel]);
}

export default function MessageSetting() {
  const channel = messageModule.channel;
  useChannelSettingEvents(channel);
  const onHost = useModalHost();
  const surface = useSettingsSurface();
  return (
    <View testID="message-setting" style={[styles.page, surface && { backgroundColor: surface.page }]}>
      <NXBase onContext={onHost}>
        {channel ? (
          <ChannelSetting
            key={channel.getChannelKey()}
            channel={channel}
            conversationContext={standaloneConversationContext(channel)}
            onClose={goBack}
          />
        ) : null}
      </NXBase>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F8F8' },
});
