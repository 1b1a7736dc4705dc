/*
 * Runs MenuManage against a real desktop slice and event bus, so the tests check the store's
 * lists, the opening cache and the emitted events together. Each test calls setup for its own
 * store, bus and clock, acts through the manager or by dispatching, then compares keys in order.
 * Order matters in most expectations: it decides which page is dropped at the limit and which
 * neighbour takes over after a close. Nothing is shared between tests.
 */
import { configureStore } from '@reduxjs/toolkit';

import { AppEventBus } from '../eventBus';
import { desktopSlice, resetDesktop, setFixedAppList, setNoFixedAppList } from '../store/desktopSlice';
import { appDefaultValue, type DesktopAppInfo } from './appRecords';
import { MenuManage, settingsApp } from './menuManage';

/**
 * One key fills name, _appKey and releaseKey, so expectations can compare keys alone. The extra
 * fields are spread last and therefore win over the defaults.
 */
const app = (key: string, extra: Partial<DesktopAppInfo> = {}): DesktopAppInfo =>
  ({ ...appDefaultValue, props: {}, scopes: [], name: key, _appKey: key, releaseKey: key, isBase: false, ...extra }) as DesktopAppInfo;

/**
 * Events are recorded in the order they are emitted, openPage as the bare key and closePage as the
 * whole cache entry.
 */
function setup() {
  const store = configureStore({ reducer: { desktop: desktopSlice.reducer } });
  const bus = new AppEventBus();
  const events: [string, unknown][] = [];
  bus.on('openPage', (r) => {
    events.push(['openPage', (r as DesktopAppInfo)._appKey]);
  });
  bus.on('closePage', (e) => {
    events.push(['closePage', e]);
  });
  // The clock moves on by one at each reading, so the first page cached gets 1000 and a renewed
  // time would show up as a different number.
  let t = 1000;
  const menu = new MenuManage(store, bus, () => t++);
  // A function and not a stored value, because each dispatch may replace the state object.
  const desktop = () => store.getState().desktop;
  return { store, bus, events, menu, desktop };
}

describe('MenuManage', () => {
  it('the message app only becomes active: no list, cache or event', () => {
    const { menu, desktop, events } = setup();
    menu.openPage(app('x'));
    menu.openPage(desktop().messageApp);
    expect(desktop().activePage).toBe('message');
    expect(desktop().openedPageList.map((r) => r._appKey)).toEqual(['x']);
    expect([...menu.appOpenTimeMap.keys()]).toEqual(['x']);
    expect(events).toEqual([['openPage', 'x']]);
  });

  it('the same page twice: one entry with its first time, two events', () => {
    const { menu, desktop, events } = setup();
    menu.openPage(app('a'));
    menu.openPage(app('a'));
    expect(desktop().openedPageList).toHaveLength(1);
    expect(desktop().notFixedList).toHaveLength(1);
    // Still 1000 after the second opening: the entry is kept, not written anew.
    expect(menu.appOpenTimeMap.get('a')).toEqual({ _appKey: 'a', timeout: 1000, webContentId: 0 });
    expect(events).toEqual([
      ['openPage', 'a'],
      ['openPage', 'a'],
    ]);
    menu.setWebContentId('a', 7);
    // An id for a page that is not cached must be ignored without creating an entry.
    menu.setWebContentId('nope', 8);
    expect(menu.appOpenTimeMap.get('a')!.webContentId).toBe(7);
  });

  it('eleven pages drop the first, also when it was opened again meanwhile', () => {
    const { menu, desktop, events } = setup();
    // Reopening p1 after p5 does not move it to the back of the cache. When p11 makes eleven
    // entries, p1 is still the oldest and goes, and its closePage event carries the time of its
    // first opening.
    for (let i = 1; i <= 5; i++) menu.openPage(app('p' + i));
    menu.openPage(app('p1'));
    for (let i = 6; i <= 11; i++) menu.openPage(app('p' + i));
    expect(desktop().openedPageList.map((r) => r._appKey)).toEqual(['p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8', 'p9', 'p10', 'p11']);
    expect(menu.appOpenTimeMap.has('p1')).toBe(false);
    expect(events.filter(([name]) => name === 'closePage')).toEqual([['closePage', { _appKey: 'p1', timeout: 1000, webContentId: 0 }]]);
  });

  // Columns are the unpinned keys in order, the page to close and the page expected to be active.
  // From a, b, c closing b gives the later neighbour c, while closing c has none after it and
  // falls back to b.
  it.each([
    ['the only unpinned page', ['a'], 'a', 'message'],
    ['a page whose neighbour is the settings page', ['a', 'settings'], 'a', 'message'],
    ['a page with a later neighbour', ['a', 'b', 'c'], 'b', 'c'],
    ['the last page', ['a', 'b', 'c'], 'c', 'b'],
  ])('closing %s activates %p', (_l, keys, closing, next) => {
    const { menu, desktop, store } = setup();
    // The list is set before the pages are opened, to fix its order and to put the settings page
    // among the unpinned ones, where it can turn up as a neighbour.
    store.dispatch(setNoFixedAppList(keys.map((k) => (k === 'settings' ? { ...settingsApp, fixed: false } : app(k)))));
    for (const k of keys) if (k !== 'settings') menu.openPage(app(k));
    menu.closePage(app(closing));
    expect(desktop().activePage).toBe(next);
    expect(desktop().notFixedList.map((r) => r._appKey)).not.toContain(closing);
    expect(desktop().openedPageList.map((r) => r._appKey)).not.toContain(closing);
    expect(menu.appOpenTimeMap.has(closing)).toBe(false);
  });

  // Settings sits in the pinned list here, so closing it finds no unpinned neighbour and the
  // message page takes over.
  it('settings opens and closes like any page', () => {
    const { menu, desktop } = setup();
    menu.openSettings();
    expect(desktop().activePage).toBe('settings');
    expect(desktop().fixedList.map((r) => r._appKey)).toEqual(['settings']);
    menu.closeSettings();
    expect(desktop().activePage).toBe('message');
  });

  // Every row drops index 0 onto index 1. In the second row f1 leaves the pinned list and lands
  // after n1; in the third n1 lands between f1 and f2.
  it.each([
    ['a base app from pinned to unpinned changes nothing', { isBase: true }, 'fixed-list', 'not-fixed-list', ['f1', 'f2'], ['n1']],
    ['another app loses its pin', { isBase: false }, 'fixed-list', 'not-fixed-list', ['f2'], ['n1', 'f1']],
    ['an unpinned app moved to the pinned list is pinned', { isBase: false }, 'not-fixed-list', 'fixed-list', ['f1', 'n1', 'f2'], []],
  ])('drag: %s', (_l, extra, from, to, fixedAfter, notFixedAfter) => {
    const { menu, desktop, store } = setup();
    store.dispatch(setFixedAppList([app('f1', { fixed: true, ...extra }), app('f2', { fixed: true })]));
    store.dispatch(setNoFixedAppList([app('n1')]));
    menu.onDragEnd({ source: { droppableId: from, index: 0 }, destination: { droppableId: to, index: 1 } });
    expect(desktop().fixedList.map((r) => r._appKey)).toEqual(fixedAfter);
    expect(desktop().notFixedList.map((r) => r._appKey)).toEqual(notFixedAfter);
    // After any drag the pinned flag must agree with the list a record is in.
    for (const r of desktop().fixedList) expect(r.fixed).toBe(true);
    for (const r of desktop().notFixedList) expect(r.fixed).toBe(false);
  });

  it('a move within one list reorders it; unknown list ids change nothing', () => {
    const { menu, desktop, store } = setup();
    store.dispatch(setNoFixedAppList([app('a'), app('b'), app('c')]));
    // Removing a leaves b, c; index 2 is counted in that shortened list, so a goes to the end.
    menu.onDragEnd({ source: { droppableId: 'not-fixed-list', index: 0 }, destination: { droppableId: 'not-fixed-list', index: 2 } });
    expect(desktop().notFixedList.map((r) => r._appKey)).toEqual(['b', 'c', 'a']);
    menu.onDragEnd({ source: { droppableId: 'elsewhere', index: 0 }, destination: { droppableId: 'not-fixed-list', index: 0 } });
    expect(desktop().notFixedList.map((r) => r._appKey)).toEqual(['b', 'c', 'a']);
  });

  it('setFixedApp pins a listed page; a logout empties the cache', () => {
    const { menu, desktop, bus, store } = setup();
    menu.openPage(app('a'));
    menu.setFixedApp(true, app('a'));
    expect(desktop().fixedList.map((r) => [r._appKey, r.fixed])).toEqual([['a', true]]);
    expect(desktop().notFixedList).toEqual([]);
    // Resetting the slice and emptying the cache are separate steps: the manager clears its map
    // only on the logout event.
    store.dispatch(resetDesktop());
    bus.emit('logout');
    expect(menu.appOpenTimeMap.size).toBe(0);
    expect(desktop().fixedList).toEqual([]);
  });
});
