// Common core of the messaging side's two HTTP clients, built on the platform HTTP core: path
// joining, the token header (sent only to the client's own origin), the answer mapping and the
// rejection record.
import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { createTokenGuard, failureMessage, rejectionOf, type APIError } from '@platform-http';
import { APIClientConfig, type RequestOptions } from './APIClientConfig';
import { joinURL } from './urlJoin';

/** A picture over a phone network needs far longer than an ordinary call. */
export const UPLOAD_TIMEOUT_MS = 60000;

export interface ResendableConfig extends InternalAxiosRequestConfig {
  _resent?: boolean;
  /** The token the request left with, to tell a refusal of an already renewed token. */
  _sentToken?: string;
}

export function mapAnswer(body: any, opts?: RequestOptions): any {
  if (!opts?.resp) return body;
  if (!body) return undefined;
  const make = opts.resp;
  const fillOne = (record: any) => {
    const target = make();
    target.fill(record);
    return target;
  };
  return Array.isArray(body) ? body.map(fillOne) : fillOne(body);
}

export abstract class HttpClientBase {
  readonly config: APIClientConfig;
  logoutCallback?: () => void;
  protected readonly http: AxiosInstance;

  protected abstract readonly tokenHeader: string;

  constructor() {
    this.http = axios.create();
    this.config = new APIClientConfig((url) => {
      this.http.defaults.baseURL = url;
    });
    this.http.interceptors.request.use(
      createTokenGuard({
        ownAddress: () => this.config.apiURL,
        tokenHeaderNames: () => [this.tokenHeader],
        tokenHeader: (cfg: ResendableConfig) => {
          const token = this.config.tokenCallback?.();
          cfg._sentToken = token || undefined;
          return token ? [this.tokenHeader, token] : undefined;
        },
      }),
    );
    this.http.interceptors.response.use(undefined, (err) => this.onFailure(err));
  }

  /** What to do with a 401; the platform client renews and re-sends. */
  protected abstract onUnauthorized(err: AxiosError): Promise<AxiosResponse>;

  private async onFailure(err: AxiosError): Promise<AxiosResponse> {
    const status = err.response?.status;
    if (status === 401) return this.onUnauthorized(err);
    throw this.rejection(err, failureMessage(status, err.response?.data), status);
  }

  protected rejection(err: AxiosError, msg: string | undefined, status: number | undefined): APIError {
    return rejectionOf(err, msg, status);
  }

  protected async send(request: AxiosRequestConfig, opts?: RequestOptions): Promise<any> {
    const answer = await this.http.request({ ...request, url: joinURL(this.config.apiURL, request.url ?? '') });
    return mapAnswer(answer.data, opts);
  }

  get(path: string, opts?: RequestOptions): Promise<any> {
    return this.send({ method: 'GET', url: path, params: opts?.param }, opts);
  }

  post(path: string, body?: any, opts?: RequestOptions): Promise<any> {
    return this.send({ method: 'POST', url: path, data: body }, opts);
  }

  postFile(path: string, form: any, opts?: RequestOptions): Promise<any> {
    const progress = opts?.onUploadProgress;
    return this.send(
      {
        method: 'POST',
        url: path,
        data: form,
        headers: { 'Content-Type': 'multipart/form-data' },
        timeout: UPLOAD_TIMEOUT_MS,
        onUploadProgress: progress ? (e) => progress({ loaded: e.loaded, total: e.total ?? 0 }) : undefined,
        signal: opts?.signal,
      },
      opts,
    );
  }

  put(path: string, body?: any, opts?: RequestOptions): Promise<any> {
    return this.send({ method: 'PUT', url: path, data: body, params: opts?.param }, opts);
  }

  delete(path: string, opts?: RequestOptions): Promise<any> {
    return this.send({ method: 'DELETE', url: path, data: opts?.data, params: opts?.param }, opts);
  }
}
