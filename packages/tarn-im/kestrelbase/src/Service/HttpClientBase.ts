// Common core of the messaging side's two HTTP clients: path joining, the token header (sent
// only to the client's own origin), the answer mapping and the rejection record.
import axios, { type AxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { APIClientConfig, HttpError, type APIError, type RequestOptions } from './APIClientConfig';
import { pageBase, requestAddress } from '../appBridge';
import { joinURL, originOf, pathOf } from './urlJoin';

export const NOT_FOUND_MSG = '请求地址没有找到（404）';
export const UNKNOWN_MSG = '未知错误';
/** A picture over a phone network needs far longer than an ordinary call. */
export const UPLOAD_TIMEOUT_MS = 60000;

export interface ResendableConfig extends InternalAxiosRequestConfig {
  _resent?: boolean;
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
    this.config = new APIClientConfig((url) => { this.http.defaults.baseURL = url; });
    this.http.interceptors.request.use((cfg) => this.beforeSend(cfg));
    this.http.interceptors.response.use(undefined, (err) => this.onFailure(err));
  }

  private beforeSend(cfg: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const own = originOf(this.config.apiURL);
    // Where the request really goes, joined and resolved as axios and the browser do.
    const target = own ? originOf(requestAddress({ ...cfg, baseURL: cfg.baseURL ?? this.config.apiURL }, pageBase(own))?.href) : undefined;
    if (!own || target !== own) {
      cfg.headers.delete(this.tokenHeader);
      return cfg;
    }
    const token = this.config.tokenCallback?.();
    if (token) cfg.headers.set(this.tokenHeader, token);
    return cfg;
  }

  /** What to do with a 401; the platform client renews and re-sends. */
  protected abstract onUnauthorized(err: AxiosError): Promise<AxiosResponse>;

  private async onFailure(err: AxiosError): Promise<AxiosResponse> {
    const status = err.response?.status;
    if (status === 401) return this.onUnauthorized(err);
    let msg: string | undefined = UNKNOWN_MSG;
    if (status === 400) {
      const body: any = err.response?.data;
      msg = body && typeof body === 'object' && body.msg != null ? String(body.msg) : undefined;
    } else if (status === 404) {
      msg = NOT_FOUND_MSG;
    }
    throw this.rejection(err, msg, status);
  }

  protected rejection(err: AxiosError, msg: string | undefined, status: number | undefined): APIError {
    const cfg = err.config;
    const method = (cfg?.method ?? 'get').toUpperCase();
    const error = new HttpError(status ? `HTTP ${status}` : (err.code || 'NETWORK_ERROR'), method, pathOf(cfg?.url), status);
    const record: APIError = { error, msg };
    if (status !== undefined) record.status = status;
    return record;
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
    return this.send({
      method: 'POST',
      url: path,
      data: form,
      headers: { 'Content-Type': 'multipart/form-data' },
      timeout: UPLOAD_TIMEOUT_MS,
      onUploadProgress: progress ? (e) => progress({ loaded: e.loaded, total: e.total ?? 0 }) : undefined,
      signal: opts?.signal,
    }, opts);
  }

  put(path: string, body?: any, opts?: RequestOptions): Promise<any> {
    return this.send({ method: 'PUT', url: path, data: body, params: opts?.param }, opts);
  }

  delete(path: string, opts?: RequestOptions): Promise<any> {
    return this.send({ method: 'DELETE', url: path, data: opts?.data, params: opts?.param }, opts);
  }
}
