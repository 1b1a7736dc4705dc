// Market links for one application, by store.
import { config } from '@/config/env';
import { parseUrl } from '@/core/address';
import type { MarketUrls } from './types';

/**
 * Resolves `path` against `base` and adds the query through `searchParams`, which does the
 * encoding, so callers pass raw values.
 */
function webPage(base: string, path: string, query?: Record<string, string>): string {
  const url = parseUrl(path, base);
  // An empty text is falsy, so the `||` chain that picks a market steps past it.
  if (!url) return '';
  for (const [k, v] of Object.entries(query ?? {})) url.searchParams.set(k, v);
  return url.toString();
}

export function generateMarketUrls(packageName: string, appStoreId?: string): MarketUrls {
  // The scheme links are joined as plain text and need the encoded id. The web links take the raw
  // name, since encoding it twice would turn "%" into "%25".
  const id = encodeURIComponent(packageName);
  const portal = webPage(config.appPortalHost, '/o/simple.jsp', { pkgname: packageName });
  return {
    ...(appStoreId ? { appStore: webPage(config.appStoreHost, '/app/id' + encodeURIComponent(appStoreId)) } : {}),
    googlePlay: webPage(config.googlePlayHost, '/store/apps/details', { id: packageName }),
    huaweiStore: 'appmarket://details?id=' + id,
    xiaomiStore: 'mimarket://details?id=' + id,
    oppoStore: 'oppomarket://details?packagename=' + id,
    vivoStore: 'vivomarket://details?id=' + id,
    samsungStore: 'samsungapps://ProductDetail/' + id,
    myapp: portal,
    fallbackUrl: portal,
  };
}
