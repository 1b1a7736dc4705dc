/** Configuration of one messaging-side HTTP client, written again at every IM start. */
export class APIClientConfig {
  private _apiURL = '';
  private onBaseURL?: (url: string) => void;

  /** Returns the current token, or nothing. */
  tokenCallback?: () => string | undefined | null;
  /** Renews the token and yields the one to use from now on (platform client only). */
  refreshTokenCallback?: () => Promise<string | undefined | null>;

  constructor(onBaseURL?: (url: string) => void) {
    this.onBaseURL = onBaseURL;
  }

  get apiURL(): string {
    return this._apiURL;
  }

  set apiURL(url: string) {
    this._apiURL = url;
    this.onBaseURL?.(url);
  }
}

/** Marker type of request configurations; it carries nothing. */
export interface RequestConfig {}

export interface Fillable {
  fill(record: any): void;
}

export interface RequestOptions {
  /** Query parameters. */
  param?: Record<string, any>;
  /** Body of a DELETE. */
  data?: any;
  onUploadProgress?: (progress: { loaded: number; total: number }) => void;
  /** Aborts the request (a cancelled upload). */
  signal?: AbortSignal;
  /** Makes a fresh object that `fill` fills from the answer (one per element of a list). */
  resp?: () => Fillable;
  /** Ignored: the clients set their own headers. */
  headers?: unknown;
}

export type { APIError, HttpError } from '@platform-http';
