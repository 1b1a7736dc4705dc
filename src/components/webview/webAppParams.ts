// What a web-view screen opens, from its route parameters: the address (or the default page),
// the title, the scopes and the application named by the key. An address off the
// application's origin is not shown inside.
import { config } from '@/config/env';
import { findWebApp, type WebAppIdentity } from '@/core/modules/webApps';
import { originOf } from '@/core/webBridge/navigationFilter';
import { getInitialUri } from './useWebview';

export interface WebAppRouteParams {
  url?: string | string[];
  title?: string | string[];
  scopes?: string | string[];
  appKey?: string | string[];
}

export interface WebAppTarget {
  url: string;
  title: string;
  scopes: string[];
  app: WebAppIdentity | null;
  /** The first address lies off the application's origin: it opens outside instead. */
  foreign: boolean;
}

const first = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v) ?? '';

/** Split at every ","; no trimming, so "a,,b" keeps an empty scope. */
export function splitScopes(text: string): string[] {
  return text ? text.split(',') : [];
}

export function webAppTarget(params: WebAppRouteParams, lookup = findWebApp): WebAppTarget {
  const url = first(params.url);
  if (!url) return { url: config.webviewDefaultUrl, title: config.webviewDefaultTitle, scopes: [], app: null, foreign: false };
  const app = lookup(first(params.appKey));
  const foreign = !!app && originOf(getInitialUri(url)) !== app.origin;
  return { url, title: first(params.title), scopes: splitScopes(first(params.scopes)), app: foreign ? null : app, foreign };
}
