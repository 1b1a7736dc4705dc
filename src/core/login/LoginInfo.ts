// What the app knows about the signed-in person: the platform token of the account (memory
// only), the tenant tokens (memory and the stored "tokens" entry) and the platform user record.
import { Platform } from 'react-native';
import { apis } from '@/api/apis';
import { log } from '@/core/log';
import { localStg } from '@/core/storage/localStg';
import { setIsLogin, setTenantList, setUserInfo, store } from '@/core/store';
import { notifyAvatarChange } from './avatarChange';
import type { PickedFile, PlatformUserInfo, TenantInfo, TenantTokens } from './types';

export const TOKENS_NAME = 'tokens';
/** A token counts as expired this long before the server's lifetime ends. */
export const EXPIRY_MARGIN_SEC = 60;

/** Absolute expiry (ms) of a lifetime given in seconds, taken in at `now`. */
export function expiryOf(lifetimeSec: number, now: number): number {
  return now + (lifetimeSec - EXPIRY_MARGIN_SEC) * 1000;
}

const isExpiredAt = (expiry: number | undefined, now: number) => !expiry || expiry < now;

function isTenantTokens(v: unknown): v is TenantTokens {
  const t = v as TenantTokens | null;
  return !!t && typeof t === 'object' && typeof t.tokenValue === 'string' && typeof t.tokenName === 'string';
}

/** The stored entry lives as long as the longer-lived token can still be used. */
function storageLifetime(tokens: TenantTokens): number | undefined {
  const life = Math.max(Number(tokens.refreshTokenTimeout) || 0, Number(tokens.tokenTimeout) || 0);
  return life > 0 ? life : undefined;
}

async function avatarForm(file: PickedFile): Promise<FormData> {
  const form = new FormData();
  if (Platform.OS === 'web') {
    const blob = await (await fetch(file.uri)).blob();
    (form as any).append('file', blob, file.name);
  } else {
    // React Native's FormData takes a file record and streams the file itself.
    form.append('file', { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  }
  return form;
}

export class LoginInfo {
  private user: PlatformUserInfo = {};
  private platformTokenValue: string | undefined;
  private tenantTokens: TenantTokens | undefined;
  /** Header name of the platform token, from the sign-in answer; memory only. */
  tokenName: string | undefined;

  get userInfo(): PlatformUserInfo {
    return this.user;
  }

  set userInfo(record: PlatformUserInfo) {
    this.user = record;
    store.dispatch(setUserInfo(record));
  }

  get platformToken(): string | undefined {
    return this.platformTokenValue;
  }

  set platformToken(value: string | undefined) {
    this.platformTokenValue = value;
    store.dispatch(setIsLogin(true));
  }

  get tokenValue() {
    return this.tenantTokens?.tokenValue;
  }
  get tenantTokenName() {
    return this.tenantTokens?.tokenName;
  }
  get refreshTokenValue() {
    return this.tenantTokens?.refreshTokenValue;
  }
  get refreshTokenName() {
    return this.tenantTokens?.refreshTokenName;
  }
  get tokenTimeout() {
    return this.tenantTokens?.tokenTimeout;
  }
  get refreshTokenTimeout() {
    return this.tenantTokens?.refreshTokenTimeout;
  }

  get userCacheKey(): string {
    return `${this.user.id}_${this.user.tenantId}`;
  }

  isExpired(): boolean {
    return isExpiredAt(this.tokenTimeout, Date.now());
  }

  isRefreshExpired(): boolean {
    return isExpiredAt(this.refreshTokenTimeout, Date.now());
  }

  /** Token names and expiry times only, for log lines. */
  summary() {
    return {
      tokenName: this.tokenName,
      signedInToAccount: !!this.platformTokenValue,
      tenantTokenName: this.tenantTokenName,
      refreshTokenName: this.refreshTokenName,
      tokenTimeout: this.tokenTimeout,
      refreshTokenTimeout: this.refreshTokenTimeout,
      userCacheKey: this.userCacheKey,
    };
  }

  getTenantTokens(answer: any): TenantTokens {
    const a = answer ?? {};
    return {
      refreshTokenName: a.refreshTokenName,
      refreshTokenTimeout: a.refreshTokenTimeout,
      refreshTokenValue: a.refreshTokenValue,
      tokenName: a.tokenName,
      tokenTimeout: a.tokenTimeout,
      tokenValue: a.tokenValue,
    };
  }

  /** Holds the new tokens at once (calls issued meanwhile use them), then stores them. */
  setTenantTokens(tokens: TenantTokens): Promise<void> {
    const held = { ...tokens };
    this.tenantTokens = held;
    return this.setLocalTokens(held);
  }

  /** Turns the lifetimes of the record into absolute times, in place, and stores it. */
  setLocalTokens(tokens: TenantTokens): Promise<void> {
    const lifetime = storageLifetime(tokens);
    const now = Date.now();
    tokens.tokenTimeout = expiryOf(tokens.tokenTimeout, now);
    tokens.refreshTokenTimeout = expiryOf(tokens.refreshTokenTimeout, now);
    return localStg.set(TOKENS_NAME, tokens, lifetime);
  }

  setTenantList(list: TenantInfo[]) {
    store.dispatch(setTenantList(list));
  }

  /** Forgets the session in memory (logout, account closing); the store is reset by the caller. */
  clearSession() {
    this.tenantTokens = undefined;
    this.platformTokenValue = undefined;
    this.tokenName = undefined;
    this.user = {};
  }

  async load(): Promise<boolean> {
    const stored = await localStg.get<TenantTokens>(TOKENS_NAME);
    const usable = isTenantTokens(stored);
    log.info('[LoginInfo.load] 加载本地tokens', usable ? '存在' : '不存在');
    if (!usable) return false;
    store.dispatch(setIsLogin(true));
    this.tenantTokens = { ...stored };
    log.info('[LoginInfo.load]', {
      tokenTimeout: this.tokenTimeout,
      refreshTokenTimeout: this.refreshTokenTimeout,
      now: Date.now(),
      isExpired: this.isExpired(),
      isRefreshExpired: this.isRefreshExpired(),
    });
    return this.getUserInfoAsync();
  }

  /** `stillCurrent` false once the answer is in: the session ended meanwhile, nothing is taken over. */
  async getUserInfoAsync(stillCurrent: () => boolean = () => true): Promise<boolean> {
    const started = Date.now();
    log.info('[getUserInfoAsync] 开始调用 mobilePlatformUserInfo 接口');
    try {
      const res = await apis.mobilePlatform.mobilePlatformUserInfo();
      if (!stillCurrent()) {
        log.warn('[getUserInfoAsync] 登录状态已变化，忽略本次返回结果');
        return false;
      }
      if (res.error) {
        log.warn('[getUserInfoAsync] 接口返回错误，耗时=' + (Date.now() - started) + 'ms', res.error);
        return false;
      }
      this.userInfo = res.data ?? {};
      log.info('[getUserInfoAsync] 接口调用成功，耗时=' + (Date.now() - started) + 'ms');
      return true;
    } catch (err) {
      log.error('[getUserInfoAsync] 接口调用异常，耗时=' + (Date.now() - started) + 'ms', err);
      return false;
    }
  }

  /** Sends the held user record whole; false on a refusal or a failed call. */
  async updateUserInfoAsync(): Promise<boolean> {
    return (await this.sendUserInfo(this.user)).ok;
  }

  /**
   * Uploads the picked image and makes it the avatar. A refused or failed upload, or a
   * refused or failed record update, fails the change: the record stays as it was and the
   * messaging side is not told.
   */
  async updateAvatar(file: PickedFile) {
    const result = await apis.platform.platformFileUpload({
      data: await avatarForm(file),
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    log.info('上传完成', result);
    if (result.error) throw new Error(result.error.message || '上传头像失败');
    const next: PlatformUserInfo = { ...this.user, avatar: result.data ?? '' };
    const sent = await this.sendUserInfo(next);
    if (!sent.ok) throw new Error(sent.message || '更新用户信息失败');
    this.userInfo = next;
    log.info('[updateAvatar] 新的用户信息', next);
    notifyAvatarChange();
    return result;
  }

  private async sendUserInfo(record: PlatformUserInfo): Promise<{ ok: boolean; message?: string }> {
    try {
      const res = await apis.platform.platformUserUpdate({ data: record });
      if (res.error) {
        log.error('更新用户信息错误', res.error);
        return { ok: false, message: res.error.message };
      }
      return { ok: true };
    } catch (err) {
      log.error('更新用户信息错误', err);
      return { ok: false };
    }
  }
}
