// The tab bar's module: after every tenant login it loads the tenant's navigation-bar list
// into the desktop slice.
import { apis } from '@/api/apis';
import type { CoreModule } from '../app/CoreModule';
import { eventBus } from '../eventBus';
import { log } from '../log';
import { store } from '../store/store';
import { setAppList } from '../store/desktopSlice';
import { MenuManage } from './menuManage';
import { mapTenantToAppInfo, type DesktopAppInfo, type NavigationBarItem } from './appRecords';

export class DesktopModule implements CoreModule {
  name = 'DesktopModule';
  core: unknown = null;
  readonly menu = new MenuManage();
  private subscribed = false;
  // Only the answer to the latest request is stored: an older tenant's list that arrives
  // late, or one that arrives after logout, is dropped.
  private generation = 0;

  private readonly onLoginSuccess = (success: boolean) => {
    if (!success) return;
    this.getAppList().catch((err) => log.warn('[desktop] 获取应用列表失败:', err));
  };

  async initialize(core: unknown): Promise<void> {
    this.core = core;
    log.info('DesktopModule initialized.');
    if (!this.subscribed) {
      eventBus.on('loginSuccess', this.onLoginSuccess);
      this.subscribed = true;
    }
  }

  async start(): Promise<void> {
    log.info('DesktopModule started.');
  }

  async destroy(): Promise<void> {
    this.generation++;
    log.info('DesktopModule destroyed.');
  }

  /** The tenant's list; an empty one when the platform refuses or sends no list. */
  async getAppListFromServer(): Promise<DesktopAppInfo[]> {
    const { error, data } = await apis.mobilePlatform.mobilePlatformNavigationBarList();
    log.info('[desktop] navigationBar list', data);
    if (error) log.warn('[desktop] 应用列表被拒绝:', error.message);
    if (!Array.isArray(data)) return [];
    const records: DesktopAppInfo[] = [];
    for (const item of data) {
      if (item && typeof item === 'object' && !Array.isArray(item)) records.push(mapTenantToAppInfo(item as NavigationBarItem));
      else log.warn('[desktop] 跳过无效的应用记录');
    }
    return records;
  }

  setAppList(list: DesktopAppInfo[]): void {
    store.dispatch(setAppList(list));
  }

  /** Fetches and stores the list; a transport failure rejects and leaves the stored list. */
  async getAppList(): Promise<DesktopAppInfo[]> {
    const mine = ++this.generation;
    const list = await this.getAppListFromServer();
    if (mine === this.generation) this.setAppList(list);
    return list;
  }

  isBaseApp(record: DesktopAppInfo): boolean {
    return record.isBase;
  }
}

export const desktopModule = new DesktopModule();
