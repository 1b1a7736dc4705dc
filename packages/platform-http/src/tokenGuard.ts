// The token header of a platform client goes only to the origin its token belongs to. Where a
// request really goes is judged after joining and resolving its address as axios and the
// browser do; a request whose target cannot be told counts as another origin.
import type { InternalAxiosRequestConfig } from 'axios';
import { originOf, pageBase, requestAddress } from './address';

export type TokenHeader = readonly [name: string, value: string];

export interface TokenGuardHooks {
  /** The origin (or any address of it) the token belongs to, read at every request. */
  ownAddress(): string | null | undefined;
  /** Every header that may carry a token: dropped from requests to any other origin. */
  tokenHeaderNames(): readonly (string | null | undefined)[];
  /** The header to set on a request to the own origin, or nothing; may renew the token first. */
  tokenHeader(config: InternalAxiosRequestConfig): TokenHeader | undefined | Promise<TokenHeader | undefined>;
}

/** The origin a request goes to, or null when that cannot be told. */
export function targetOrigin(config: { url?: string; baseURL?: string; allowAbsoluteUrls?: boolean }, ownAddress: string): string | null {
  const target = requestAddress(config, pageBase(ownAddress));
  return target ? originOf(target.href) : null;
}

/** True when the request goes to the origin of `ownAddress`. */
export function goesToOwnOrigin(
  config: { url?: string; baseURL?: string; allowAbsoluteUrls?: boolean },
  ownAddress: string | null | undefined,
): boolean {
  const own = ownAddress ? originOf(ownAddress) : null;
  return !!own && targetOrigin(config, ownAddress as string) === own;
}

/** A request interceptor: off the own origin every token header goes; on it, the hooks' header. */
export function createTokenGuard(hooks: TokenGuardHooks) {
  return async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    if (!goesToOwnOrigin(config, hooks.ownAddress())) {
      for (const name of hooks.tokenHeaderNames()) if (name) config.headers.delete(name);
      return config;
    }
    const header = await hooks.tokenHeader(config);
    if (header && header[0] && header[1]) config.headers.set(header[0], header[1]);
    return config;
  };
}
