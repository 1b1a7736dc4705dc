// Tokens travel only to the configured platform: an address on any other origin loses its
// `satoken` query parameter before it is loaded. Addresses are read by WHATWG rules relative
// to the platform, as a browser loads them ("//host/x" is another host, spaces are trimmed).
import { config } from '@/config/env';
import { isHttp, originOf as parsedOrigin, parseUrl } from '@/core/address';

/** "scheme://host:port" in lower case, or null for anything that is no http(s) address. */
export function originOf(address: string): string | null {
  const url = parseUrl(address, config.apiHost);
  return url && isHttp(url) ? parsedOrigin(url.href) : null;
}

export function isPlatformAddress(address: string): boolean {
  const origin = originOf(address);
  return origin !== null && origin === parsedOrigin(config.apiHost);
}

// Local data that never leaves the phone or the page.
const LOCAL_SCHEMES = new Set(['data:', 'blob:', 'file:', 'content:', 'asset:']);

function isTokenName(name: string): boolean {
  return name.toLowerCase() === 'satoken';
}

/** The address itself on the platform's origin or for local data; elsewhere the address without `satoken`. */
export function withoutForeignToken(address: string): string {
  const url = parseUrl(address, config.apiHost);
  if (!url) return '';
  if (LOCAL_SCHEMES.has(url.protocol) || isPlatformAddress(address)) return address;
  if (!url.search) return address;
  const kept = url.search
    .slice(1)
    .split('&')
    .filter((pair) => pair && !isTokenName(decodeName(pair)));
  url.search = kept.length ? '?' + kept.join('&') : '';
  return url.href;
}

function decodeName(pair: string): string {
  const name = pair.split('=')[0];
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    // Undecodable: judged by its raw text, which still names the token if it contains it.
    return name.toLowerCase().includes('satoken') ? 'satoken' : name;
  }
}
