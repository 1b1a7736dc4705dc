// Route "/message/detail": one open conversation. It builds the channel from its parameters
// (else the message module's channel), marks it as the conversation on screen while it shows,
// goes back when that conversation is left elsewhere, and hosts the chat page.
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Channel } from '@nxsdk';
import {
  NXApp,
  ChatContentPage,
  NXBase,
  closeChatRoute,
  openChatRoute,
  parseChatRouteParams,
  type ChatRouteParams,
  useChannelTitle,
  imEventBus,
} from '@kestrel';
import { IconSymbol } from '@/components/kit/IconSymbol';
import { TarnPageComponent } from '@/components/kit/TarnPageComponent';
import { messageModule } from '@/core/message/messageModule';
import { goBack } from '@/components/kit/goBack';
import { settingRouteParams } from './settingChannel';
import { useModalHost } from './useModalHost';
import { lightTokens } from '@/core/theme/tokens';

/** The page's key: a new locate sequence for the same channel builds a new page. */
function chatPageKey(channel: Channel, seq: number) {
  // With sequence 0 the key is the channel key alone; with 42 it ends in "-42". A changed key
  // makes React discard the old page and mount a new one, which starts at the given message.
  return seq > 0 ? channel.getChannelKey() + '-' + seq : channel.getChannelKey();
}

/**
 * The first render has no channel and shows the waiting text. The effect then opens the route, and
 * the channel it returns drives the rest: the title, the exit listener, the gear's target and the
 * chat page. If opening returns undefined, the waiting text stays.
 */
export function MessageDetail() {
  const params = useLocalSearchParams() as ChatRouteParams;
  const route = parseChatRouteParams(params);
  // The effect below depends on these separate values and not on `route`, since a newly built
  // object would count as a change on each render and reopen the conversation.
  const { uid, channelType, initLocateMessageSeq, name } = route;
  const [channel, setChannel] = useState<Channel | undefined>(undefined);
  const onHost = useModalHost();
  const title = useChannelTitle(channel, name);

  useEffect(() => {
    // Held for the cleanup, so a route is closed with the same values it was opened with. When the
    // parameters change, React closes the old one before opening the new.
    const current = { uid, channelType, name, initLocateMessageSeq };
    setChannel(openChatRoute(current, messageModule));
    return () => closeChatRoute(current, messageModule);
    // The name does not choose the channel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uid, channelType, initLocateMessageSeq]);

  useEffect(() => {
    if (!channel) return undefined;
    const onExit = (left?: Channel) => {
      // The bus carries exits of other conversations too. An event without a channel, or for a
      // different one, must not close this page.
      if (!left || !channel.isEqual(left)) return;
      // Cleared only if it still points here: the sender may have emptied it already, or another
      // screen may have set its own conversation.
      if (channel.isEqual(NXApp.shared.openChannel)) NXApp.shared.openChannel = undefined;
      goBack();
    };
    imEventBus.on('exit-current-conversation', onExit);
    // `off` needs the very function given to `on`. A listener left behind would go back a second
    // time for a channel no longer shown.
    return () => {
      imEventBus.off('exit-current-conversation', onExit);
    };
  }, [channel]);

  // Rebuilt only when the channel changes, so the header gets the same element on other renders.
  // Before a channel exists, a press opens the settings without parameters.
  const gear = useMemo(
    () => (
      <Pressable
        testID="chat-setting"
        accessibilityRole="button"
        accessibilityLabel="设置"
        hitSlop={8}
        onPress={() => router.push(channel ? { pathname: '/message/setting', params: settingRouteParams(channel) } : '/message/setting')}
      >
        <IconSymbol name="gearshape" size={20} color={lightTokens.textSecondary} />
      </Pressable>
    ),
    [channel],
  );

  return (
    <TarnPageComponent
      enableNavigation
      enableScroll={false}
      navigationProps={{ title, showBack: true, onBackPress: goBack, rightComponent: gear }}
    >
      <NXBase onContext={onHost}>
        {channel ? (
          <ChatContentPage key={chatPageKey(channel, initLocateMessageSeq)} channel={channel} initLocateMessageSeq={initLocateMessageSeq} />
        ) : (
          <View style={styles.waiting} testID="chat-initialising">
            <Text style={styles.waitingText}>正在初始化会话...</Text>
          </View>
        )}
      </NXBase>
    </TarnPageComponent>
  );
}

export default MessageDetail;

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  waitingText: { fontSize: 14, color: lightTokens.textTertiary },
});
