/*
 * Supplies what `HttpClientBase` leaves open for the platform server, namely the token header and
 * the reaction to a 401, and adds two POST variants for binary answers.
 */
import type { AxiosError, AxiosResponse } from 'axios';
import { renewedToken } from '@platform-http';
import type { RequestOptions } from './APIClientConfig';
import { HttpClientBase, type ResendableConfig } from './HttpClientBase';

/** The platform client: the tenant token in the header `satoken`; a 401 renews it and re-sends once. */
export class APIClientQuay extends HttpClientBase {
  static shared = new APIClientQuay();

  protected readonly tokenHeader = 'satoken';

  protected async onUnauthorized(err: AxiosError): Promise<AxiosResponse> {
    const cfg = err.config as ResendableConfig | undefined;
    const refresh = this.config.refreshTokenCallback;
    // `_resent` marks the second attempt. A 401 on that attempt skips the renewal and goes on to
    // the logout, so a request cannot loop; the same happens when no refresh callback is
    // configured.
    if (cfg && !cfg._resent && refresh) {
      const token = await renewedToken(cfg._sentToken, { currentToken: () => this.config.tokenCallback?.(), refresh });
      if (token) return this.http.request({ ...cfg, _resent: true } as ResendableConfig);
    }
    this.logoutCallback?.();
    throw this.rejection(err, '', 401);
  }

  postBlob(path: string, body?: any, opts?: RequestOptions): Promise<any> {
    return this.send({ method: 'POST', url: path, data: body, responseType: 'blob' }, opts);
  }

  postArrayBuffer(path: string, body?: any, opts?: RequestOptions): Promise<any> {
    return this.send({ method: 'POST', url: path, data: body, responseType: 'arraybuffer' }, opts);
  }
}
