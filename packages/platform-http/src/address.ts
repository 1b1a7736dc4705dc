// One WHATWG URL parser for every address the app judges (token origins, allow-lists): the
// same rules in the browser, in Jest and on the phone, whose own URL class keeps "..",
// "%2e%2e" and backslashes and reads some authority forms differently.
import axios from 'axios';
import { URL as WhatwgURL } from 'whatwg-url-minimum';

export type ParsedUrl = WhatwgURL;

/** The address parsed (relative to `base` when given), or null when it is no address. */
export function parseUrl(input: string, base?: string): ParsedUrl | null {
  try {
    return base === undefined ? new WhatwgURL(input) : new WhatwgURL(input, base);
  } catch {
    return null;
  }
}

/** "scheme://host[:port]" without a default port, or null for an opaque or unparsable address. */
export function originOf(input: string | undefined | null, base?: string): string | null {
  if (input == null) return null;
  const url = parseUrl(input, base);
  if (!url) return null;
  const origin = url.origin;
  return origin && origin !== 'null' ? origin : null;
}

export const isHttp = (url: ParsedUrl) => url.protocol === 'http:' || url.protocol === 'https:';

/** The address an HTTP request goes to: joined by axios's own rules ("//host" is absolute), then resolved as the browser does. */
export function requestAddress(
  request: { url?: string; baseURL?: string; allowAbsoluteUrls?: boolean },
  pageBase: string,
): ParsedUrl | null {
  let full: string;
  try {
    full = axios.getUri({ url: request.url, baseURL: request.baseURL, allowAbsoluteUrls: request.allowAbsoluteUrls });
  } catch {
    return null;
  }
  return parseUrl(full, pageBase);
}

/** Where relative addresses resolve: the page in a browser, else the given fallback. */
export function pageBase(fallback: string): string {
  const href = typeof location !== 'undefined' ? (location as { href?: unknown }).href : undefined;
  return typeof href === 'string' && /^https?:/i.test(href) ? href : fallback;
}
