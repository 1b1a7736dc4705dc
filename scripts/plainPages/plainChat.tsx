// The plain page beside the chat: an inverted list of 2,000 two-line rows that grows by older
// pages as its oldest end comes near, as the chat does, with nothing else.
import React from 'react';
import { AppRegistry, FlatList, StyleSheet, Text, View } from 'react-native';

/**
 * Without ?count the lookup gives null and 2000 applies; ?count=90 gives 90 rows, that is three
 * pages.
 */
const COUNT = Number(new URLSearchParams(location.search).get('count') ?? 2000);
const PAGE = 30;
/**
 * Newest first: with 2000 rows, index 0 is m2000 and the last is m1. The inverted list draws index
 * 0 at the bottom, so reaching its end means reaching the oldest row.
 */
const all = Array.from({ length: COUNT }, (_, i) => ({
  id: 'm' + (COUNT - i),
  text: '第 ' + (COUNT - i) + ' 条消息',
  line: '第二行 ' + (COUNT - i),
}));

function Row({ item }: { item: (typeof all)[number] }) {
  return (
    <View testID="chat-row" style={styles.row}>
      <Text testID="cell-text" style={styles.text}>
        {item.text}
      </Text>
      <Text style={styles.line}>{item.line}</Text>
    </View>
  );
}

function Page() {
  const [shown, setShown] = React.useState(() => all.slice(0, PAGE));
  // Slice stops at the end of the array: 1980 rows plus 30 asks for 2010 and gets 2000. After that
  // the same array is returned, so React has no new state to render.
  const more = React.useCallback(() => setShown((s) => (s.length < all.length ? all.slice(0, s.length + PAGE) : s)), []);
  return (
    <View style={styles.fill} testID="conversation">
      <FlatList
        inverted
        data={shown}
        keyExtractor={(r) => r.id}
        renderItem={({ item }) => <Row item={item} />}
        onEndReached={more}
        onEndReachedThreshold={0.5}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { height: '100vh' as unknown as number },
  row: { paddingHorizontal: 16, paddingVertical: 8 },
  text: { fontSize: 15 },
  line: { fontSize: 13, color: '#999', marginTop: 4 },
});

// The name must be registered before runApplication looks it up, and the root element must already
// be in the document.
AppRegistry.registerComponent('plain', () => Page);
AppRegistry.runApplication('plain', { rootTag: document.getElementById('root') });
