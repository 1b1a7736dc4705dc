// The registered chat menus in a white popover (no screen opens it yet).
import React, { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text } from 'react-native';
import { NXApp } from '../App/NXApp';
import { theme } from '../Host/host';

export interface ChatMenuItem {
  /**
   * A string is used as an image URI, and any other value goes to Image as its source unchanged.
   * Without an icon the row holds the title alone.
   */
  icon?: any;
  title: string;
  onClick?: () => void;
}

export function ChatMenusPopover({ onItem }: { onItem?: (item: ChatMenuItem) => void }) {
  const [chatMenus, setChatMenus] = useState<ChatMenuItem[]>([]);

  useEffect(() => {
    // Read once, after the first draw, so the list starts empty and a menu registered later does
    // not appear until the popover is mounted again.
    setChatMenus(NXApp.shared.chatMenus() as ChatMenuItem[]);
  }, []);

  return (
    <FlatList
      testID="chat-menus-popover"
      style={styles.popover}
      data={chatMenus}
      keyExtractor={(item, i) => item.title + i}
      renderItem={({ item }) => (
        <Pressable
          style={styles.item}
          onPress={() => {
            // The item's own action comes first. If it throws, onItem is not called for that
            // press.
            item.onClick?.();
            onItem?.(item);
          }}
        >
          {item.icon ? <Image source={typeof item.icon === 'string' ? { uri: item.icon } : item.icon} style={styles.icon} /> : null}
          <Text style={styles.title}>{item.title}</Text>
        </Pressable>
      )}
    />
  );
}

/**
 * On Android the popover's shadow comes from elevation; iOS uses the shadow opacity, radius and
 * offset.
 */
const styles = StyleSheet.create({
  popover: {
    backgroundColor: theme.lightTokens.container,
    borderRadius: 6,
    paddingVertical: 4,
    shadowColor: theme.lightTokens.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  icon: { width: 24, height: 24, borderRadius: 12, marginRight: 10 },
  title: { fontSize: 15, color: theme.lightTokens.text },
});
