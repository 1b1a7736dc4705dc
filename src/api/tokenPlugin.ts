// The token layer of the request client. Before an ordinary call: the expiry test and, when
// it says expired, the refresh handler; then the tenant token under the server's header name.
// Visitor calls carry only their caller's headers; the refresh call skips the expiry test.
// No token leaves for an origin other than the platform's.
import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { createTokenGuard, originOf } from '@platform-http';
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

export { originOf };

export function createTokenInterceptor({
  source,
  refresh,
  platformOrigin,
}: TokenPluginOptions): (config: InternalAxiosRequestConfig) => Promise<InternalAxiosRequestConfig> {
  return createTokenGuard({
    ownAddress: () => platformOrigin,
    tokenHeaderNames: () => [...source.tokenHeaderNames(), 'satoken'],
    tokenHeader: async (config) => {
      const kind = callKind(config.meta);
      if (kind === 'visitor') return undefined;
      if (kind === 'ordinary' && source.isExpired()) await refresh();
      const name = source.getTokenName();
      const value = source.getAuthorization();
      return name && value ? [name, value] : undefined;
    },
  });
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
