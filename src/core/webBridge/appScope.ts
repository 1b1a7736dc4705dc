// Where a web application's pages lie: the origin and the folder of its home address (for an
// app-scheme address, the application's own folder under the static files). Applications share
// origins, so the bridge answers a page only inside its application's scope.
import { isHttp, parseUrl } from '../address';
import { isTarnappUrl, tarnappAppFolder } from '../links/tarnappUrl';

// Percent-encoded separators a server may decode into the path: "a%2F..%2Fb" leaves the folder.
const ENCODED_SEPARATOR = /%2f|%5c/i;

/** The scope of a home address, as the folder address ending in "/"; null for no web address. */
export function scopeOfHome(homePath: string): string | null {
  const address = isTarnappUrl(homePath) ? tarnappAppFolder(homePath) : homePath;
  const u = address ? parseUrl(address) : null;
  if (!u || !isHttp(u)) return null;
  return u.origin + u.pathname.slice(0, u.pathname.lastIndexOf('/') + 1);
}

/** True when `url` is a page on the scope's origin, in its folder or below. */
export function isInsideScope(url: string, scope: string): boolean {
  const page = parseUrl(url);
  const home = parseUrl(scope);
  if (!page || !home || !isHttp(page) || page.origin !== home.origin) return false;
  return page.pathname.startsWith(home.pathname) && !ENCODED_SEPARATOR.test(page.pathname);
}
