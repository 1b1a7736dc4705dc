import { NXSDK, type Channel, type ChannelInfo } from '@nxsdk';
import React, { useEffect, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { imEventBus } from '../events/imEventBus';
import { Provider } from '../Provider/Provider';
import { useChatSurface } from '../Theme/chatSurface';
import { Conversation } from './Conversation';
import type { ConversationContext } from './ConversationContext';
import { ConversationVM } from './ConversationVM';
import { theme } from '../Host/host';

export interface ChatContentPageProps {
  channel: Channel;
  /** Sequence number of the message to open at; 0 for the newest page. */
  initLocateMessageSeq?: number;
  /** Draws a view model of the page's own in place of the chat screen (tests, previews). */
  renderConversation?: (vm: ConversationVM) => React.ReactNode;
}

/** The conversation host: one channel, one view model; callers key it by channel and sequence. */
export function ChatContentPage({ channel, initLocateMessageSeq = 0, renderConversation }: ChatContentPageProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const conversationContext = useRef<ConversationContext | undefined>(undefined);
  const surface = useChatSurface();

  useEffect(() => {
    const onInfo = (info: ChannelInfo) => {
      if (info?.channel?.isEqual(channel)) redraw();
    };
    const onCloseSetting = (closed?: Channel) => {
      if (closed && channel.isEqual(closed)) redraw();
    };
    NXSDK.shared().channelManager.addListener(onInfo);
    imEventBus.on('close-channel-setting', onCloseSetting);
    // Asked once per channel, not at every redraw while the info is missing.
    if (!NXSDK.shared().channelManager.getChannelInfo(channel)) {
      NXSDK.shared()
        .channelManager.fetchChannelInfo(channel)
        .catch(() => undefined);
    }
    return () => {
      NXSDK.shared().channelManager.removeListener(onInfo);
      imEventBus.off('close-channel-setting', onCloseSetting);
    };
  }, [channel]);

  return (
    <View style={[styles.page, surface && { backgroundColor: surface.screen }]} testID="chat-content-page">
      {renderConversation ? (
        <Provider create={() => new ConversationVM(channel, initLocateMessageSeq)} render={renderConversation} />
      ) : (
        <Conversation
          key={channel.getChannelKey()}
          channel={channel}
          initLocateMessageSeq={initLocateMessageSeq}
          onContext={(context) => {
            conversationContext.current = context;
            redraw();
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.lightTokens.container },
});
