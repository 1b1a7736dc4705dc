// The user's way in and out: account sign-in, tenant login and switch, token refresh, login
// reset, logout and account closing, and the tenant applications.
import { router } from 'expo-router';
import { apis } from '@/api/apis';
import type { ApiError } from '@/api/types';
import { resetAll } from '@/core/app/resets';
import type { CoreModule } from '@/core/app/CoreModule';
import { eventBus } from '@/core/eventBus';
import { log } from '@/core/log';
import { setIsLogin, setIsTenantLogin, store } from '@/core/store';
import { toast } from '@/platform/toast';
import { LoginInfo } from './LoginInfo';
import type { SignInAnswer, TenantInfo } from './types';

/** The platform's message of a refusal, or the operation's own text when it gave none. */
const showRefusal = (error: ApiError | null | undefined, fallback: string) => toast.show(error?.message || fallback);

export const SWITCH_FAILED = '切换租户失败';

export class LoginModule implements CoreModule {
  name = 'LoginModule';
  info = new LoginInfo();
  core: unknown;
  private refreshing: { session: number; token: string | undefined; done: Promise<void> } | null = null;
  /**
   * Grows whenever the session changes hands: a sign-in, new tenant tokens, a logout, an account
   * closing. An answer to a request started under an earlier value is dropped, not installed.
   */
  private session = 0;

  async initialize(core: unknown) {
    this.core = core;
    log.info(this.name + ' initialized.');
  }

  async start() {
    log.info(this.name + ' started.');
  }

  async destroy() {
    log.info(this.name + ' destroyed.');
  }

  getAuthorization(): string | undefined {
    return this.info.tokenValue;
  }

  getTokenName(): string | undefined {
    return this.info.tenantTokenName;
  }

  getPlatformToken(): string | undefined {
    return this.info.platformToken;
  }

  async pwdLogin({ userName, password }: { userName: string; password: string }): Promise<boolean> {
    try {
      const session = this.session;
      const res = await apis.mobilePlatform.mobileAuthPasswordLogin({ data: { userName, password } });
      if (this.isStale(session, '[pwdLogin]')) return false;
      if (res.error) return false;
      this.acceptSignIn(res.data);
      return true;
    } catch (err) {
      log.error('[pwdLogin] 异常:', err);
      return false;
    }
  }

  async codeLogin({ phonenumber, verificationCode }: { phonenumber: string; verificationCode: string }): Promise<boolean> {
    try {
      const session = this.session;
      const res = await apis.mobilePlatform.mobileAuthVerificationLogin({ data: { phonenumber, verificationCode } });
      if (this.isStale(session, '[codeLogin]')) return false;
      if (res.error) {
        showRefusal(res.error, '登录失败');
        return false;
      }
      this.acceptSignIn(res.data);
      return true;
    } catch (err) {
      log.error('[codeLogin] 异常:', err);
      return false;
    }
  }

  async sendSms(phonenumber: string): Promise<boolean> {
    const res = await apis.mobilePlatform.mobileAuthSendVerification({ data: { phonenumber } });
    if (res.error) {
      showRefusal(res.error, '发送失败');
      return false;
    }
    toast.show('发送成功');
    return true;
  }

  async tenantLogin(tenant: TenantInfo): Promise<boolean> {
    log.info('[tenantLogin] 开始', this.info.summary());
    const session = this.session;
    try {
      const res = await apis.mobilePlatform.mobileAuthChooseTenant({ data: { tenantId: tenant.id }, headers: this.platformHeaders() });
      if (this.isStale(session, '[tenantLogin]')) return false;
      log.info('[tenantLogin] 返回', res.data);
      if (res.error) throw res.error;
      return await this.enterTenant(res.data);
    } catch (err) {
      log.error('tenantLogin error', err);
      return false;
    }
  }

  /**
   * A switch from one tenant to another, with the current tenant token. An expired token is
   * renewed first; the switch then goes with the new token however short its lifetime.
   */
  async tenantLoginChoose(tenant: TenantInfo): Promise<boolean> {
    const session = this.session;
    try {
      if (this.info.isExpired()) {
        const before = this.info.tokenValue;
        await this.refreshToken();
        if (this.isStale(session, '[tenantLoginChoose]')) return false;
        if (!this.info.tokenValue || this.info.tokenValue === before) {
          toast.show(SWITCH_FAILED);
          return false;
        }
      }
      const res = await apis.mobilePlatform.mobileAuthChooseTenant({ data: { tenantId: tenant.id }, headers: this.tenantHeaders() });
      if (this.isStale(session, '[tenantLoginChoose]')) return false;
      if (res.error) {
        log.warn('tenantLoginChoose error', res.error);
        showRefusal(res.error, SWITCH_FAILED);
        return false;
      }
      const entered = await this.enterTenant(res.data);
      if (!entered) toast.show(SWITCH_FAILED);
      return entered;
    } catch (err) {
      log.error('tenantLoginChoose error', err);
      toast.show(SWITCH_FAILED);
      return false;
    }
  }

  /** `to` null keeps the current route (start-up on a route the login allows). */
  async tenantLoginSuccess(to: string | null = '/(tabs)'): Promise<void> {
    eventBus.emit('loginSuccess', true);
    store.dispatch(setIsTenantLogin(true));
    if (to !== null) router.replace(to as never);
  }

  resetLoginState(to: string | null = '/login') {
    store.dispatch(setIsLogin(false));
    store.dispatch(setIsTenantLogin(false));
    if (to !== null) router.replace(to as never);
  }

  back() {
    this.resetLoginState();
  }

  /**
   * Callers that find the token expired at the same time share one refresh and its outcome;
   * a refresh still out for an ended session is not shared with the next one.
   */
  refreshToken(): Promise<void> {
    const current = this.refreshing;
    if (current && current.session === this.session && current.token === this.info.tokenValue) return current.done;
    const entry = { session: this.session, token: this.info.tokenValue, done: Promise.resolve() };
    entry.done = this.runRefresh().finally(() => {
      if (this.refreshing === entry) this.refreshing = null;
    });
    this.refreshing = entry;
    return entry.done;
  }

  async refreshTokenOnStartup(): Promise<boolean> {
    log.info('[refreshTokenOnStartup] 检查启动刷新条件');
    if (!this.info.tokenValue || !this.info.refreshTokenValue) {
      log.info('[refreshTokenOnStartup] 本地缺少 token，跳过启动刷新');
      return false;
    }
    if (this.info.isRefreshExpired()) {
      log.info('[refreshTokenOnStartup] refreshToken 已过期，跳过启动刷新');
      return false;
    }
    try {
      log.info('[refreshTokenOnStartup] 调用 mobileAuthRefreshToken 接口');
      if (!(await this.renewTokens())) return false;
      log.info('[refreshTokenOnStartup] 启动刷新 token 成功');
      return true;
    } catch (err) {
      log.warn('[refreshTokenOnStartup] 启动刷新 token 失败，保留本地 token 继续使用', err);
      return false;
    }
  }

  /**
   * Ends the session on this phone at once (the session in memory, the store, the stored tokens,
   * then "logout" and "/login"), then tells the platform with the token it held, without a
   * refresh first. Whatever the platform answers, or none, changes nothing here any more.
   */
  logout(): Promise<void> {
    // The session this phone holds: the tenant login, else the account's sign-in (tenant
    // choice), read before the reset and sent as it is.
    const tenant = this.tenantHeaders();
    const platform = this.platformHeaders();
    this.endSession();
    return (async () => {
      try {
        const res = Object.keys(tenant).length
          ? await apis.mobilePlatform.mobileAuthLogout({ headers: tenant })
          : await apis.mobilePlatform.mobileAuthLogout({ headers: platform, meta: { authRole: null } });
        if (res.error) log.warn('[logout] 平台拒绝退出', res.error);
      } catch (err) {
        log.error('logout error', err);
      }
    })();
  }

  async sendCancelVerification(): Promise<{ phoneNumber: string; message: string } | null> {
    try {
      const res = await apis.mobilePlatform.mobilePlatformUserSendCancelVerification({ headers: this.accountHeaders() });
      if (res.error) {
        showRefusal(res.error, '发送验证码失败');
        return null;
      }
      return res.data;
    } catch (err) {
      log.error('sendCancelVerification error', err);
      return null;
    }
  }

  async cancelAccount(verificationCode: string): Promise<boolean> {
    try {
      const res = await apis.mobilePlatform.mobilePlatformUserCancel({ data: { verificationCode }, headers: this.accountHeaders() });
      if (res.error) {
        showRefusal(res.error, '注销失败');
        return false;
      }
      this.endSession();
      return true;
    } catch (err) {
      log.error('cancelAccount error', err);
      return false;
    }
  }

  async applyResignation(tenantId: string | number, applyContent: string): Promise<boolean> {
    try {
      const res = await apis.mobilePlatform.mobilePlatformUserApplyResignation({ data: { tenantId, applyContent } });
      if (res.error) {
        showRefusal(res.error, '申请退出失败');
        return false;
      }
      return true;
    } catch (err) {
      log.error('applyResignation error', err);
      return false;
    }
  }

  applyTenant(record: { invitationCode: string; applyContent: string }) {
    return apis.mobilePlatform.mobilePlatformUserApplyTenant({ data: record, headers: this.accountHeaders() });
  }

  async getTenantList(): Promise<TenantInfo[] | null> {
    try {
      const res = await apis.mobilePlatform.mobilePlatformTenantList({});
      if (res.error) {
        showRefusal(res.error, '获取租户列表失败');
        return null;
      }
      return res.data;
    } catch (err) {
      log.error('getTenantList error', err);
      return null;
    }
  }

  private acceptSignIn(answer: SignInAnswer | null) {
    this.session++;
    this.info.tokenName = answer?.tokenName;
    this.info.platformToken = answer?.tokenValue;
    this.info.setTenantList(answer?.tenants ?? []);
  }

  /**
   * Holds and stores the tenant tokens of a choice answer, fetches the user, then enters; the
   * user record and the entry count only while no logout or other login came meanwhile.
   */
  private async enterTenant(answer: unknown): Promise<boolean> {
    const session = ++this.session;
    await this.info.setTenantTokens(this.info.getTenantTokens(answer));
    const stillCurrent = () => this.session === session;
    const gotUser = await this.info.getUserInfoAsync(stillCurrent);
    if (!gotUser || this.isStale(session, '[enterTenant]')) return false;
    await this.tenantLoginSuccess();
    return true;
  }

  /** True (and logged) when the session a request was started for has ended meanwhile. */
  private isStale(session: number, what: string): boolean {
    if (this.session === session) return false;
    log.warn(what + ' 登录状态已变化，忽略本次返回结果');
    return true;
  }

  private async runRefresh(): Promise<void> {
    log.info('[refreshToken] 开始刷新 token');
    if (this.info.isRefreshExpired()) {
      log.info('[refreshToken] refreshToken 已过期，重置登录状态');
      this.resetLoginState();
      return;
    }
    try {
      log.info('[refreshToken] 调用 mobileAuthRefreshToken 接口');
      if (await this.renewTokens()) log.info('[refreshToken] token 刷新成功');
    } catch (err) {
      // renewTokens throws only for the session that is still current.
      log.warn('[refreshToken] 刷新 token 异常，重置登录状态', err);
      this.resetLoginState();
    }
  }

  /**
   * False when the answer came too late: a sign-in, logout or tenant login replaced the session
   * it renews. That test comes first, so a late refusal or failure cannot end the new session.
   */
  private async renewTokens(): Promise<boolean> {
    const session = this.session;
    const sent = this.info.tokenValue;
    const stale = () => {
      if (this.session === session && this.info.tokenValue === sent) return false;
      log.warn('[refreshToken] 刷新期间登录状态已变化，忽略本次刷新结果');
      return true;
    };
    let res;
    try {
      res = await apis.mobilePlatform.mobileAuthRefreshToken({
        data: { satoken: sent, refreshToken: this.info.refreshTokenValue },
      });
    } catch (err) {
      if (stale()) return false;
      throw err;
    }
    if (stale()) return false;
    if (res.error) throw res.error;
    await this.info.setTenantTokens(this.info.getTenantTokens(res.data));
    return true;
  }

  private endSession() {
    this.session++;
    this.info.clearSession();
    resetAll();
    eventBus.emit('logout');
    router.replace('/login');
  }

  private platformHeaders(): Record<string, string> {
    const { tokenName, platformToken } = this.info;
    return tokenName && platformToken ? { [tokenName]: platformToken } : {};
  }

  private tenantHeaders(): Record<string, string> {
    const name = this.info.tenantTokenName;
    const value = this.info.tokenValue;
    return name && value ? { [name]: value } : {};
  }

  /** Account calls: the platform token of this run's sign-in, else the tenant token. */
  private accountHeaders(): Record<string, string> {
    const platform = this.platformHeaders();
    return Object.keys(platform).length ? platform : this.tenantHeaders();
  }
}

export const loginModule = new LoginModule();
