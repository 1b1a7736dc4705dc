// The plain page beside the conversation list: FlashList over 10,000 rows of the app's row
// height, each a circle and two lines, nothing else.
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

const COUNT = Number(new URLSearchParams(location.search).get('count') ?? 10000);
/**
 * Set on each row directly, so the height does not follow from the text; ?height=80 makes 10,000
 * rows 800,000 px in total.
 */
const HEIGHT = Number(new URLSearchParams(location.search).get('height') ?? 72);
/**
 * All rows exist up front, so scrolling never waits for data. The index makes each id unique,
 * which the list's keys rely on.
 */
const rows = Array.from({ length: COUNT }, (_, i) => ({ id: 'r' + i, name: '会话 ' + i, line: '最后一条消息 ' + i }));

/**
 * Both texts are held to one line, since a wrapped one would not fit the fixed row height.
 */
function Row({ item }: { item: (typeof rows)[number] }) {
  return (
    <View style={[styles.row, { height: HEIGHT }]}>
      <View style={styles.circle} />
      <View style={styles.body}>
        <Text numberOfLines={1} style={styles.name}>
          {item.name}
        </Text>
        <Text numberOfLines={1} style={styles.line}>
          {item.line}
        </Text>
      </View>
    </View>
  );
}

function Page() {
  return (
    <View style={styles.fill} testID="conversation-list">
      <FlashList data={rows} keyExtractor={(r) => r.id} renderItem={({ item }) => <Row item={item} />} scrollEventThrottle={16} />
    </View>
  );
}

/**
 * The fill style gives the list a bounded height, without which it could not tell which rows are
 * in view. The cast is there because 100vh is a web length that the native style types don't
 * accept.
 */
const styles = StyleSheet.create({
  fill: { height: '100vh' as unknown as number },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  circle: { width: 48, height: 48, borderRadius: 24, backgroundColor: '#ccc' },
  body: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, fontWeight: '600' },
  line: { fontSize: 13, marginTop: 4, color: '#999' },
});

AppRegistry.registerComponent('plain', () => Page);
AppRegistry.runApplication('plain', { rootTag: document.getElementById('root') });
