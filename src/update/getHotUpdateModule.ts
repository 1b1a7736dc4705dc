// Obtains the hot-update module each time it is needed; absent when it cannot be loaded.
import { log } from '@/core/log';
import { loadHotUpdateModule } from './bundle/hotUpdateModule';
import type { HotUpdateModule } from './bundle/types';
import { LOG_CONFIG } from './otaConfig';

export function getHotUpdateModule(): HotUpdateModule | undefined {
  try {
    return loadHotUpdateModule();
  } catch (error) {
    log.warn(`${LOG_CONFIG.TAG_PREFIX} 热更新模块加载失败:`, error);
    return undefined;
  }
}
