// The platform's workbench records as the tab uses them: categories, applications, the grid's
// filler cells, and what a tile press opens.
import { isTarnappUrl, transformTarnappUrl } from '@/core/links/tarnappUrl';
import { log } from '@/core/log';

export interface WorkbenchCategory {
  id: string | number;
  categoryName: string;
}

/**
 * Every text field is a string, empty when the record had none, so users of it need no null
 * checks. The id keeps the type the platform sent.
 */
export interface WorkbenchClient {
  id: string | number;
  icon: string;
  iconType: string;
  clientName: string;
  homePath: string;
  scopes: string[];
}

const GRID_COLUMNS = 5;
/**
 * Text on purpose: tileAction compares with ===, so an application with the number 10 is an
 * ordinary one.
 */
const ADD_FAVORITE_ID = '10';

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out separately.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Rejects fractions, NaN and integers too large to be exact. 0 is a valid id, which is why callers
 * test for null and not for falsiness.
 */
const idOf = (v: unknown) => (typeof v === 'string' || (typeof v === 'number' && Number.isSafeInteger(v)) ? v : null);

/**
 * Anything but an array, such as the null of a refused request, gives an empty list; one bad
 * record costs only itself.
 */
export function toCategories(data: unknown): WorkbenchCategory[] {
  if (!Array.isArray(data)) return [];
  const out: WorkbenchCategory[] = [];
  for (const item of data) {
    const id = isRecord(item) ? idOf(item.id) : null;
    if (!isRecord(item) || id === null) {
      log.warn('[workbench] 跳过无效的分类记录');
      continue;
    }
    out.push({ id, categoryName: text(item.categoryName) });
  }
  return out;
}

export function toClients(data: unknown): WorkbenchClient[] {
  if (!Array.isArray(data)) return [];
  const out: WorkbenchClient[] = [];
  for (const item of data) {
    const id = isRecord(item) ? idOf(item.id) : null;
    // The repeated isRecord narrows the type of item for the lines below; id alone would not tell
    // the compiler.
    if (!isRecord(item) || id === null) {
      log.warn('[workbench] 跳过无效的应用记录');
      continue;
    }
    out.push({
      id,
      icon: text(item.icon),
      iconType: text(item.iconType),
      clientName: text(item.clientName),
      homePath: text(item.homePath),
      scopes: Array.isArray(item.scopes) ? item.scopes.filter((s): s is string => typeof s === 'string') : [],
    });
  }
  return out;
}

/** Empty cells that fill the last row. */
export const fillerCells = (tiles: number) => (GRID_COLUMNS - (tiles % GRID_COLUMNS)) % GRID_COLUMNS;

export type TileAction =
  { kind: 'addFavorite' } | { kind: 'webview'; params: { url: string; title: string; scopes: string } } | { kind: 'none' };

/**
 * The favourite id is tested first, so it wins even when the record has a homePath.
 */
export function tileAction(app: WorkbenchClient): TileAction {
  if (app.id === ADD_FAVORITE_ID) return { kind: 'addFavorite' };
  if (!app.homePath) {
    log.info('应用暂未配置URL:', app.clientName);
    return { kind: 'none' };
  }
  const url = isTarnappUrl(app.homePath) ? transformTarnappUrl(app.homePath) : app.homePath;
  return { kind: 'webview', params: { url, title: app.clientName, scopes: app.scopes.join(',') } };
}
