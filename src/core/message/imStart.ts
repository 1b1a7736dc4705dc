// The IM start after a tenant login: both messaging-side clients get their bases and token
// callbacks, the three messaging-side modules register, the IM user record comes from the
// platform, the push alias is set and the hub starts (it connects and syncs on its own).
import { NXApp, BaseModule, LoginModule as ImLoginModule, LoginVM, type IMUserRecord, DataSourceModule } from '@kestrel';
import { NXSDK } from '@nxsdk';
import { config } from '@/config/env';
import { log } from '@/core/log';
import { loginModule } from '@/core/login/loginModule';
import { push } from '@/platform/push';
import { IM_START_AFTER_LOGOUT, IM_START_SUPERSEDED } from './imStartErrors';

export const PUSH_ALIAS_PREFIX = 'prod_';
export { IM_START_AFTER_LOGOUT, IM_START_SUPERSEDED };

/** The IM user record of an answer that counts: code 1 with a non-empty uid and token. */
export function usableImUserRecord(answer: any): IMUserRecord | undefined {
  if (!answer || typeof answer !== 'object' || answer.error || answer.code !== 1) return undefined;
  const data = answer.data;
  if (!data || typeof data !== 'object') return undefined;
  const uid = data.uid == null ? '' : String(data.uid);
  const token = data.token == null ? '' : String(data.token);
  return uid && token ? (data as IMUserRecord) : undefined;
}

function setPushAlias(uid: string) {
  const alias = PUSH_ALIAS_PREFIX + uid;
  log.info('设置推送别名:', alias);
  try {
    push.setAlias(alias);
  } catch (err) {
    log.error('[message-module] 设置推送别名失败', err);
  }
}

function configureClients() {
  // The library's warnings carry request failures: they go through the redacting logger.
  NXSDK.shared().config.logger = log;
  NXApp.apiClient.config.apiURL = config.apiHost + '/platform-im/v1/';
  NXApp.apiClientQuay.config.apiURL = config.apiHost + '/quill-bay/';
  NXApp.apiClient.config.tokenCallback = () => NXApp.loginInfo.token;
  NXApp.apiClientQuay.config.tokenCallback = () => loginModule.getAuthorization();
  NXApp.apiClientQuay.config.refreshTokenCallback = async () => {
    log.info('[message-module] refreshTokenCallback 被触发，开始刷新 token');
    await loginModule.refreshToken();
    log.info('[message-module] refreshTokenCallback 刷新完成');
    return loginModule.getAuthorization();
  };
}

function registerModules() {
  NXApp.shared.registerModule(new BaseModule());
  NXApp.shared.registerModule(new DataSourceModule());
  NXApp.shared.registerModule(new ImLoginModule());
}

/**
 * A rejected user-info request rejects here: the hub does not start. An answer that does not
 * count keeps the stored IM login record, and the hub starts on it. `isCurrent` turns false
 * when the user signed out while the request ran: nothing is then taken over or started.
 */
export async function runImStart(
  isCurrent: () => boolean = () => true,
  superseded: Promise<void> = new Promise<void>(() => undefined),
): Promise<void> {
  configureClients();
  registerModules();

  const startedAt = Date.now();
  const SUPERSEDED = Symbol('superseded');
  const answer = await Promise.race([NXApp.apiClientQuay.get('/mobile/message/im/user/info'), superseded.then(() => SUPERSEDED)]);
  if (answer === SUPERSEDED) throw new Error(IM_START_SUPERSEDED);
  if (!isCurrent()) throw new Error(IM_START_AFTER_LOGOUT);
  const record = usableImUserRecord(answer);
  if (!record) {
    log.warn('[message-module.initModule] IM 用户信息获取失败，耗时=', Date.now() - startedAt, 'ms', {
      code: answer?.code,
      message: answer?.message,
    });
  } else {
    log.info('[message-module.initModule] IM 用户信息获取成功，耗时=', Date.now() - startedAt, 'ms');
    new LoginVM().loginSuccess(record);
    setPushAlias(String(record.uid));
  }

  NXApp.loginInfo.load().catch((err) => log.warn('[message-module] 读取 IM 登录信息失败', err));
  NXApp.shared.startup().catch((err) => log.warn('[message-module] 启动 IM 失败', err));
  log.info('[message-module.initModule] 完成');
}
