// Shapes shared by the API registry, the request client and their callers. The registry's type
// follows from the API table: a group or operation the table does not hold fails the type check,
// and an answer's data has the type listed for its key (unknown when none is listed).
import type { ApiGroupName, ApiKey, ApiMethod, ApiOperationName } from './apiTable';
import type { ApiResponses, RawResponses } from './responses';

export type { ApiGroupName, ApiKey, ApiMethod };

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
export interface ApiResult<T = unknown> {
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

/** The data of a key's answer: its listed type, or unknown, to be read as outside input. */
export type ResponseOf<K extends string> = K extends keyof ApiResponses ? ApiResponses[K] : unknown;

/** What awaiting a key's call yields: the raw body for raw-data keys, else {error, data}. */
export type AnswerOf<K extends string> = K extends keyof RawResponses ? RawResponses[K] : ApiResult<ResponseOf<K>>;

export type ApiOperation<K extends string = ApiKey> = (config?: ApiCallConfig) => Promise<AnswerOf<K>>;
export type ApiGroup<G extends ApiGroupName> = { readonly [O in ApiOperationName<G>]: ApiOperation<`${G}.${O}`> };
export type ApiRegistry = { readonly [G in ApiGroupName]: ApiGroup<G> };

declare global {
  // The registry, reachable from everywhere once the request client's module has loaded.
  var TarnApis: ApiRegistry;
}
