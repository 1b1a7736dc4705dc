/*
 * Tests the browser's anchor keeping against plain objects that stand in for DOM rows and a
 * scroller, so no real layout is needed. The pattern is to let the keeper take its row with
 * scrolled, lay the rows out anew, call committed, wait for its microtask and compare scrollTop.
 * The expected offsets follow from the row heights by simple addition.
 */
import { AnchorKeeper, rowAt } from './anchorKeeping.web';

/**
 * Holds what rowAt and the keeper read from an element; a new property read there must be added
 * here and filled in by lay.
 */
interface FakeRow {
  nextElementSibling?: FakeRow | null;
  offsetTop: number;
  offsetHeight: number;
  isConnected: boolean;
  firstElementChild: object | null;
}

type Layout = [key: string, height: number][];

/** Rows stacked from 0 in the given order (a negative height is an empty spacer); a scroller of 800 over them. */
function list(layout: Layout, scrollTop: number) {
  // Rows are remembered by key so that a later layout moves the same object, as the DOM keeps an
  // element across a redraw. The keeper holds on to its row by reference, so fresh objects would
  // look like removed rows.
  const byKey = new Map<string, FakeRow>();
  const rows: FakeRow[] = [];
  const content = { children: rows };
  const listeners = new Map<string, () => void>();
  const scroller = {
    scrollTop,
    clientHeight: 800,
    style: {} as Record<string, string>,
    firstElementChild: content,
    // Keeps one listener per event type, which is enough because the keeper listens for scrollend
    // alone.
    addEventListener: (type: string, f: () => void) => listeners.set(type, f),
    removeEventListener: (type: string) => listeners.delete(type),
    /** The browser's report that a scroll came to its end. */
    ended: () => listeners.get('scrollend')?.(),
  };
  const lay = (next: Layout) => {
    // Every row is first marked as detached, then those in the new layout are attached again. A
    // key left out of the layout thus stays detached, which is how a row leaves the list.
    for (const r of rows) r.isConnected = false;
    rows.length = 0;
    let top = 0;
    for (const [key, h] of next) {
      let r = byKey.get(key);
      if (!r) byKey.set(key, (r = { offsetTop: 0, offsetHeight: 0, isConnected: true, firstElementChild: h > 0 ? {} : null }));
      Object.assign(r, { offsetTop: top, offsetHeight: Math.abs(h), isConnected: true });
      if (rows.length) rows[rows.length - 1]!.nextElementSibling = r;
      r.nextElementSibling = null;
      rows.push(r);
      top += Math.abs(h);
    }
  };
  lay(layout);
  return { scroller, rows, lay };
}

const rowsOf = (prefix: string, n: number, height = 100): Layout => Array.from({ length: n }, (_, i) => [prefix + i, height]);

/**
 * The keeper queues its restore when committed is called, so a microtask queued afterwards runs
 * after it; awaiting this sees the final scrollTop.
 */
const settle = () => new Promise<void>((r) => queueMicrotask(r));

describe('the row under a point', () => {
  // The tops are a at 0, the spacer at 100, b at 400 and c at 450, ending at 500. So 120 falls in
  // the spacer and 2000 lies past the end, and both give no row.
  const { rows, scroller } = list(
    [
      ['a', 100],
      ['spacer', -300],
      ['b', 50],
      ['c', 50],
    ],
    0,
  );
  it.each([
    [0, 0],
    [99, 0],
    [120, undefined],
    [420, 2],
    [460, 3],
    [2000, undefined],
  ])('at %d: row %s', (y, index) => {
    expect(rowAt(scroller.firstElementChild as never, y)).toBe(index === undefined ? undefined : rows[index]);
  });
});

describe('anchor keeping', () => {
  // Rows of 100; the first whole row from the view's newest edge at 600 is row 6.
  const base = rowsOf('r', 30);
  // Columns are the name, the starting scrollTop, newerToCome, the new layout and the expected
  // scrollTop. In the cut-row case the view starts at 650 inside r6, so r7 at 700 is kept; r6
  // growing by 100 pushes it to 800 and the view to 750. In the last two cases the view starts at
  // 0, where it follows the arrivals unless newer pages are still to come.
  it.each<[string, number, boolean, Layout, number]>([
    ['a newer page of 5 rows before the rows in view', 600, false, [...rowsOf('n', 5), ...base], 1100],
    [
      'rows whose heights grow before the view',
      600,
      false,
      [...base.slice(0, 4).map(([k]) => [k, 150] as [string, number]), ...base.slice(4)],
      800,
    ],
    [
      'the row cut by the view’s edge grows: the first whole row stays',
      650,
      false,
      [...base.slice(0, 6), ['r6', 200], ...base.slice(7)],
      750,
    ],
    ['a newer page drawn as a spacer first', 600, false, [['spacer', -700], ...base], 1300],
    ['rows added after the view (an older page)', 600, false, [...base, ...rowsOf('o', 30)], 600],
    ['a live arrival with the newest row in view', 0, false, [['live', 50], ...base], 0],
    ['a newer page arriving at the newest end with more to come', 0, true, [...rowsOf('n', 5), ...base], 500],
  ])('%s', async (_n, scrollTop, newerToCome, after, expected) => {
    const { scroller, lay } = list(base, scrollTop);
    const keeper = new AnchorKeeper(() => scroller as never);
    keeper.newerToCome = newerToCome;
    keeper.scrolled();
    lay(after);
    keeper.committed();
    await settle();
    expect(scroller.scrollTop).toBe(expected);
  });

  it('a scroll not yet reported is kept, and only the rows added are made up for', async () => {
    const { scroller, lay } = list(base, 600);
    const keeper = new AnchorKeeper(() => scroller as never);
    keeper.scrolled();
    // Moved without calling scrolled, as when the browser has not yet sent the event. The keeper
    // adds the 300 of the three new rows to the current 480 rather than to the old 600, giving
    // 780.
    scroller.scrollTop = 480;
    lay([...rowsOf('n', 3), ...base]);
    keeper.committed();
    // The second call falls in the same turn and is absorbed by the restore already queued.
    keeper.committed();
    await settle();
    expect(scroller.scrollTop).toBe(780);
  });

  it('a kept row that has left the list moves nothing and the next row is taken', async () => {
    const { scroller, lay } = list(base, 600);
    const keeper = new AnchorKeeper(() => scroller as never);
    keeper.scrolled();
    // With r6 gone there is nothing to measure against, so the view stays at 600 and r1, now at
    // 600, becomes the kept row. The two rows added next move it to 800, and the view with it.
    lay([...rowsOf('n', 5), ...base.filter(([k]) => k !== 'r6')]);
    keeper.committed();
    await settle();
    expect(scroller.scrollTop).toBe(600);
    lay([...rowsOf('m', 2), ...rowsOf('n', 5), ...base.filter(([k]) => k !== 'r6')]);
    keeper.committed();
    await settle();
    expect(scroller.scrollTop).toBe(800);
  });

  it.each([
    ['an animated scroll is left alone until its end', { animated: true }, 600, 1100],
    ['an animated scroll by default', undefined, 600, 1100],
    ['an instant scroll is not waited for', { animated: false }, 1100, 1600],
  ])('%s', async (_n, params, during, after) => {
    const { scroller, lay } = list(base, 600);
    const keeper = new AnchorKeeper(() => scroller as never);
    const scrollToOffset = jest.fn();
    // The keeper binds and wraps all four scroll methods as soon as it watches a list, so each
    // must exist even though one is called.
    const fakeList = { scrollToOffset, scrollToIndex: jest.fn(), scrollToItem: jest.fn(), scrollToEnd: jest.fn() };
    keeper.watch(fakeList as never);
    keeper.scrolled();
    fakeList.scrollToOffset(params);
    expect(scrollToOffset).toHaveBeenCalledWith(params);
    lay([...rowsOf('n', 5), ...base]);
    keeper.committed();
    await settle();
    expect(scroller.scrollTop).toBe(during);
    // Ending the animated scroll makes the keeper take its row afresh at 600, so the first five
    // rows are never made up for and just the next five add 500, giving 1100. The instant scroll
    // registered no listener, so this does nothing there and both additions count, giving 1600.
    scroller.ended();
    lay([...rowsOf('m', 5), ...rowsOf('n', 5), ...base]);
    keeper.committed();
    await settle();
    expect(scroller.scrollTop).toBe(after);
  });

  it('turns off the page’s own scroll anchoring on the list', () => {
    const { scroller } = list(base, 600);
    // The browser's own anchoring would otherwise correct the same shift a second time.
    new AnchorKeeper(() => scroller as never).scrolled();
    expect(scroller.style.overflowAnchor).toBe('none');
  });
});
