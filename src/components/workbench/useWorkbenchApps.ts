// The workbench tab's requests: the categories once, the applications of the selected chip.
// Only the answer to the latest chip press is shown; a request that gets no answer ends the
// spinner with an empty grid.
import { useCallback, useEffect, useRef, useState } from 'react';

import { apis } from '@/api/apis';
import { log } from '@/core/log';
import { toCategories, toClients, type WorkbenchCategory, type WorkbenchClient } from './workbenchRecords';

/**
 * Stands for "no category filter". loadApps compares it with ===, so only the number -1 leaves
 * categoryId out of the request; the text "-1" would be sent as an id.
 */
export const ALL_CATEGORIES = -1;

export function useWorkbenchApps() {
  const [selected, setSelected] = useState<string | number>(ALL_CATEGORIES);
  const [categories, setCategories] = useState<WorkbenchCategory[] | null>(null);
  const [apps, setApps] = useState<WorkbenchClient[] | null>(null);
  const [loading, setLoading] = useState(false);
  // Number of the newest request. A ref changes at once and causes no render, so answers still in
  // flight compare against the current value.
  const latest = useRef(0);
  const mounted = useRef(true);

  const loadApps = useCallback((categoryId: string | number) => {
    // The first load takes 1; pressing two chips takes 2 and 3. When answer 2 arrives late it
    // finds 3 here and is dropped.
    const mine = ++latest.current;
    setLoading(true);
    const data = categoryId === ALL_CATEGORIES ? {} : { categoryId };
    apis.mobilePlatform
      .mobilePlatformWorkbenchClientList({ data })
      .then(
        (res) => res?.data,
        (err) => {
          log.warn('[workbench] 获取应用失败:', err instanceof Error ? err.message : err);
          // A rejection becomes null, which toClients turns into an empty list, so the step that
          // ends the spinner runs after failures too.
          return null;
        },
      )
      .then((list) => {
        // A stale answer must leave the spinner alone as well: it belongs to the newer request.
        if (!mounted.current || mine !== latest.current) return;
        setApps(toClients(list));
        setLoading(false);
      });
  }, []);

  useEffect(() => {
    // Set again here because the cleanup clears it and React may run the effect more than once.
    mounted.current = true;
    apis.mobilePlatform
      .mobilePlatformWorkbenchAllCategory()
      .then((res) => {
        if (mounted.current) setCategories(toCategories(res?.data));
      })
      .catch((err) => log.warn('[workbench] 获取分类失败:', err instanceof Error ? err.message : err));
    loadApps(ALL_CATEGORIES);
    return () => {
      mounted.current = false;
    };
  }, [loadApps]);

  const select = useCallback(
    (id: string | number) => {
      setSelected(id);
      loadApps(id);
    },
    [loadApps],
  );

  return { selected, categories, apps, loading, select };
}
