// The chat route: builds the channel from its parameters, marks it as the conversation on
// screen, and shows its chat page under the navigation bar.
import { ChatContentPage, closeChatRoute, openChatRoute, parseChatRouteParams } from '@kestrel';
import type { Channel } from '@nxsdk';
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconSymbol } from '@/components/kit/IconSymbol';
import { TarnPageComponent } from '@/components/kit/TarnPageComponent';
import { messageModule } from '@/core/message/messageModule';

export function MessageDetail() {
  const params = useLocalSearchParams<Record<string, string>>();
  const route = useMemo(() => parseChatRouteParams(params), [params.uid, params.channelType, params.name, params.initLocateMessageSeq]);
  const [channel, setChannel] = useState<Channel | undefined>();

  useEffect(() => {
    setChannel(openChatRoute(route, messageModule));
    return () => closeChatRoute(route, messageModule);
  }, [route]);

  const key = channel ? channel.getChannelKey() + (route.initLocateMessageSeq > 0 ? '-' + route.initLocateMessageSeq : '') : '';
  return (
    <TarnPageComponent
      enableScroll={false}
      enableNavigation
      navigationProps={{
        title: route.name,
        showBack: true,
        rightItems: [
          <Pressable key="setting" testID="chat-setting" onPress={() => router.push('/message/setting')}>
            <IconSymbol name="gearshape" size={20} color="#666" />
          </Pressable>,
        ],
      }}
    >
      <View style={styles.fill}>
        {channel ? (
          <ChatContentPage key={key} channel={channel} initLocateMessageSeq={route.initLocateMessageSeq} />
        ) : (
          <View style={styles.center}>
            <Text>正在初始化会话...</Text>
          </View>
        )}
      </View>
    </TarnPageComponent>
  );
}


const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
