// "/report/list" ("我的举报"): the user's reports, with refresh, further pages, delete and detail.
import { router } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, Platform, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useOwnHeaderColors } from '@/components/contacts/useOwnHeaderColors';
import { config } from '@/config/env';
import { ReportHeader } from './ReportHeader';
import { reasonLabel, targetText, type ReportRecord } from './reportTables';
import { StateBadge } from './StateBadge';
import { useReportList } from './useReportList';
import { lightTokens } from '@/core/theme/tokens';

/**
 * Taken from the light tokens in both themes, unlike the colours from `useOwnHeaderColors`, which
 * are read at each render.
 */
const BLUE = lightTokens.accountBlue;

/**
 * The id travels as text, since a 19-digit id would be rounded as a number. A record without an id
 * opens the detail with an empty one.
 */
function openReport(record: ReportRecord) {
  router.push({ pathname: '/report/detail', params: { id: record.id ?? '' } });
}

/**
 * Draws what `useReportList` holds and hands taps back to it; the screen keeps no list state of
 * its own. The large spinner stands in for the whole list during `loading`, while `refreshing` and
 * `loadingMore` leave the cards in place.
 */
export function ReportListScreen() {
  const c = useOwnHeaderColors();
  const list = useReportList();
  const { refresh } = list;

  // Pulling has no effect in a browser: test builds hand the refresh to the flows.
  useEffect(() => {
    // All three conditions must hold, so other builds and native platforms get no global function.
    if (!config.testBuild || Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    const w = window as unknown as { __reportListRefresh?: () => unknown };
    w.__reportListRefresh = refresh;
    return () => {
      // Deletes the hook only while it is still this effect's function. If another mounted list
      // has put its own there, a late cleanup must not remove it.
      if (w.__reportListRefresh === refresh) delete w.__reportListRefresh;
    };
  }, [refresh]);

  // The delete button lies inside the card's own pressable; the inner one takes the touch, so
  // deleting does not also open the detail. The index stands in for a missing id to keep the test
  // ids apart. The name uses `||`, so an empty text also turns into "未知".
  const card = ({ item, index }: { item: ReportRecord; index: number }) => (
    <Pressable
      testID={`report-card-${item.id ?? index}`}
      onPress={() => openReport(item)}
      style={[s.card, { backgroundColor: c.container, borderColor: c.line }]}
    >
      <View style={s.top}>
        <Text numberOfLines={1} style={[s.name, { color: c.baseText }]}>
          {item.reportNickName || '未知'}
        </Text>
        <StateBadge record={item} />
      </View>
      <Text style={[s.line, { color: c.secondary }]}>{'举报类型：' + targetText(item.reportType)}</Text>
      <Text style={[s.line, { color: c.secondary }]}>{'举报事由：' + reasonLabel(item.reportReasonType)}</Text>
      {item.reportReason ? (
        <Text numberOfLines={2} style={[s.reason, { color: c.baseText }]}>
          {item.reportReason}
        </Text>
      ) : null}
      <View style={s.bottom}>
        <Text style={[s.time, { color: c.secondary }]}>{item.createTime ?? ''}</Text>
        <Pressable testID={`report-delete-${item.id ?? index}`} hitSlop={6} onPress={() => list.remove(item)}>
          <Text style={s.delete}>删除</Text>
        </Pressable>
      </View>
    </Pressable>
  );

  // The order of the cases matters: `loadingMore` comes first, so the button is gone while a page
  // is on its way and cannot be tapped twice. After that `hasMore` decides between the button and
  // the closing text. Ten records from a full page show "加载更多"; three show "没有更多数据了".
  const footer = () =>
    list.loadingMore ? (
      <View style={s.footer}>
        <ActivityIndicator size="small" color={BLUE} />
        <Text style={[s.footerText, { color: c.secondary }]}>加载中...</Text>
      </View>
    ) : list.hasMore ? (
      <Pressable
        testID="report-load-more"
        style={s.footer}
        onPress={() => {
          void list.loadMore();
        }}
      >
        <Text style={{ color: BLUE, fontSize: 14 }}>加载更多</Text>
      </Pressable>
    ) : (
      <View style={s.footer}>
        <Text style={[s.footerText, { color: c.secondary }]}>没有更多数据了</Text>
      </View>
    );

  // An empty list gets the centring style and no footer, so "暂无举报记录" is not followed by "没有更多数据了".
  // It is still a `FlatList`, which keeps pull to refresh working when there are no records or the
  // first load failed.
  return (
    <View testID="report-list" style={[s.fill, { backgroundColor: c.layout }]}>
      <ReportHeader title="我的举报" colors={c} />
      {list.loading ? (
        <View style={s.center}>
          <ActivityIndicator testID="report-list-loading" size="large" color={BLUE} />
        </View>
      ) : (
        <FlatList
          data={list.records}
          keyExtractor={(r, i) => r.id ?? 'no-id-' + i}
          renderItem={card}
          contentContainerStyle={list.records.length ? s.content : s.emptyContent}
          refreshControl={
            <RefreshControl
              refreshing={list.refreshing}
              onRefresh={() => {
                // The promise is dropped on purpose: the pull spinner follows `list.refreshing`,
                // not this call.
                void list.refresh();
              }}
            />
          }
          ListEmptyComponent={<Text style={[s.empty, { color: c.secondary }]}>暂无举报记录</Text>}
          ListFooterComponent={list.records.length ? footer : null}
          showsVerticalScrollIndicator={false}
        />
      )}
    </View>
  );
}

/**
 * `emptyContent` needs `flexGrow` to fill the height of the list, otherwise the empty text would
 * sit at the top. In the top row `name` takes the free width and is cut short, so a long name does
 * not push the badge out.
 */
const s = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 12 },
  emptyContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 15 },
  card: { borderRadius: 10, borderWidth: StyleSheet.hairlineWidth, padding: 14, marginBottom: 12 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  name: { flex: 1, fontSize: 16, fontWeight: '600', marginRight: 8 },
  line: { fontSize: 14, marginBottom: 4 },
  reason: { fontSize: 14, marginTop: 2 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  time: { fontSize: 12 },
  delete: { color: lightTokens.danger, fontSize: 14 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  footerText: { fontSize: 13, marginLeft: 6 },
});
