// Constants of the over-the-air update and the process-wide switch of the automatic check
// (memory only: every start of the app begins with it off).
import { config } from '@/config/env';

export const OTA_CONFIG = {
  ENABLE_AUTO_CHECK: false,
  START_CHECK_DELAY: 3000,
  ENABLE_IN_DEV: true,
  MAX_RETRY_COUNT: 3,
  CHECK_INTERVAL: 86400000,
} as const;

export const LOG_CONFIG = { ENABLE_VERBOSE_LOGGING: false, TAG_PREFIX: '[OTA]' } as const;

export const CMS_CONFIG = {
  BASE_URL: config.contentServerBase,
  ENDPOINTS: { ANDROID: 'androids', IOS: 'ios' },
  TIMEOUT: 10000,
  NETWORK_CHECK_TIMEOUT: 5000,
} as const;

export interface RuntimeConfig {
  ENABLE_AUTO_CHECK: boolean;
}

let runtime: RuntimeConfig = { ENABLE_AUTO_CHECK: OTA_CONFIG.ENABLE_AUTO_CHECK };

export function getRuntimeConfig(): RuntimeConfig {
  return runtime;
}

export function setRuntimeConfig<K extends keyof RuntimeConfig>(key: K, value: RuntimeConfig[K]): void {
  runtime = { ...runtime, [key]: value };
}
