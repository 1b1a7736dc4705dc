// Where each of the tenant's applications goes in the tab bar: the kind-order table, the six
// web-application slots, and which declared routes stay without a button.
import type { DesktopAppInfo } from '@/core/modules/appRecords';

export interface TabOrderRow {
  path: RegExp;
  name: RegExp;
  weight: number;
  icon: string;
}

const TAB_ORDER: readonly TabOrderRow[] = [
  { path: /^\/?index$/, name: /^消息$/, weight: 0, icon: 'message.fill' },
  { path: /^\/?workbench/, name: /^工作台$/, weight: 1, icon: 'square.grid.3x3.fill' },
  { path: /^\/?contacts$/, name: /^通讯录$/, weight: 2, icon: 'person.2.fill' },
];

const MICRO_VIEW_SLOTS = [1, 2, 3, 4, 5, 6] as const;
const microViewRoute = (slot: number) => `microView${slot}`;

/** Routes of the tab group that a tenant's record may name (the messages tab is always there). */
const RECORD_ROUTES: ReadonlySet<string> = new Set(['contacts', 'workbench-app']);

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export function findTabOrder(record: DesktopAppInfo): TabOrderRow | undefined {
  const path = text(record.path);
  const name = text(record.name);
  return TAB_ORDER.find((row) => row.path.test(path) || row.name.test(name));
}

export function tabOrderWeight(record: DesktopAppInfo): number {
  return findTabOrder(record)?.weight ?? TAB_ORDER.length;
}

export function tabIconName(record: DesktopAppInfo): string {
  return findTabOrder(record)?.icon ?? text(record.icon);
}

/** A sorted copy; records of equal weight keep their list order. */
export function sortTabApps(records: readonly DesktopAppInfo[]): DesktopAppInfo[] {
  return records
    .map((record, at) => ({ record, at, weight: tabOrderWeight(record) }))
    .sort((a, b) => a.weight - b.weight || a.at - b.at)
    .map((e) => e.record);
}

export interface TabEntry {
  route: string;
  title: string;
  icon: string;
  record: DesktopAppInfo;
  /** Initial route parameters of a web-application tab. */
  /** The application's key lets the screen find its record (origin and client id). */
  params?: { url: string; title: string; appKey: string };
}

export interface TabPlan {
  tabs: TabEntry[];
  /** Routes declared without a button. */
  hidden: string[];
  /** Records that got no tab, with the reason (logged by the layout). */
  skipped: { record: DesktopAppInfo; reason: string }[];
}

export function planTabs(records: readonly DesktopAppInfo[]): TabPlan {
  const tabs: TabEntry[] = [];
  const skipped: TabPlan['skipped'] = [];
  const declared = new Set<string>(['index']);
  let nextSlot = 0;
  for (const record of sortTabApps(records)) {
    const title = text(record.name);
    const icon = tabIconName(record);
    if (record.type === 'microView') {
      if (nextSlot >= MICRO_VIEW_SLOTS.length) {
        skipped.push({ record, reason: 'no free web-application slot' });
        continue;
      }
      const route = microViewRoute(MICRO_VIEW_SLOTS[nextSlot++]);
      declared.add(route);
      tabs.push({ route, title, icon, record, params: { url: text(record.path), title, appKey: text(record._appKey) } });
      continue;
    }
    const route = text(record.path).replace(/^\//, '');
    if (!RECORD_ROUTES.has(route)) {
      skipped.push({ record, reason: declared.has(route) ? 'route already declared' : 'no tab route of that name' });
      continue;
    }
    if (declared.has(route)) {
      skipped.push({ record, reason: 'route already declared' });
      continue;
    }
    declared.add(route);
    tabs.push({ route, title, icon, record });
  }
  const hidden = [...RECORD_ROUTES, ...MICRO_VIEW_SLOTS.map(microViewRoute)].filter((r) => !declared.has(r));
  return { tabs, hidden, skipped };
}
