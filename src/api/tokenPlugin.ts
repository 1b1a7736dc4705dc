// The token layer of the request client. Before an ordinary call: the expiry test and, when
// it says expired, the refresh handler; then the tenant token under the server's header name.
// Visitor calls carry only their caller's headers; the refresh call skips the expiry test.
// No token leaves for an origin other than the platform's.
import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { log } from '@/core/log';
import type { ApiMeta } from './types';

declare module 'axios' {
  interface AxiosRequestConfig {
    meta?: ApiMeta;
  }
}

export type CallKind = 'visitor' | 'refresh' | 'ordinary';

/** Read afresh at every call, so a new token counts from the next call on. */
export interface TokenSource {
  getTokenName(): string | undefined;
  getAuthorization(): string | undefined;
  isExpired(): boolean;
  /** Every header name that may carry a token, stripped from calls to other origins. */
  tokenHeaderNames(): (string | undefined)[];
}

export interface TokenPluginOptions {
  source: TokenSource;
  /** Awaited before an ordinary call whose token has expired; never fails. */
  refresh: () => Promise<void>;
  /** Scheme, host and port of the platform API. */
  platformOrigin: string;
}

export function callKind(meta: ApiMeta | undefined): CallKind {
  if (meta && 'authRole' in meta && meta.authRole === null) return 'visitor';
  if (meta?.authRole === 'refreshToken') return 'refresh';
  return 'ordinary';
}

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

/** "scheme://host[:port]" in lower case without a default port, or null for a relative address. */
export function originOf(url: string | undefined): string | null {
  const m = /^([a-z][a-z\d+.-]*:)\/\/([^/?#@]*@)?([^/?#:]+|\[[^\]]+\])(?::(\d+))?/i.exec(url ?? '');
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  const port = m[4] && m[4] !== DEFAULT_PORTS[scheme] ? ':' + m[4] : '';
  return `${scheme}//${m[3].toLowerCase()}${port}`;
}

function targetOrigin(config: InternalAxiosRequestConfig): string | null {
  return originOf(config.url) ?? originOf(config.baseURL);
}

export function createTokenInterceptor({ source, refresh, platformOrigin }: TokenPluginOptions) {
  const platform = originOf(platformOrigin);
  return async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    if (targetOrigin(config) !== platform) {
      for (const name of [...source.tokenHeaderNames(), 'satoken']) if (name) config.headers.delete(name);
      return config;
    }
    const kind = callKind(config.meta);
    if (kind === 'visitor') return config;
    if (kind === 'ordinary' && source.isExpired()) await refresh();
    const name = source.getTokenName();
    const value = source.getAuthorization();
    if (name && value) config.headers.set(name, value);
    return config;
  };
}

/** The refresh handler: renews the tenant tokens; on a throw resets the login state instead. */
export function createRefreshHandler(refreshToken: () => Promise<void>, resetLoginState: () => void) {
  return async () => {
    log.info('[refreshToken.handler] token 过期，开始刷新');
    try {
      await refreshToken();
      log.info('[refreshToken.handler] token 刷新成功');
    } catch (err) {
      log.warn('[refreshToken.handler] 刷新token失败，将重置登录状态', err);
      resetLoginState();
    }
  };
}

export function installTokenPlugin(client: AxiosInstance, options: TokenPluginOptions) {
  client.interceptors.request.use(createTokenInterceptor(options));
}
