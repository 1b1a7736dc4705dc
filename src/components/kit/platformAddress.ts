// Tokens travel only to the configured platform: an address on any other origin loses its
// `satoken` query parameter before it is loaded. Parsed by hand, so that the phone's partial
// URL class and the browser's agree.
import { config } from '@/config/env';

const DEFAULT_PORT: Record<string, string> = { http: '80', https: '443' };

/** "scheme://host:port" in lower case, or null for anything that is no plain http(s) address. */
export function originOf(address: string): string | null {
  const m = /^(https?):\/\/([^/?#\\]*)/i.exec(address.trim());
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  const authority = m[2].toLowerCase();
  if (!authority || authority.includes('@')) return null;
  const hp = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d*))?$/.exec(authority);
  if (!hp) return null;
  const port = hp[2] && hp[2] !== DEFAULT_PORT[scheme] ? ':' + hp[2] : '';
  return `${scheme}://${hp[1]}${port}`;
}

export function isPlatformAddress(address: string): boolean {
  const origin = originOf(address);
  return origin !== null && origin === originOf(config.apiHost);
}

function isTokenParam(pair: string): boolean {
  const name = pair.split('=')[0];
  try {
    return decodeURIComponent(name.replace(/\+/g, ' ')).toLowerCase() === 'satoken';
  } catch {
    return name.toLowerCase().includes('satoken');
  }
}

/** The address itself on the platform's origin; elsewhere the address without `satoken`. */
export function withoutForeignToken(address: string): string {
  if (!/^https?:/i.test(address) || isPlatformAddress(address)) return address;
  const hashAt = address.indexOf('#');
  const hash = hashAt === -1 ? '' : address.slice(hashAt);
  const beforeHash = hashAt === -1 ? address : address.slice(0, hashAt);
  const queryAt = beforeHash.indexOf('?');
  if (queryAt === -1) return address;
  const kept = beforeHash.slice(queryAt + 1).split('&').filter((pair) => pair && !isTokenParam(pair));
  return beforeHash.slice(0, queryAt) + (kept.length ? '?' + kept.join('&') : '') + hash;
}
