// The cache's size in megabytes, counting every file below the directory, rounded to two
// decimals (halves up): 1,572,864 bytes give 1.5, 5,000 bytes give 0.
import type { CacheNode } from '@/platform/cacheDirectoryTypes';

export function totalBytes(nodes: CacheNode[]): number {
  return nodes.reduce((sum, node) => sum + (node.children ? totalBytes(node.children) : Number(node.size) || 0), 0);
}

export function megabytesOf(bytes: number): number {
  return Math.round((bytes / 1024 / 1024) * 100) / 100;
}
