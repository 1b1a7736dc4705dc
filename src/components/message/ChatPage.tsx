// Host of the conversation list: one view model for the life of the host, so a new key gives
// a fresh list that loads on its own.
import { ChatVM, ConversationList, type ConversationPalette, NXApp, Provider } from '@kestrel';
import type { Channel } from '@nxsdk';
import { StyleSheet, View } from 'react-native';

export interface ChatPageProps {
  /** Opens the conversation of a tapped row. */
  callback?: (channel: Channel) => void;
  palette?: ConversationPalette;
}

export function ChatPage({ callback, palette }: ChatPageProps) {
  return (
    <View testID="chat-page" style={styles.fill}>
      <Provider
        create={() => new ChatVM()}
        render={(vm: ChatVM) => (
          <ConversationList
            conversations={vm.conversations}
            select={NXApp.shared.openChannel}
            palette={palette}
            onClearMessages={(channel) => {
              void vm.clearMessages(channel);
            }}
            onClick={(wrap) => vm.notifyListener(() => callback?.(wrap.channel))}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
