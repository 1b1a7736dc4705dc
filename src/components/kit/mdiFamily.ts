// The Material Design Icons family, whose glyph map is large: loaded by the first tile that
// draws one of its glyphs, not before.
import { useEffect, useSyncExternalStore } from 'react';
import { log } from '@/core/log';

type Family = typeof import('@expo/vector-icons/MaterialCommunityIcons').default;

let family: Family | undefined;
let loading: Promise<Family> | undefined;
const listeners = new Set<() => void>();

export function loadMdiFamily(): Promise<Family> {
  loading ??= import('@expo/vector-icons/MaterialCommunityIcons').then((m) => {
    family = m.default;
    for (const l of listeners) l();
    return family;
  });
  // A load that failed (a chunk that did not arrive) is tried again by the next tile.
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
};
const current = () => family;

/** The family once loaded; `wanted` loads it. */
export function useMdiFamily(wanted: boolean): Family | undefined {
  const loaded = useSyncExternalStore(subscribe, current, current);
  useEffect(() => {
    if (wanted && !family) loadMdiFamily().catch((err) => log.warn('[SvgIcon] 图标字体加载失败:', err));
  }, [wanted]);
  return loaded;
}
