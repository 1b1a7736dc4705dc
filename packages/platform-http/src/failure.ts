// What a failed platform request becomes when it leaves a client: method, path without query or
// fragment, status. Nothing of the request's headers, body or address query, so that logging a
// failure can never show a token.
import type { AxiosError } from 'axios';
import { parseUrl } from './address';

export const NOT_FOUND_MSG = '请求地址没有找到（404）';
export const UNKNOWN_MSG = '未知错误';

export class HttpError extends Error {
  status?: number;
  method: string;
  path: string;

  constructor(message: string, method: string, path: string, status?: number) {
    super(message);
    this.name = 'HttpError';
    this.method = method;
    this.path = path;
    this.status = status;
  }
}

/** What a failed request rejects with. `error` holds no headers, tokens or query. */
export interface APIError {
  error: HttpError;
  msg?: string;
  status?: number;
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** The path of an address without its query or fragment. */
export function pathOf(url: string | undefined | null): string {
  if (!url) return '';
  const parsed = SCHEME.test(url) ? parseUrl(url) : null;
  return parsed ? parsed.pathname : url.split(/[?#]/)[0];
}

/** The text shown for a failed answer: the server's `msg` on 400, fixed texts otherwise. */
export function failureMessage(status: number | undefined, body: unknown): string | undefined {
  if (status === 400) {
    const msg = body && typeof body === 'object' ? (body as { msg?: unknown }).msg : undefined;
    return msg != null ? String(msg) : undefined;
  }
  if (status === 404) return NOT_FOUND_MSG;
  return UNKNOWN_MSG;
}

/** The rejection record of a failed request; `msg` as given. */
export function rejectionOf(err: Pick<AxiosError, 'config' | 'code'>, msg: string | undefined, status: number | undefined): APIError {
  const cfg = err.config;
  const method = (cfg?.method ?? 'get').toUpperCase();
  const error = new HttpError(status ? `HTTP ${status}` : err.code || 'NETWORK_ERROR', method, pathOf(cfg?.url), status);
  const record: APIError = { error, msg };
  if (status !== undefined) record.status = status;
  return record;
}
