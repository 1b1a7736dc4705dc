// "/message/list": a still mock-up of a conversation list, filter tabs over one line per
// conversation. Nothing links to it; the real list is the messages tab.
import { NXSDK } from '@nxsdk';
import type { ConversationWrap } from '@kestrel';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { IconSymbol } from '@/components/kit/IconSymbol';
import { useAppSelector } from '@/core/store';
import { lightTokens, tokensFor } from '@/core/theme/tokens';

/**
 * One bundled picture serves every row; the conversation's own avatar is not read.
 */
const picture = require('@/assets/images/message-avatar-1.png');
const TABS = ['消息', '未读', '标记1'];

export interface MessageListProps {
  conversations?: ConversationWrap[];
}

/**
 * Draws the given conversations as rows of picture and name under a fixed tab bar. Colours come
 * from the theme settings in the store first, then from the built-in tokens for the current mode.
 */
export function MessageList({ conversations = [] }: MessageListProps) {
  const dark = useAppSelector((s) => s.theme.darkMode);
  const tokens = useAppSelector((s) => s.theme.settings.tokens);
  // Tokens, mode and colours may each be missing. The empty object lets the two reads below give
  // undefined and move on to their defaults, so a theme that sets only `container` still gets a
  // default name colour.
  const colors = (dark ? tokens?.dark?.colors : tokens?.light?.colors) ?? {};
  const background = colors.container ?? tokensFor(dark).tabBar;
  const nameColor = colors['base-text'] ?? tokensFor(dark).tabBarText;

  // Runs for each row the list draws, so a row still without info asks for it again on a later
  // draw. `void` marks the promise as deliberately not awaited.
  const renderItem = ({ item }: { item: ConversationWrap }) => {
    const info = item.channelInfo;
    // Asked for once drawn; the mock-up does not redraw when it arrives.
    if (!info) void NXSDK.shared().channelManager.fetchChannelInfo(item.channel);
    // `displayName` may be missing or not text, so its type is checked before it is shown;
    // otherwise the row keeps its picture with an empty name.
    const name = info?.orgData?.displayName;
    return (
      <View style={styles.row} testID="message-list-row">
        <Image source={picture} style={styles.picture} />
        <Text numberOfLines={1} style={[styles.name, { color: nameColor }]}>
          {typeof name === 'string' ? name : ''}
        </Text>
      </View>
    );
  };

  // The highlighted tab is fixed to index 0 and not held in state, so pressing a tab changes
  // nothing. Rows are keyed by channel key, so a channel may appear only once in `conversations`;
  // two equal keys would confuse React's row matching.
  return (
    <View testID="message-list" style={[styles.fill, { backgroundColor: background }]}>
      <View style={[styles.tabs, { backgroundColor: background, borderBottomColor: tokensFor(dark).tabBarLine }]}>
        <IconSymbol name="line.horizontal.3" size={16} color={lightTokens.textSecondary} />
        {TABS.map((tab, i) => (
          <Pressable key={tab} style={[styles.tab, i === 0 && styles.activeTab]}>
            <Text style={[styles.tabText, { color: i === 0 ? lightTokens.accent : tokensFor(dark).tabBarTextIdle }]}>{tab}</Text>
          </Pressable>
        ))}
      </View>
      <FlatList
        style={{ backgroundColor: background }}
        data={conversations}
        keyExtractor={(c) => c.channel.getChannelKey()}
        renderItem={renderItem}
      />
    </View>
  );
}

/**
 * The route passes no conversations, so the default empty list applies and only the tab bar is
 * drawn.
 */
export default function MessageListScreen() {
  return <MessageList />;
}

/**
 * These styles are created once when the module loads, so colours that follow dark mode are set
 * inline in the component instead. The picture's radius of 25 is half its 50 size, which makes it
 * round.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  tab: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 12 },
  activeTab: { backgroundColor: lightTokens.tabBarActive },
  tabText: { fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  picture: { width: 50, height: 50, borderRadius: 25 },
  name: { marginLeft: 12, fontSize: 16, flex: 1 },
});
