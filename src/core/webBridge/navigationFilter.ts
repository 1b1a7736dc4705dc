// What the web view does with a navigation it is about to make. Only the application's own
// origin stays inside; other web addresses, and a top frame's telephone and mail links, go to
// the system; other schemes nowhere.
import { outsideLinkAllowed } from '@/platform/linkRules';
import { isHttp, parseUrl } from '../address';
import { isTarnappUrl } from '../links/tarnappUrl';
import { isDownloadUrl } from './downloadRules';

export type NavigationDecision = 'load' | 'appScheme' | 'download' | 'blob' | 'outside' | 'refuse';

export function originOf(url: string): string | null {
  const u = parseUrl(url);
  return u && isHttp(u) ? u.origin : null;
}

export function decideNavigation(url: string, allowedOrigin: string | null, isTopFrame = true): NavigationDecision {
  if (isTarnappUrl(url)) return 'appScheme';
  if (url.startsWith('blob:')) return 'blob';
  if (url === 'about:blank' || url === 'about:srcdoc') return 'load';
  const origin = originOf(url);
  if (!origin) return isTopFrame && outsideLinkAllowed(url) ? 'outside' : 'refuse';
  if (isDownloadUrl(url)) return 'download';
  // Frames inside the page may show other sites: they get no answers of the bridge.
  if (!isTopFrame) return 'load';
  return origin === allowedOrigin ? 'load' : 'outside';
}
