// Outside links in the browser: a new tab without an opener. Test builds record them as
// `window.__linkRecorder` instead, so flows can see what would have opened.
import { config } from '@/config/env';
import { log } from '@/core/log';
import { outsideLinkAllowed } from './linkRules';

export const linkRecorder = { opened: [] as string[] };

if (config.testBuild && typeof window !== 'undefined') {
  (window as unknown as { __linkRecorder: typeof linkRecorder }).__linkRecorder = linkRecorder;
}

export function openExternalLink(url: string): boolean {
  if (!outsideLinkAllowed(url)) {
    log.warn('[links] not opened: scheme not allowed');
    return false;
  }
  if (config.testBuild || typeof window === 'undefined' || typeof window.open !== 'function') {
    linkRecorder.opened.push(url);
    return true;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
