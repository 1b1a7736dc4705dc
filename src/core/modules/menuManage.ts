// The desktop's opened-page manager: the active page, the opened pages with a cache of at
// most ten (each with its web content id), pinned and unpinned lists with drag and drop, and
// the built-in settings page. The cache belongs to the signed-in user: it is emptied at logout.
import { eventBus, type AppEventBus } from '../eventBus';
import { store as appStore } from '../store/store';
import {
  closePage as closePageAction,
  deleteNotFixedList,
  deleteOpenedPage,
  openPage as openPageAction,
  setActivePage,
  setFixedApp as setFixedAppAction,
  setFixedAppList,
  setNoFixedAppList,
  setOpenedPageList,
  type DesktopState,
} from '../store/desktopSlice';
import { findNearestNeighbor, type DesktopAppInfo } from './appRecords';

/**
 * The web content id stays 0 until setWebContentId reports one. The field timeout holds the moment
 * of first opening, not a duration.
 */
export interface OpenedPageEntry {
  _appKey: string;
  timeout: number;
  webContentId: number;
}

export interface DragSide {
  droppableId: string;
  index: number;
}

/**
 * Compared after the new page is added, so the eleventh page pushes one out.
 */
const CACHE_LIMIT = 10;
const FIXED_LIST = 'fixed-list';
const NOT_FIXED_LIST = 'not-fixed-list';

const loadedAt = Date.now();

/**
 * Its key is compared literally in closePage, so the two must change together. Being a base app,
 * it cannot be dragged out of the pinned list.
 */
export const settingsApp: DesktopAppInfo = {
  name: '设置',
  icon: 'mdi:message-outline',
  iconType: 'svg',
  path: 'settings',
  appId: 'brin-wick-settings',
  desc: '设置中心',
  clintKey: 'settings',
  releaseKey: 'settings',
  id: 'settings',
  type: 'localApp',
  version: '1.0.0',
  fixed: true,
  sort: 1,
  props: {},
  initLoad: true,
  lastOpenTime: loadedAt,
  scopes: [],
  isBase: true,
  _appKey: 'settings',
};

/**
 * Just the two store methods the manager uses, so a small separate store can be passed in place of
 * the application's.
 */
interface DesktopStore {
  getState(): { desktop: DesktopState };
  dispatch(action: unknown): unknown;
}

const keyOf = (record: DesktopAppInfo) => record._appKey ?? '';

export class MenuManage {
  /**
   * Relies on Map keeping insertion order: the first key is the page opened longest ago, and
   * reopening a page does not move it.
   */
  readonly appOpenTimeMap = new Map<string, OpenedPageEntry>();

  constructor(
    private readonly store: DesktopStore = appStore,
    private readonly bus: AppEventBus = eventBus,
    private readonly now: () => number = Date.now,
  ) {
    // Clears without closePage events. The listener is not removed, so each instance stays bound
    // to its bus.
    bus.on('logout', () => this.appOpenTimeMap.clear());
  }

  private get desktop() {
    return this.store.getState().desktop;
  }

  /**
   * The message page returns early after becoming active, so it never takes a cache place or emits
   * an event. For other pages the event comes last, once the store and cache include the page.
   */
  openPage(record: DesktopAppInfo): void {
    const key = keyOf(record);
    this.store.dispatch(setActivePage(key));
    if (key === 'message') return;
    this.store.dispatch(openPageAction(record));
    this.store.dispatch(setOpenedPageList(record));
    this.handleOpenedPage(record);
    this.bus.emit('openPage', record);
  }

  /**
   * Keeps the first entry when a page is opened again. The newest page stands last in the map, so
   * the one dropped is never the page just opened.
   */
  handleOpenedPage(record: DesktopAppInfo): void {
    const key = keyOf(record);
    if (!this.appOpenTimeMap.has(key)) this.appOpenTimeMap.set(key, { _appKey: key, timeout: this.now(), webContentId: 0 });
    if (this.appOpenTimeMap.size > CACHE_LIMIT) {
      const first = this.appOpenTimeMap.keys().next().value as string;
      this.store.dispatch(deleteOpenedPage(first));
      this.deleteCacheApp(first);
    }
  }

  /**
   * The event is emitted while the entry is still in the map. A key without an entry emits
   * nothing, so deleting twice announces the closing once.
   */
  deleteCacheApp(key: string): void {
    const entry = this.appOpenTimeMap.get(key);
    if (!entry) return;
    this.bus.emit('closePage', entry);
    this.appOpenTimeMap.delete(key);
  }

  /**
   * The neighbour is looked up first, while the page is still in the unpinned list and its
   * position is known. The replacement is opened before the old page is removed, so the active
   * page does not point at a removed one. If that opening fills the cache past its limit and drops
   * the closing page itself, the last step finds nothing and no second event follows.
   */
  closePage(record: DesktopAppInfo): void {
    const key = keyOf(record);
    const neighbour = findNearestNeighbor(this.desktop.notFixedList, key);
    const next = neighbour && neighbour._appKey !== 'settings' ? neighbour : this.desktop.messageApp;
    this.openPage(next);
    this.store.dispatch(deleteNotFixedList(key));
    this.store.dispatch(closePageAction(record));
    this.deleteCacheApp(key);
  }

  openSettings(): void {
    this.openPage(settingsApp);
  }

  closeSettings(): void {
    this.closePage(settingsApp);
  }

  setWebContentId(key: string, id: number): void {
    const entry = this.appOpenTimeMap.get(key);
    if (entry) entry.webContentId = id;
  }

  /**
   * Passes on a copy with the new flag; the caller's record is left as it was.
   */
  setFixedApp(fixed: boolean, record: DesktopAppInfo): void {
    this.store.dispatch(setFixedAppAction({ ...record, fixed }));
  }

  onDragEnd({ source, destination }: { source: DragSide; destination: DragSide | null | undefined }): void {
    if (!destination || !isListId(source.droppableId) || !isListId(destination.droppableId)) return;
    // Copies, because splice changes its array and store state must not be changed in place.
    const lists: Record<string, DesktopAppInfo[]> = {
      [FIXED_LIST]: [...this.desktop.fixedList],
      [NOT_FIXED_LIST]: [...this.desktop.notFixedList],
    };
    // For a move within one list both names refer to the same array, so the destination index
    // applies after the removal: a, b, c with 0 to 2 becomes b, c, a.
    const from = lists[source.droppableId];
    const to = lists[destination.droppableId];
    const [moved] = from.splice(source.index, 1);
    // A source index past the end moves nothing, and the store is left alone.
    if (!moved) return;
    // Only unpinning a base app is refused; it can still be reordered among the pinned ones.
    // Returning before any dispatch drops the changed copies.
    if (source.droppableId === FIXED_LIST && destination.droppableId === NOT_FIXED_LIST && moved.isBase) return;
    to.splice(destination.index, 0, { ...moved, fixed: destination.droppableId === FIXED_LIST });
    this.dispatchList(source.droppableId, from);
    this.dispatchList(destination.droppableId, to);
  }

  private dispatchList(id: string, list: DesktopAppInfo[]) {
    this.store.dispatch(id === FIXED_LIST ? setFixedAppList(list) : setNoFixedAppList(list));
  }
}

const isListId = (id: string) => id === FIXED_LIST || id === NOT_FIXED_LIST;
