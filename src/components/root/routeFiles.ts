// Which files of the app folder a route draws with: the root layout, the layout of every
// folder on the way, and the route's own file. A route is an address ("/login", groups may be
// left out) or the segments of a started route (groups included).
import type { StartRoute } from '@/core/app/startRoute';

const segmentsOf = (path: string) => path.split('/').filter((s) => s !== '' && s !== '.');
const dropIndex = (segs: string[]) => (segs[segs.length - 1] === 'index' ? segs.slice(0, -1) : segs);
const isGroup = (seg: string) => seg.startsWith('(') && seg.endsWith(')');
/** "./(login)/login.web.tsx" → ["(login)", "login"] */
const keySegments = (key: string) => segmentsOf(key.replace(/(\.(web|native|ios|android))?\.[jt]sx?$/, ''));

/** Groups of the file left out of the route, or -1 when the file is not the route's. */
function skippedGroups(file: string[], route: string[], i = 0, j = 0): number {
  if (i === file.length) return j === route.length ? 0 : -1;
  if (j < route.length && file[i] === route[j]) {
    const rest = skippedGroups(file, route, i + 1, j + 1);
    if (rest >= 0) return rest;
  }
  if (!isGroup(file[i]!)) return -1;
  const rest = skippedGroups(file, route, i + 1, j);
  return rest >= 0 ? rest + 1 : -1;
}

export function routeFiles(keys: readonly string[], route: string | StartRoute): string[] {
  const wanted = dropIndex(typeof route === 'string' ? segmentsOf(route.split(/[?#]/)[0]!) : [...route.segments]);
  let leaf: { key: string; segs: string[]; skipped: number } | undefined;
  for (const key of keys) {
    const segs = keySegments(key);
    if (segs[segs.length - 1] === '_layout') continue;
    const skipped = skippedGroups(dropIndex(segs), wanted);
    if (skipped >= 0 && (!leaf || skipped < leaf.skipped)) leaf = { key, segs, skipped };
  }
  const dirs = leaf ? leaf.segs.slice(0, -1) : [];
  const layouts = new Map<string, string>();
  for (const key of keys) {
    const segs = keySegments(key);
    if (segs[segs.length - 1] === '_layout') layouts.set(segs.slice(0, -1).join('/'), key);
  }
  const files: string[] = [];
  for (let n = 0; n <= dirs.length; n++) {
    const layout = layouts.get(dirs.slice(0, n).join('/'));
    if (layout) files.push(layout);
  }
  if (leaf) files.push(leaf.key);
  return files;
}
