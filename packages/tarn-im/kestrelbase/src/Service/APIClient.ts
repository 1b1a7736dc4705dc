import type { AxiosError, AxiosResponse } from 'axios';
import { HttpClientBase } from './HttpClientBase';

/** The IM server client: the IM token in the header `token`; a 401 logs the messaging side out. */
export class APIClient extends HttpClientBase {
  static shared = new APIClient();

  protected readonly tokenHeader = 'token';

  protected async onUnauthorized(err: AxiosError): Promise<AxiosResponse> {
    this.logoutCallback?.();
    throw this.rejection(err, '', 401);
  }
}
