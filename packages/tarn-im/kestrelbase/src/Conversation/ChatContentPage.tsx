import { NXSDK, type Channel, type ChannelInfo } from '@nxsdk';
import React, { useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { imEventBus } from '../events/imEventBus';
import { Provider } from '../Provider/Provider';
import { ChatRowsView } from './ChatRowsView';
import { ConversationVM } from './ConversationVM';

export interface ChatContentPageProps {
  channel: Channel;
  /** Sequence number of the message to open at; 0 for the newest page. */
  initLocateMessageSeq?: number;
  /** Draws the conversation of the hosted view model. */
  renderConversation?: (vm: ConversationVM) => React.ReactNode;
}

/** The conversation host: one channel, one view model; callers key it by channel and sequence. */
export function ChatContentPage({ channel, initLocateMessageSeq = 0, renderConversation }: ChatContentPageProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);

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
      NXSDK.shared().channelManager.fetchChannelInfo(channel).catch(() => undefined);
    }
    return () => {
      NXSDK.shared().channelManager.removeListener(onInfo);
      imEventBus.off('close-channel-setting', onCloseSetting);
    };
  }, [channel]);

  return (
    <View style={styles.page} testID="chat-content-page">
      <Provider
        create={() => new ConversationVM(channel, initLocateMessageSeq)}
        render={(vm) => (renderConversation ? renderConversation(vm) : <ChatRowsView vm={vm} />)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
