// Which addresses the policy web page may show inside the app: pages of the configured policy
// and privacy sites. Anything else opens in the system browser.
import { config } from '@/config/env';
import { parseUrl as parse } from '@/core/address';
import { log } from '@/core/log';
import { openExternalLink } from '@/platform/links';

/** True when `url` lies under `site` (same origin, path at or below the site's path). */
export function isUnderSite(url: string, site: string): boolean {
  const u = parse(url);
  const s = parse(site);
  if (!u || !s || !/^https?:$/.test(u.protocol) || u.origin !== s.origin) return false;
  const base = s.pathname.endsWith('/') ? s.pathname : s.pathname + '/';
  return u.pathname === base.slice(0, -1) || u.pathname.startsWith(base);
}

export function isPolicyAddress(url: string, sites: string[] = [config.policySite, config.privacySite]): boolean {
  return sites.some((site) => isUnderSite(url, site));
}

/** Hands an outside web address to the system browser; other schemes are not opened. */
export function openOutside(url: string): void {
  const u = parse(url);
  if (!u || !/^https?:$/.test(u.protocol)) {
    log.warn('[webview] not opened:', u?.protocol ?? 'invalid address');
    return;
  }
  openExternalLink(url);
}
