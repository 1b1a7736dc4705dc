// A browser has no cache directory of the app: an in-memory one stands in. Test builds can
// make it fail (`window.__cacheDirectory`) and seed it, also before this module has loaded
// (localStorage "quillbay.__test.cacheSeed", taken at the next read).
import { config } from '@/config/env';
import type { CacheDirectoryLayer, CacheNode } from './cacheDirectoryTypes';

export const memoryCache = {
  entries: [] as CacheNode[],
  fail: false,
  seed(entries: CacheNode[]) {
    memoryCache.entries = entries;
  },
};

if (config.testBuild && typeof window !== 'undefined') {
  (window as unknown as { __cacheDirectory: typeof memoryCache }).__cacheDirectory = memoryCache;
}

const copy = (nodes: CacheNode[]): CacheNode[] => nodes.map((n) => ({ ...n, children: n.children && copy(n.children) }));

function takeSeed() {
  if (!config.testBuild || typeof window === 'undefined') return;
  const text = window.localStorage.getItem('quillbay.__test.cacheSeed');
  if (text === null) return;
  window.localStorage.removeItem('quillbay.__test.cacheSeed');
  try {
    memoryCache.seed(JSON.parse(text));
  } catch {
    /* a broken seed leaves the directory */
  }
}

export const cacheDirectory: CacheDirectoryLayer = {
  async read() {
    takeSeed();
    if (memoryCache.fail) throw new Error('cache directory unavailable');
    return copy(memoryCache.entries);
  },
  async clear() {
    if (memoryCache.fail) throw new Error('cache directory unavailable');
    memoryCache.entries = [];
  },
};
