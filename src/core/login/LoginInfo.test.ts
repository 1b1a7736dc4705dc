/*
 * Tests the token arithmetic and storage of the user record without a server, with the clock
 * frozen at T so that expiry times can be compared to the millisecond. Answers carry lifetimes in
 * seconds; setting them on a record turns them into absolute times in milliseconds, which the
 * expiry checks compare with the moved clock. The secure-store map outlives single tests, so it is
 * emptied before each.
 */
import * as SecureStore from 'expo-secure-store';
import { store } from '@/core/store';
import { expiryOf, LoginInfo } from './LoginInfo';
import type { TenantTokens } from './types';

const T = Date.UTC(2027, 0, 10, 8, 0, 0);
const MIN = 60_000;
const DAY = 24 * 60 * MIN;

function answer(access: number, refresh: number): TenantTokens {
  return {
    refreshTokenName: 'refreshToken',
    refreshTokenTimeout: refresh,
    refreshTokenValue: 'r-1',
    tokenName: 'satoken',
    tokenTimeout: access,
    tokenValue: 'a-1',
  };
}

const secureItems = () => (SecureStore as unknown as { __items: Map<string, string> }).__items;

beforeEach(() => {
  jest.useFakeTimers({ now: T });
  secureItems().clear();
});
afterEach(() => jest.useRealTimers());

describe('expiry arithmetic', () => {
  it('turns lifetimes in seconds into absolute times 60 s early', () => {
    // 7200 s is 120 minutes; taking off the 60 s margin leaves T plus 119 minutes.
    expect(expiryOf(7200, T)).toBe(T + 119 * MIN);
    expect(expiryOf(30 * 86400, T)).toBe(T + 30 * DAY - MIN);
  });

  it('holds the converted record at once and copies only the six fields', async () => {
    const info = new LoginInfo();
    const tokens = info.getTenantTokens({ ...answer(7200, 2592000), extra: 'dropped' });
    expect(Object.keys(tokens)).toEqual([
      'refreshTokenName',
      'refreshTokenTimeout',
      'refreshTokenValue',
      'tokenName',
      'tokenTimeout',
      'tokenValue',
    ]);
    // Not awaited yet, so the reads below show that the values can be used from memory without
    // waiting for the storage write.
    const writing = info.setTenantTokens(tokens);
    expect(info.tokenTimeout).toBe(T + 119 * MIN);
    expect(info.refreshTokenTimeout).toBe(T + 30 * DAY - MIN);
    expect(info.tokenValue).toBe('a-1');
    expect(info.tenantTokenName).toBe('satoken');
    expect(info.refreshTokenName).toBe('refreshToken');
    expect(info.refreshTokenValue).toBe('r-1');
    await writing;
  });

  it('counts a token valid at the exact millisecond of its expiry and expired one later', async () => {
    const info = new LoginInfo();
    await info.setTenantTokens(answer(7200, 2592000));
    // The limit itself still counts as valid, so the comparison with the clock has to be strict.
    jest.setSystemTime(T + 119 * MIN);
    expect(info.isExpired()).toBe(false);
    jest.setSystemTime(T + 119 * MIN + 1);
    expect(info.isExpired()).toBe(true);
    expect(info.isRefreshExpired()).toBe(false);
  });

  it('counts a lifetime of 60 s or less as expired from the next millisecond', async () => {
    const info = new LoginInfo();
    await info.setTenantTokens(answer(60, 30));
    // 60 s less the 60 s margin gives T itself, which is still valid while the clock stands at T.
    expect(info.isExpired()).toBe(false);
    jest.setSystemTime(T + 1);
    expect(info.isExpired()).toBe(true);
    expect(info.isRefreshExpired()).toBe(true);
  });

  it('without tenant tokens: every view absent and both tests expired', () => {
    const info = new LoginInfo();
    for (const view of [
      'tokenValue',
      'tenantTokenName',
      'refreshTokenValue',
      'refreshTokenName',
      'tokenTimeout',
      'refreshTokenTimeout',
    ] as const) {
      expect(info[view]).toBeUndefined();
    }
    // An absent expiry time counts as expired, so a record without tokens is not taken for a
    // usable one.
    expect(info.isExpired()).toBe(true);
    expect(info.isRefreshExpired()).toBe(true);
  });
});

describe('stored tokens', () => {
  it('keep the "tokens" entry in the secure store for as long as the refresh token lives', async () => {
    const info = new LoginInfo();
    await info.setTenantTokens(answer(7200, 30 * 86400));
    const entry = JSON.parse(secureItems().get('tarnapptokens')!);
    expect(entry.value).toMatchObject({ tokenTimeout: T + 119 * MIN, refreshTokenTimeout: T + 30 * DAY - MIN });
    // The entry lives the full 30 days, without the 60 s margin, so it outlasts the
    // refreshTokenTimeout held in its value by one minute.
    expect(entry.expire).toBe(T + 30 * DAY);
  });

  it('setLocalTokens converts the given record in place', async () => {
    const info = new LoginInfo();
    const record = answer(7200, 2592000);
    await info.setLocalTokens(record);
    // The caller's own object is changed: its 7200 has become an absolute time and can no longer
    // be read as seconds. The user record itself takes nothing over, as the next check shows.
    expect(record.tokenTimeout).toBe(T + 119 * MIN);
    expect(info.tokenValue).toBeUndefined();
  });

  it('platform token and its name are memory only; setting the token marks the account signed in', () => {
    const info = new LoginInfo();
    info.tokenName = 'satoken';
    info.platformToken = 'p-1';
    // Assigning the token also changes the shared store, while nothing is written to the secure
    // store and the summary leaves the token value out.
    expect(store.getState().login.isLogin).toBe(true);
    expect(secureItems().size).toBe(0);
    expect(JSON.stringify(info.summary())).not.toContain('p-1');
  });
});
