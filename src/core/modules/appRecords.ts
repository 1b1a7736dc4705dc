// Application records of the tab bar and workbench, made from the platform's navigation-bar
// items. Server flags come as "Y"/"N".

/** One entry of the platform's navigation-bar list, as served. */
export interface NavigationBarItem {
  id?: unknown;
  appId?: unknown;
  clientName?: unknown;
  clientKey?: unknown;
  clientDesc?: unknown;
  isFixed?: unknown;
  openType?: unknown;
  icon?: unknown;
  iconType?: unknown;
  releaseKey?: unknown;
  homePath?: unknown;
  versionNumber?: unknown;
  sortNumber?: unknown;
  scopes?: unknown;
  isBase?: unknown;
  [key: string]: unknown;
}

export interface DesktopAppInfo {
  name: string;
  appId: string;
  /** SVG markup, an icon id ("mdi:apps"), a web address or a platform file path. */
  icon: string;
  /** "svg" by default; the icon tile also knows "download" and "http". */
  iconType: string;
  /** Tab route name, or the page address of a micro-view tab. */
  path: string;
  desc: string;
  clintKey: string;
  releaseKey: string;
  id: string | number;
  /** "microView" makes the record a web tab; built-in records are "localApp". */
  type: string;
  version: string;
  fixed: boolean;
  sort: number;
  props: Record<string, unknown>;
  initLoad: boolean;
  lastOpenTime: number;
  scopes: string[];
  isBase: boolean;
  /** The record's key: the server's releaseKey as served; absent when it gave none. */
  _appKey?: string;
}

export const appDefaultValue: Readonly<DesktopAppInfo> = Object.freeze({
  name: '',
  appId: '',
  icon: '',
  iconType: 'svg',
  path: '',
  desc: '',
  clintKey: '',
  releaseKey: '',
  id: '',
  type: '',
  version: '',
  fixed: false,
  sort: 0,
  props: {},
  initLoad: false,
  lastOpenTime: 0,
  scopes: [],
  isBase: true,
  _appKey: '',
});

/** Server field → record field. */
export const appOldTypeMap: ReadonlyArray<readonly [keyof NavigationBarItem & string, keyof DesktopAppInfo]> = [
  ['clientName', 'name'],
  ['appId', 'appId'],
  ['icon', 'icon'],
  ['iconType', 'iconType'],
  ['homePath', 'path'],
  ['clientDesc', 'desc'],
  ['clientKey', 'clintKey'],
  ['releaseKey', 'releaseKey'],
  ['id', 'id'],
  ['openType', 'type'],
  ['versionNumber', 'version'],
  ['isFixed', 'fixed'],
  ['sortNumber', 'sort'],
  ['scopes', 'scopes'],
  ['isBase', 'isBase'],
];

// Only these record fields are flags; a text field that happens to read "Y" stays text.
const FLAG_FIELDS: ReadonlySet<keyof DesktopAppInfo> = new Set(['fixed', 'isBase']);

/** "Y" → true, "N" → false, anything else unchanged. */
export function valueToValue(value: unknown): unknown {
  if (value === 'Y') return true;
  if (value === 'N') return false;
  return value;
}

export function mapTenantToAppInfo(item: NavigationBarItem): DesktopAppInfo {
  const record: Record<string, unknown> = { ...appDefaultValue, props: {}, scopes: [] };
  for (const [serverField, recordField] of appOldTypeMap) {
    const raw = item[serverField];
    const value = FLAG_FIELDS.has(recordField) ? valueToValue(raw) : raw;
    if (value !== undefined && value !== null) record[recordField] = value;
  }
  record._appKey = item.releaseKey as string | undefined;
  return record as unknown as DesktopAppInfo;
}

/**
 * The record to show after the one with `key` is closed: the first later record with another
 * key, else the nearest earlier one; false when there is none or `key` is not listed.
 */
export function findNearestNeighbor(records: readonly DesktopAppInfo[], key: string): DesktopAppInfo | false {
  const at = records.findIndex((r) => r._appKey === key);
  if (at < 0) return false;
  for (let i = at + 1; i < records.length; i++) if (records[i]._appKey !== key) return records[i];
  for (let i = at - 1; i >= 0; i--) if (records[i]._appKey !== key) return records[i];
  return false;
}
