// The user's reports, ten to a page. The page number rises only with a page that arrived, so
// a failed page is asked for again on the next "加载更多"; an answer to a list that has been
// refreshed or left since is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';
import { log } from '@/core/log';
import { showAlert } from '@/platform/alert';
import { toast } from '@/platform/toast';
import { REPORT_FAILURE, ReportService } from './ReportService';
import type { ReportRecord } from './reportTables';

const REPORT_PAGE_SIZE = 10;

const messageOf = (error: unknown, fallback: string) => {
  const m = (error as Error | undefined)?.message;
  return typeof m === 'string' && m ? m : fallback;
};

export function useReportList() {
  const [records, setRecords] = useState<ReportRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [hasMore, setHasMore] = useState(true);
  const page = useRef(1);
  // Raised by refresh and on unmount; an answer whose remembered number no longer matches is out
  // of date.
  const generation = useRef(0);
  // Mirrors the loading states in a ref, since two loadMore calls before the next render would
  // both read the old state.
  const busy = useRef({ loading: true, loadingMore: false });

  const fetchPage = useCallback(async (p: number, replace: boolean) => {
    const asked = generation.current;
    if (p > 1) {
      busy.current.loadingMore = true;
      setLoadingMore(true);
    }
    try {
      const { items } = await ReportService.getReportRecords({ page: p, pageSize: REPORT_PAGE_SIZE });
      if (asked !== generation.current) return;
      page.current = p;
      // The updater form appends to the list as it is now, so a record removed while the page was
      // loading stays removed.
      setRecords((now) => (replace ? items : [...now, ...items]));
      // Ten items mean there may be more, seven mean the end. With 20 records in all, an empty
      // third page is what ends the list.
      setHasMore(items.length >= REPORT_PAGE_SIZE);
    } catch (error) {
      if (asked !== generation.current) return;
      log.warn('[report] 获取举报记录失败', error);
      toast.show(messageOf(error, REPORT_FAILURE.getReportRecords));
    } finally {
      // finally also runs after the early returns above; without this check a dropped answer would
      // clear the flags of the fetch that replaced it.
      if (asked === generation.current) {
        busy.current = { loading: false, loadingMore: false };
        setLoading(false);
        setRefreshing(false);
        setLoadingMore(false);
      }
    }
  }, []);

  useEffect(() => {
    void fetchPage(1, false);
    return () => {
      generation.current += 1;
    };
  }, [fetchPage]);

  const refresh = useCallback(() => {
    // Must come before fetchPage, which reads the number at its start; answers still on their way
    // then no longer match.
    generation.current += 1;
    busy.current.loadingMore = false;
    setLoadingMore(false);
    setRefreshing(true);
    page.current = 1;
    return fetchPage(1, true);
  }, [fetchPage]);

  // Lets loadMore read the latest value while its identity stays the same across renders.
  const hasMoreRef = useRef(hasMore);
  hasMoreRef.current = hasMore;
  const loadMore = useCallback(() => {
    if (!hasMoreRef.current || busy.current.loading || busy.current.loadingMore) return undefined;
    return fetchPage(page.current + 1, false);
  }, [fetchPage]);

  const remove = useCallback((record: ReportRecord) => {
    const id = record.id;
    showAlert('确认删除', '确定要删除该举报记录吗？', [
      { text: '取消', style: 'cancel' },
      {
        text: '确定',
        style: 'destructive',
        onPress: () => {
          // toReportRecord can leave the id out, and then confirming sends nothing.
          if (!id) return;
          ReportService.deleteReport(id).then(
            () => setRecords((now) => now.filter((r) => r.id !== id)),
            (error) => {
              log.warn('[report] 删除举报记录失败', error);
              showAlert('错误', messageOf(error, '删除失败'));
            },
          );
        },
      },
    ]);
  }, []);

  return { records, loading, refreshing, loadingMore, hasMore, refresh, loadMore, remove };
}
