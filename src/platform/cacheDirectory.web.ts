// A browser has no cache directory of the app: an in-memory one stands in. Test builds can
// seed it and make it fail (`window.__cacheDirectory`).
import { config } from '@/config/env';
import type { CacheDirectoryLayer, CacheNode } from './cacheDirectoryTypes';

export const memoryCache = {
  entries: [] as CacheNode[],
  fail: false,
  seed(entries: CacheNode[]) { memoryCache.entries = entries; },
};

if (config.testBuild && typeof window !== 'undefined') {
  (window as unknown as { __cacheDirectory: typeof memoryCache }).__cacheDirectory = memoryCache;
}

const copy = (nodes: CacheNode[]): CacheNode[] => nodes.map((n) => ({ ...n, children: n.children && copy(n.children) }));

export const cacheDirectory: CacheDirectoryLayer = {
  async read() {
    if (memoryCache.fail) throw new Error('cache directory unavailable');
    return copy(memoryCache.entries);
  },
  async clear() {
    if (memoryCache.fail) throw new Error('cache directory unavailable');
    memoryCache.entries = [];
  },
};
