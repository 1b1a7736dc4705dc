// Host of the conversation list. Until the list is built it stands as an empty page; each
// instance lives as long as its key, so a new key gives a fresh list.
import { StyleSheet, View } from 'react-native';
import type { Channel } from '@nxsdk';

export interface ChatPageProps {
  /** Opens the conversation of a tapped row. */
  callback?: (channel: Channel) => void;
  palette?: Record<string, string>;
}

export function ChatPage(_props: ChatPageProps) {
  return <View testID="chat-page" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
