// The app-information object of the app module: loads the platform's app configuration after
// every tenant login. Nothing reads what it keeps yet.
import { apis } from '@/api/apis';
import { log } from '../log';

export class AppInfo {
  config: unknown = null;
  private generation = 0;

  async loadConfig(): Promise<void> {
    const mine = ++this.generation;
    try {
      const { error, data } = await apis.platform.platformConfigAll();
      if (mine !== this.generation) return;
      if (error) {
        log.warn('[app-info] 获取应用配置失败:', error.message);
        return;
      }
      this.config = data ?? null;
    } catch (err) {
      log.warn('[app-info] 获取应用配置失败:', err);
    }
  }
}
