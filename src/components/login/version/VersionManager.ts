// The store-version manager: when the last check was recorded and which versions the user
// chose to skip, kept directly in the phone's key-value storage (no prefix, no expiry).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { log } from '@/core/log';
import { generateMarketUrls } from './marketUrls';
import type { MarketUrls, VersionInfo } from './types';

export const LAST_CHECK_KEY = 'version_last_check_time';
/**
 * Holds a JSON array of version strings. Renaming the key would make the app forget every skip
 * already stored on a phone.
 */
export const SKIPPED_KEY = 'version_skipped_versions';
const DAY_MS = 86400000;

export interface VersionManagerConfig {
  packageName: string;
  appStoreId: string;
  autoCheck?: boolean;
  checkInterval?: number;
}

/**
 * Keeps no check time or skip list in memory: each call reads or writes storage, so a new manager
 * picks up what an earlier one stored. Storage errors are logged and answered with a default, not
 * thrown.
 */
export class VersionManager {
  readonly config: Required<VersionManagerConfig>;

  constructor(config: VersionManagerConfig) {
    // The caller's values are spread last and win over the defaults.
    this.config = { autoCheck: true, checkInterval: DAY_MS, ...config };
  }

  async shouldCheckVersion(): Promise<boolean> {
    if (!this.config.autoCheck) return false;
    try {
      const last = await AsyncStorage.getItem(LAST_CHECK_KEY);
      // No recorded check, as on a first start, counts as due.
      if (last == null) return true;
      // An interval of 0 also falls back to one day.
      const interval = this.config.checkInterval || DAY_MS;
      // With the one-day interval, a check recorded 86399999 ms ago is not yet due, and one
      // exactly 86400000 ms ago is.
      return Date.now() - parseInt(last, 10) >= interval;
    } catch (err) {
      log.warn('检查版本检测条件失败:', err);
      // If the time cannot be read, checking once too often is preferred to not checking.
      return true;
    }
  }

  async saveCheckTime(): Promise<void> {
    try {
      await AsyncStorage.setItem(LAST_CHECK_KEY, String(Date.now()));
    } catch (err) {
      log.warn('保存检测时间失败:', err);
    }
  }

  async getSkippedVersions(): Promise<string[]> {
    try {
      const raw = await AsyncStorage.getItem(SKIPPED_KEY);
      if (raw == null) return [];
      const list = JSON.parse(raw);
      // Anything but an array counts as empty, and entries that are not strings are dropped:
      // ["1.0.1", 2] gives just 1.0.1.
      return Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string') : [];
    } catch (err) {
      log.warn('获取跳过版本列表失败:', err);
      return [];
    }
  }

  async addSkippedVersion(version: string): Promise<void> {
    try {
      const list = await this.getSkippedVersions();
      // Keeps the list free of duplicates and saves a write.
      if (list.includes(version)) return;
      await AsyncStorage.setItem(SKIPPED_KEY, JSON.stringify([...list, version]));
    } catch (err) {
      log.warn('添加跳过版本失败:', err);
    }
  }

  async isVersionSkipped(version: string): Promise<boolean> {
    // Compares whole strings, so skipping 1.0.1 does not cover 1.0.2.
    return (await this.getSkippedVersions()).includes(version);
  }

  async clearSkippedVersions(): Promise<void> {
    try {
      await AsyncStorage.removeItem(SKIPPED_KEY);
    } catch (err) {
      log.warn('清除跳过版本失败:', err);
    }
  }

  generateMarketUrls(): MarketUrls {
    return generateMarketUrls(this.config.packageName, this.config.appStoreId);
  }

  /** Turns a check's result into the one to prompt for, or null. */
  async processVersionCheck(info: VersionInfo): Promise<VersionInfo | null> {
    // Recorded before the result is judged, so a check that found no update also starts a new
    // interval.
    await this.saveCheckTime();
    if (!info.needsUpdate) return null;
    if (info.updateRequired) {
      // A forced update ignores the skip list and empties it, so versions skipped earlier can be
      // offered again.
      await this.clearSkippedVersions();
      return info;
    }
    if (await this.isVersionSkipped(info.latestVersion)) return null;
    // Fills in the caller's own object; links that came with the result are kept.
    if (!info.marketUrls) info.marketUrls = this.generateMarketUrls();
    return info;
  }
}

let shared: VersionManager | null = null;

/**
 * Each call replaces the shared manager, and later getVersionManager calls return the new one with
 * its settings.
 */
export function initVersionManager(config: VersionManagerConfig): VersionManager {
  shared = new VersionManager(config);
  return shared;
}

/**
 * Throws until initVersionManager has run, so initialisation must come first.
 */
export function getVersionManager(): VersionManager {
  if (!shared) throw new Error('版本管理器未初始化，请先调用 initVersionManager');
  return shared;
}

export async function skipCurrentVersion(version: string): Promise<void> {
  await getVersionManager().addSkippedVersion(version);
}

/** @public */
export async function checkForUpdate(): Promise<null> {
  if (await getVersionManager().shouldCheckVersion()) log.info('需要调用版本检测API');
  return null;
}
