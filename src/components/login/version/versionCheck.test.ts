/*
 * Covers the version check from comparing two numbers up to deciding whether to prompt. The first
 * groups call pure functions: `compareVersions`, then `versionInfoOf`, which relies on it, and
 * `parseVersionAnswer`, which cleans an outside answer. The `VersionManager` group works through
 * AsyncStorage and a fixed clock, since its results depend on the recorded check time and the
 * skipped versions. Storage is cleared before each of those cases and mocks are restored after.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { captureConsole } from '../../../../test-utils';
import { compareVersions } from './compareVersions';
import { versionInfoOf } from './useAppVersionCheck';
import { BUILT_IN_ANSWER, parseVersionAnswer } from './versionAnswer';
import { LAST_CHECK_KEY, SKIPPED_KEY, VersionManager } from './VersionManager';
import type { VersionInfo } from './types';

beforeEach(() => {
  captureConsole();
});

describe('compareVersions', () => {
  // `compareVersions` returns the first differing part's difference, not just -1, 0 or 1, so only
  // the sign is compared. '2.0.0' against '10.0.0' gives -8; compared as text, the order would be
  // the reverse.
  it.each([
    ['1.0.1', '1.0.0', 1],
    ['1.0.0', '1.0.0', 0],
    ['1.0', '1.0.0', 0],
    ['1.0.0', '1.0.1', -1],
    ['1.10.0', '1.9.3', 1],
    ['2.0.0', '10.0.0', -1],
    ['v1.2.0', '1.2.0', 0],
  ])('%s vs %s → %i', (a, b, sign) => expect(Math.sign(compareVersions(a, b))).toBe(sign));
});

describe('needs an update', () => {
  it.each([
    ['1.0.0', true],
    ['1.0.1', false],
    ['1.2.0', false],
  ])('the built-in answer (1.0.1) for an app at %s → %s', (current, needs) => {
    const info = versionInfoOf(BUILT_IN_ANSWER, current);
    expect(info.needsUpdate).toBe(needs);
    expect(info).toMatchObject({ latestVersion: '1.0.1', currentVersion: current, updateRequired: false });
    expect(info.updateMessage).toBe('新版本包含性能优化和bug修复，建议您及时更新以获得更好的使用体验。');
  });

  it('an answer that says no update is not overruled; a refusal becomes the error', () => {
    // 9.0.0 is newer than 1.0.0, yet the answer's own `false` decides.
    expect(versionInfoOf({ error: null, data: { needsUpdate: false, latestVersion: '9.0.0' } }, '1.0.0').needsUpdate).toBe(false);
    // The empty message checks that the default text is used, not just that something is thrown.
    expect(() => versionInfoOf({ error: { message: '' }, data: null }, '1.0.0')).toThrow('版本检测失败');
    expect(() => versionInfoOf({ error: { message: '服务不可用' }, data: null }, '1.0.0')).toThrow('服务不可用');
  });

  it('an answer from outside keeps only market links of known kinds', () => {
    // `javascript:` and `intent:` do not match the allowed prefixes, so those two keys are missing
    // from the result while the https and mimarket links pass unchanged.
    const a = parseVersionAnswer({
      data: {
        needsUpdate: true,
        latestVersion: '2.0.0',
        marketUrls: {
          googlePlay: 'https://play.google.com/store/apps/details?id=x',
          huaweiStore: 'javascript:alert(1)',
          myapp: 'intent://x',
          xiaomiStore: 'mimarket://details?id=x',
        },
      },
    });
    expect(a.data?.marketUrls).toEqual({
      googlePlay: 'https://play.google.com/store/apps/details?id=x',
      xiaomiStore: 'mimarket://details?id=x',
    });
  });
});

describe('VersionManager', () => {
  const manager = (extra = {}) => new VersionManager({ packageName: 'com.brinwick.quillbay', appStoreId: '1234567890', ...extra });
  // The defaults describe an optional update from 1.0.0 to 1.0.1; each case overrides only the
  // field it is about.
  const info = (over: Partial<VersionInfo> = {}): VersionInfo => ({
    needsUpdate: true,
    latestVersion: '1.0.1',
    currentVersion: '1.0.0',
    updateRequired: false,
    ...over,
  });

  // The storage is shared by the cases, so a check time or skipped list left behind would change
  // the next result. Returning the promise makes Jest wait for the clearing.
  beforeEach(() => AsyncStorage.clear());
  afterEach(() => jest.restoreAllMocks());

  it('checks when none was recorded, not right after one, again 24 hours later; never without autoCheck', async () => {
    const m = manager();
    expect(await m.shouldCheckVersion()).toBe(true);
    const now = Date.now();
    // Stopping the clock makes the saved time known exactly and the 24-hour edge testable to the
    // millisecond.
    jest.spyOn(Date, 'now').mockReturnValue(now);
    await m.saveCheckTime();
    expect(await AsyncStorage.getItem(LAST_CHECK_KEY)).toBe(String(now));
    expect(await m.shouldCheckVersion()).toBe(false);
    // 24 hours are 86400000 ms. One millisecond less is still too early; the exact value is due.
    (Date.now as jest.Mock).mockReturnValue(now + 86400000 - 1);
    expect(await m.shouldCheckVersion()).toBe(false);
    (Date.now as jest.Mock).mockReturnValue(now + 86400000);
    expect(await m.shouldCheckVersion()).toBe(true);
    // The clock still stands at the moment a check is due, so `false` can only come from
    // `autoCheck`.
    expect(await manager({ autoCheck: false }).shouldCheckVersion()).toBe(false);
  });

  it('a skipped version is stored once and then not prompted for, unless the update is forced', async () => {
    const m = manager();
    await m.addSkippedVersion('1.0.1');
    await m.addSkippedVersion('1.0.1');
    expect(JSON.parse((await AsyncStorage.getItem(SKIPPED_KEY))!)).toEqual(['1.0.1']);
    expect(await m.processVersionCheck(info())).toBeNull();
    // Skipping applies to one version: with 1.0.1 skipped, 1.0.2 is still prompted for.
    expect(await m.processVersionCheck(info({ latestVersion: '1.0.2' }))).not.toBeNull();
    const forced = info({ updateRequired: true });
    // A forced update gets through although 1.0.1 is on the skipped list, and it comes back as the
    // same object. Afterwards the list is empty, so the earlier skip no longer counts.
    expect(await m.processVersionCheck(forced)).toBe(forced);
    expect(await m.getSkippedVersions()).toEqual([]);
  });

  it('fills missing market links and drops results without an update', async () => {
    const m = manager();
    expect(await m.processVersionCheck(info({ needsUpdate: false }))).toBeNull();
    const result = await m.processVersionCheck(info());
    // `info()` carries no links, so this one must be built from the manager's `packageName`.
    expect(result?.marketUrls?.huaweiStore).toBe('appmarket://details?id=com.brinwick.quillbay');
  });

  it('a broken stored list reads as empty', async () => {
    // This text makes `JSON.parse` throw; the read is expected to give an empty list, not to
    // reject.
    await AsyncStorage.setItem(SKIPPED_KEY, '{not json');
    expect(await manager().getSkippedVersions()).toEqual([]);
  });

  it('there is no process-wide manager before initVersionManager', () => {
    // A fresh module registry gives `VersionManager` its starting state, whatever other cases did.
    // It has to be loaded with `require` inside the callback, because the import at the top
    // belongs to the outer registry.
    jest.isolateModules(() => {
      const vm = require('./VersionManager');
      expect(() => vm.getVersionManager()).toThrow('版本管理器未初始化，请先调用 initVersionManager');
      const made = vm.initVersionManager({ packageName: 'p', appStoreId: '' });
      expect(vm.getVersionManager()).toBe(made);
    });
  });
});
