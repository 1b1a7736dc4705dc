import { originOf as addressOrigin } from '@platform-http';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Joins a path to a base URL with exactly one "/" between them; a path with a scheme stays. */
export function joinURL(base: string, path: string): string {
  if (SCHEME.test(path)) return path;
  if (!base) return path;
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

// "scheme://authority" up to the first "/", "?", "#" or the end: what follows can neither change the
// origin nor make the address unparsable, so every address of one authority has one origin.
// A backslash, white space or an empty authority is left to the full parse.
const AUTHORITY = /^[a-z][a-z0-9+.-]*:\/\/[^/?#\\\s]+(?=[/?#]|$)/i;
const MAX_REMEMBERED = 64;
const originsByAuthority = new Map<string, string | null>();

/** The origin of an absolute address, or nothing for a relative or unparsable one. */
export function originOf(url: string | undefined | null): string | undefined {
  if (!url || !SCHEME.test(url)) return undefined;
  // The full parse costs tens of microseconds; the avatars of a list ask it for every row.
  const authority = AUTHORITY.exec(url)?.[0];
  if (authority === undefined) return addressOrigin(url) ?? undefined;
  let origin = originsByAuthority.get(authority);
  if (origin === undefined) {
    origin = addressOrigin(url);
    if (originsByAuthority.size >= MAX_REMEMBERED) originsByAuthority.clear();
    originsByAuthority.set(authority, origin);
  }
  return origin ?? undefined;
}
