// Shapes shared by the API registry, the request client and their callers.

/** The platform's reply envelope; code 1 is success. */
export interface ApiEnvelope<T = unknown> {
  code: number;
  message: string;
  success: boolean;
  data: T;
}

/** A refusal, copied from the envelope. */
export interface ApiError {
  message: string;
  code: number;
  success: boolean;
}

/** What an awaited registry call yields (blob calls yield the raw body instead). */
export interface ApiResult<T = any> {
  error: ApiError | null;
  data: T | null;
}

/**
 * null: visitor call (no automatic token, no expiry test);
 * "refreshToken": the refresh call (no expiry test);
 * absent: ordinary call.
 */
export type AuthRole = null | 'refreshToken';

export interface ApiMeta {
  authRole?: AuthRole;
}

export type ApiMethod = 'GET' | 'POST';

export interface ApiCallConfig {
  data?: unknown;
  params?: Record<string, unknown>;
  headers?: Record<string, string>;
  responseType?: 'json' | 'blob' | 'text' | 'arraybuffer';
  pathParams?: Record<string, string | number>;
  meta?: ApiMeta;
}

/** Per-key defaults laid under each call's own config. */
export type UserConfigMap = Record<string, Partial<ApiCallConfig>>;

export type ApiOperation = <T = any>(config?: ApiCallConfig) => Promise<ApiResult<T>>;
export type ApiGroup = Record<string, ApiOperation>;
export type ApiRegistry = Record<string, ApiGroup>;

declare global {
  // The registry, reachable from everywhere once the request client's module has loaded.
  var TarnApis: ApiRegistry;
}
