// The app module: services the tenant web applications reach through the page bridge, and
// the app configuration load after every tenant login.
import type { ApiResult } from '@/api/types';
import type { PlatformUserInfo } from '../login/types';
import type { CoreModule } from '../app/CoreModule';
import { eventBus } from '../eventBus';
import { log } from '../log';
import { AppInfo } from './appInfo';

export interface CodeRequest {
  appId: string | number;
  scopes?: string[] | null;
}

export class AppModule implements CoreModule {
  name = 'AppModule';
  readonly info = new AppInfo();
  private subscribed = false;

  private readonly onLoginSuccess = () => {
    void this.info.loadConfig();
  };

  async initialize(_core: unknown): Promise<void> {
    log.info('AppModule initialized.');
    if (!this.subscribed) {
      eventBus.on('loginSuccess', this.onLoginSuccess);
      this.subscribed = true;
    }
  }

  async start(): Promise<void> {
    log.info('AppModule started.');
  }

  async destroy(): Promise<void> {
    log.info('AppModule destroyed.');
  }

  /** The signed-in user's platform record; a refusal comes back inside the result. */
  getUserInfo(): Promise<ApiResult<PlatformUserInfo>> {
    return TarnApis.mobilePlatform.mobilePlatformUserInfo<PlatformUserInfo>();
  }

  /** An authorisation code for a web application; a refusal throws with the server's message. */
  async getCode({ appId, scopes }: CodeRequest): Promise<string> {
    const { error, data } = await TarnApis.platformOauth2.authOauthServerMobileCode<string>({
      params: {
        response_type: 'code',
        client_id: String(appId),
        redirect_uri: '1',
        scope: (scopes ?? []).join(','),
      },
    });
    if (error) throw new Error(`${error.message}, code:: ${error.code}`);
    return data as string;
  }
}

export const appModule = new AppModule();
