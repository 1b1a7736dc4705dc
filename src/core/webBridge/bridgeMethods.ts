// The services a page may ask for, by method name. Only the opened application's page gets
// here (the screen checks the sender), and codes are only issued for that application.
import { log } from '../log';
import type { WebBridgeReply, WebBridgeRequest } from './protocol';

export interface DownloadOutcome {
  success: boolean;
  error?: string;
}

export interface BridgeServices {
  getUserInfo(): Promise<unknown>;
  getCode(args: { appId: string | number; scopes?: string[] | null }): Promise<unknown>;
  getConfig(): unknown;
  getCurrentLocation(): Promise<unknown>;
  ensureCamera(): Promise<boolean>;
  download(url: string, fileName: string | undefined): Promise<DownloadOutcome>;
}

export interface BridgeApp {
  /** The client id codes are issued for. */
  clientId: string;
  /** Default scopes of the screen. */
  scopes: string[];
}

const APP_MISMATCH_TEXT = '应用标识不符';
const NO_DOWNLOAD_URL_TEXT = '缺少下载URL';

/**
 * Accepts any rejected value: an Error gives its message, null and undefined the fixed text, the
 * rest their string form. Plain strings pass through unchanged, so fail can also take a ready
 * text.
 */
const messageOf = (err: unknown) => (err instanceof Error ? err.message : String(err ?? '未知错误'));

/** The reply to one request, or null when it gets none. */
export async function serveBridgeRequest(
  request: WebBridgeRequest,
  app: BridgeApp,
  services: BridgeServices,
): Promise<WebBridgeReply | null> {
  const { id, method, params } = request;
  const ok = (result: unknown): WebBridgeReply => ({ id, result });
  const fail = (error: unknown): WebBridgeReply => ({ id, error: messageOf(error) });
  switch (method) {
    case 'getUserInfo':
      return services.getUserInfo().then(ok, fail);
    case 'getCode': {
      // Spread order matters: the page's scopes overwrite the screen's. An explicit null
      // overwrites them too and ends as an empty list below, not as the defaults.
      const args = { scopes: app.scopes, ...(params ?? {}) } as { appId?: unknown; scopes?: unknown };
      const appId = args.appId === undefined || args.appId === null ? app.clientId : args.appId;
      // A number is compared as text, so 42 matches the client id "42". The type check must come
      // first: the array ["demo"] also turns into the text "demo" and would otherwise match.
      if ((typeof appId !== 'string' && typeof appId !== 'number') || String(appId) !== app.clientId) {
        log.warn('[bridge] 拒绝为其他应用申请授权码');
        return fail(APP_MISMATCH_TEXT);
      }
      const scopes = Array.isArray(args.scopes) ? args.scopes.filter((s): s is string => typeof s === 'string') : [];
      // The application's own client id is passed on, never the page's value, so the service gets
      // a string even when the page sent a number.
      return services.getCode({ appId: app.clientId, scopes }).then(ok, fail);
    }
    case 'getConfig':
      return ok(services.getConfig());
    case 'ensureMediaPermissions':
      return services.ensureCamera().then(
        (granted) => ok({ granted: granted === true }),
        (err) => {
          log.warn('[bridge] 摄像头权限申请失败:', messageOf(err));
          return ok({ granted: false });
        },
      );
    case 'downloadFile': {
      if (!params) return fail('缺少参数');
      const url = typeof params.url === 'string' ? params.url : '';
      if (!url) return fail(NO_DOWNLOAD_URL_TEXT);
      const fileName = typeof params.fileName === 'string' ? params.fileName : undefined;
      // The query is cut off before logging because it can carry tokens.
      log.info('收到下载请求:', url.split('?')[0]);
      const outcome = await services.download(url, fileName);
      // The reply is built field by field, so anything else in the outcome stays away from the
      // page. A failure without a text gets a default one.
      return ok(outcome.success ? { success: true } : { success: false, error: outcome.error ?? '下载失败' });
    }
    case 'getCurrentLocation':
      return services.getCurrentLocation().then(
        (loc) => {
          log.info('获取到位置信息');
          return ok(loc);
        },
        (err) => {
          log.warn('获取位置信息失败:', messageOf(err));
          return fail(err);
        },
      );
    // Null means silence: the page gets no reply to an unlisted method, not even an error.
    default:
      return null;
  }
}
