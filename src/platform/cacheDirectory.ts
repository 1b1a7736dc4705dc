// The phone's cache directory through expo-file-system.
import { Directory, File, Paths } from 'expo-file-system';
import type { CacheDirectoryLayer, CacheNode } from './cacheDirectoryTypes';

/**
 * The cache's direct entries are depth 0; a directory met at depth 16 is listed with no children,
 * which ends the recursion.
 */
const MAX_DEPTH = 16;

function walk(dir: Directory, depth: number): CacheNode[] {
  return dir.list().map((entry) => {
    if (entry instanceof Directory) {
      return { name: entry.name, size: 0, children: depth < MAX_DEPTH ? walk(entry, depth + 1) : [] };
    }
    // A size that does not convert to a number counts as 0.
    return { name: entry.name, size: Number((entry as File).size) || 0 };
  });
}

export const cacheDirectory: CacheDirectoryLayer = {
  async read() {
    return walk(new Directory(Paths.cache), 0);
  },
  async clear() {
    const dir = new Directory(Paths.cache);
    if (dir.exists) dir.delete();
    // The delete takes the directory itself, so it has to be made again.
    dir.create({ idempotent: true, intermediates: true });
  },
};
