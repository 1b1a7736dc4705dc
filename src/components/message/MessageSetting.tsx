// Route "/message/setting": the settings of the conversation in `messageModule.channel` (or the
// one its address names, after a reload). Its modal host serves every section's alerts and user
// cards; it goes back when its conversation is closed elsewhere ("close-channel-setting") and
// opens a user card on "jump-user-info".
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import type { Channel } from '@nxsdk';
import { ChannelSetting, standaloneConversationContext, imEventBus, NXBase, useSettingsSurface } from '@kestrel';
import { messageModule } from '@/core/message/messageModule';
import { goBack } from '@/components/kit/goBack';
import { settingChannel, type SettingRouteParams } from './settingChannel';
import { useChannelFound } from './useChannelFound';
import { useModalHost } from './useModalHost';
import { lightTokens } from '@/core/theme/tokens';

export function useChannelSettingEvents(channel: Channel | undefined) {
  useEffect(() => {
    const onClose = (closed: Channel) => {
      if (channel && closed && channel.isEqual(closed)) goBack();
    };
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
  const params = useLocalSearchParams() as SettingRouteParams;
  const [channel] = useState(() => settingChannel(params, messageModule));
  useChannelSettingEvents(channel);
  const onHost = useModalHost();
  const surface = useSettingsSurface();
  const found = useChannelFound(channel);
  if (!channel || !found) return <MissingChannel />;
  return (
    <View testID="message-setting" style={[styles.page, surface && { backgroundColor: surface.page }]}>
      <NXBase onContext={onHost}>
        <ChannelSetting
          key={channel.getChannelKey()}
          channel={channel}
          conversationContext={standaloneConversationContext(channel)}
          onClose={goBack}
        />
      </NXBase>
    </View>
  );
}

/** No conversation to show: the address names none, or one the platform does not know. */
function MissingChannel() {
  return (
    <View testID="message-setting-missing" style={[styles.page, styles.missing]}>
      <Text style={styles.missingText}>未找到该会话</Text>
      <Pressable testID="message-setting-back" accessibilityRole="button" onPress={goBack} style={styles.missingBack}>
        <Text style={styles.missingBackText}>返回</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTokens.input },
  missing: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  missingText: { fontSize: 15, color: lightTokens.textSecondary },
  missingBack: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 8 },
  missingBackText: { fontSize: 15, color: lightTokens.accent },
});
