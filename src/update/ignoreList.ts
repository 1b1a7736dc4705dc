// Patches the user asked to hear of later: key text → expiry (ms), for this process only.
import { log } from '@/core/log';
import { LOG_CONFIG } from './otaConfig';

const ignored = new Map<string, number>();

export function isVersionIgnored(key: string): boolean {
  const until = ignored.get(key);
  if (until === undefined) return false;
  if (Date.now() > until) {
    ignored.delete(key);
    return false;
  }
  return true;
}

export function ignoreVersion(key: string, duration = 86400000): void {
  ignored.set(key, Date.now() + duration);
  log.info(`${LOG_CONFIG.TAG_PREFIX} 版本 ${key} 将被忽略 ${Math.round(duration / 3600000)} 小时`);
}

/** For tests: the keys held now. */
export function ignoredKeys(): string[] {
  return [...ignored.keys()];
}
