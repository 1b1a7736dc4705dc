import { addressOrigin } from '../appBridge';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Joins a path to a base URL with exactly one "/" between them; a path with a scheme stays. */
export function joinURL(base: string, path: string): string {
  if (SCHEME.test(path)) return path;
  if (!base) return path;
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

/** The origin of an absolute address, or nothing for a relative or unparsable one. */
export function originOf(url: string | undefined | null): string | undefined {
  if (!url || !SCHEME.test(url)) return undefined;
  return addressOrigin(url) ?? undefined;
}

/** The path of an address without its query or fragment (for error records). */
export function pathOf(url: string | undefined | null): string {
  if (!url) return '';
  try {
    return SCHEME.test(url) ? new URL(url).pathname : url.split(/[?#]/)[0];
  } catch {
    return url.split(/[?#]/)[0];
  }
}
