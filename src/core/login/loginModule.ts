// The user's way in and out: account sign-in, tenant login and switch, token refresh, login
// reset, logout and account closing, and the tenant applications.
import { router } from 'expo-router';
import type { ApiError } from '@/api/types';
import { resetAll } from '@/core/app/resets';
import type { CoreModule } from '@/core/app/CoreModule';
import { eventBus } from '@/core/eventBus';
import { log } from '@/core/log';
import { setIsLogin, setIsTenantLogin, store } from '@/core/store';
import { toast } from '@/platform/toast';
import { LoginInfo } from './LoginInfo';
import type { SignInAnswer, TenantInfo } from './types';

const apis = () => globalThis.TarnApis;
/** The platform's message of a refusal, or the operation's own text when it gave none. */
const showRefusal = (error: ApiError | null | undefined, fallback: string) => toast.show(error?.message || fallback);

export const SWITCH_FAILED = '切换租户失败';

export class LoginModule implements CoreModule {
  name = 'LoginModule';
  info = new LoginInfo();
  core: unknown;
  private refreshing: Promise<void> | null = null;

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
      const res = await apis().mobilePlatform.mobileAuthPasswordLogin<SignInAnswer>({ data: { userName, password } });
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
      const res = await apis().mobilePlatform.mobileAuthVerificationLogin<SignInAnswer>({ data: { phonenumber, verificationCode } });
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
    const res = await apis().mobilePlatform.mobileAuthSendVerification({ data: { phonenumber } });
    if (res.error) {
      showRefusal(res.error, '发送失败');
      return false;
    }
    toast.show('发送成功');
    return true;
  }

  async tenantLogin(tenant: TenantInfo): Promise<boolean> {
    log.info('[tenantLogin] 开始', this.info.summary());
    try {
      const res = await apis().mobilePlatform.mobileAuthChooseTenant({ data: { tenantId: tenant.id }, headers: this.platformHeaders() });
      log.info('[tenantLogin] 返回', res.data);
      if (res.error) throw res.error;
      return await this.enterTenant(res.data);
    } catch (err) {
      log.error('tenantLogin error', err);
      return false;
    }
  }

  /** A switch from one tenant to another, with the current tenant token (renewed first when expired). */
  async tenantLoginChoose(tenant: TenantInfo): Promise<boolean> {
    try {
      if (this.info.isExpired()) await this.refreshToken();
      if (this.info.isExpired()) {
        toast.show(SWITCH_FAILED);
        return false;
      }
      const res = await apis().mobilePlatform.mobileAuthChooseTenant({ data: { tenantId: tenant.id }, headers: this.tenantHeaders() });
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

  /** Callers that find the token expired at the same time share one refresh and its outcome. */
  refreshToken(): Promise<void> {
    if (!this.refreshing) {
      this.refreshing = this.runRefresh().finally(() => {
        this.refreshing = null;
      });
    }
    return this.refreshing;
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
   * Ends the session on this phone whatever the platform answers, also when it cannot be
   * reached: the session in memory, the store, the stored tokens, then "logout" and "/login".
   */
  logout(): Promise<void> {
    return (async () => {
      try {
        // The session this phone holds: the tenant login, else the account's sign-in (tenant
        // choice), sent as it is, without the tenant token's expiry test and refresh.
        const tenant = this.tenantHeaders();
        const res = Object.keys(tenant).length
          ? await apis().mobilePlatform.mobileAuthLogout({ headers: tenant })
          : await apis().mobilePlatform.mobileAuthLogout({ headers: this.platformHeaders(), meta: { authRole: null } });
        if (res.error) log.warn('[logout] 平台拒绝退出', res.error);
      } catch (err) {
        log.error('logout error', err);
      }
      this.endSession();
    })();
  }

  async sendCancelVerification(): Promise<{ phoneNumber: string; message: string } | null> {
    try {
      const res = await apis().mobilePlatform.mobilePlatformUserSendCancelVerification({ headers: this.accountHeaders() });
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
      const res = await apis().mobilePlatform.mobilePlatformUserCancel({ data: { verificationCode }, headers: this.accountHeaders() });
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
      const res = await apis().mobilePlatform.mobilePlatformUserApplyResignation({ data: { tenantId, applyContent } });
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
    return apis().mobilePlatform.mobilePlatformUserApplyTenant({ data: record, headers: this.accountHeaders() });
  }

  async getTenantList(): Promise<TenantInfo[] | null> {
    try {
      const res = await apis().mobilePlatform.mobilePlatformTenantList<TenantInfo[]>({});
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
    this.info.tokenName = answer?.tokenName;
    this.info.platformToken = answer?.tokenValue;
    this.info.setTenantList(answer?.tenants ?? []);
  }

  /** Holds and stores the tenant tokens of a choice answer, fetches the user, then enters. */
  private async enterTenant(answer: unknown): Promise<boolean> {
    await this.info.setTenantTokens(this.info.getTenantTokens(answer));
    const gotUser = await this.info.getUserInfoAsync();
    if (gotUser) await this.tenantLoginSuccess();
    return gotUser;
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
      log.warn('[refreshToken] 刷新 token 异常，重置登录状态', err);
      this.resetLoginState();
    }
  }

  /** False when the answer came too late: a logout or tenant login replaced the tokens it renews. */
  private async renewTokens(): Promise<boolean> {
    const sent = this.info.tokenValue;
    const res = await apis().mobilePlatform.mobileAuthRefreshToken({
      data: { satoken: sent, refreshToken: this.info.refreshTokenValue },
    });
    if (res.error) throw res.error;
    if (this.info.tokenValue !== sent) {
      log.warn('[refreshToken] 刷新期间登录状态已变化，忽略本次刷新结果');
      return false;
    }
    await this.info.setTenantTokens(this.info.getTenantTokens(res.data));
    return true;
  }

  private endSession() {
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
