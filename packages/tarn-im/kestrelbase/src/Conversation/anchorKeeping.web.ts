// Keeping the rows in view where they are when rows arrive at the list's near end (a newer
// page, a live message while the reader is further back). The browser's list has no such
// setting, so the row at the view's newest edge is remembered at each scroll, and after each
// draw the list is moved by as much as that row moved. At the newest row, arrivals show instead, unless newer
// pages are still to come.
import React from 'react';
import type { FlatList } from 'react-native';
import type { ChatRecord } from './chatRecords';
import type { AnchorKeeping } from './anchorKeeping';

/** Of the rows under `container` (in order, some of them empty spacers), the one drawn at `y`. */
export function rowAt(container: Element, y: number): HTMLElement | undefined {
  const rows = container.children;
  let lo = 0;
  let hi = rows.length - 1;
  let found = -1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if ((rows[mid] as HTMLElement).offsetTop <= y) {
      found = mid;
      lo = mid + 1;
    } else hi = mid - 1;
  }
  const row = found >= 0 ? (rows[found] as HTMLElement) : undefined;
  return row && row.firstElementChild && y < row.offsetTop + row.offsetHeight ? row : undefined;
}

/** Longest wait for an animated scroll's end. */
export const ANIMATED_SCROLL_MS = 1500;

type ScrollCall = (params?: { animated?: boolean | null }) => void;
const SCROLL_CALLS = ['scrollToOffset', 'scrollToIndex', 'scrollToItem', 'scrollToEnd'] as const;

/**
 * The first row wholly in view from the view's newest edge (or the one cut by it, when the next
 * is not drawn): a row in view that grows pushes the older ones on, as it would with nothing kept.
 */
function firstWholeRow(content: Element, top: number, height: number): HTMLElement | undefined {
  const row = rowAt(content, top + 1) ?? rowAt(content, top + height / 2);
  if (!row || row.offsetTop >= top) return row;
  const next = row.nextElementSibling as HTMLElement | null;
  return next?.firstElementChild && next.offsetTop < top + height ? next : row;
}

export class AnchorKeeper implements AnchorKeeping {
  private row?: HTMLElement;
  /** Where the row stood in the list's content when it was taken. */
  private at = 0;
  private queued = false;
  /** An animated scroll is under way: moving the list now would stop it short. */
  private animating?: ReturnType<typeof setTimeout>;
  private watched = new WeakSet<object>();
  newerToCome = false;
  readonly listProps = {};

  constructor(private scroller: () => HTMLElement | undefined) {}

  scrolled = () => {
    const scroller = this.scroller();
    if (!scroller) return;
    if (scroller.style.overflowAnchor !== 'none') scroller.style.overflowAnchor = 'none';
    const content = scroller.firstElementChild;
    this.row = content ? firstWholeRow(content, scroller.scrollTop, scroller.clientHeight) : undefined;
    this.at = this.row?.offsetTop ?? 0;
  };

  watch = (list: FlatList<ChatRecord> | null) => {
    if (!list || this.watched.has(list)) return;
    this.watched.add(list);
    const calls = list as unknown as Record<(typeof SCROLL_CALLS)[number], ScrollCall>;
    for (const name of SCROLL_CALLS) {
      const call = calls[name].bind(list);
      calls[name] = (params) => {
        if (params?.animated !== false) this.animated();
        call(params);
      };
    }
  };

  /** Leaves the list alone until the browser reports the scroll's end (or the longest wait passed). */
  private animated() {
    const scroller = this.scroller();
    if (this.animating) clearTimeout(this.animating);
    const done = () => {
      scroller?.removeEventListener('scrollend', done);
      clearTimeout(this.animating);
      this.animating = undefined;
      this.scrolled();
    };
    scroller?.addEventListener('scrollend', done);
    this.animating = setTimeout(done, ANIMATED_SCROLL_MS);
  }

  committed = () => {
    if (this.queued) return;
    this.queued = true;
    queueMicrotask(this.restore);
  };

  /** Moves the list by as much as the kept row moved in its content since it was taken. */
  restore = () => {
    this.queued = false;
    const scroller = this.scroller();
    const row = this.row;
    if (!scroller || !row || this.animating) return;
    if (!row.isConnected || (scroller.scrollTop <= 1 && !this.newerToCome)) {
      this.scrolled();
      return;
    }
    const moved = row.offsetTop - this.at;
    this.at = row.offsetTop;
    if (Math.abs(moved) >= 1) scroller.scrollTop += moved;
  };
}

function scrollerOf(list: FlatList<ChatRecord> | null): HTMLElement | undefined {
  const node = (list as unknown as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  return node instanceof HTMLElement ? node : undefined;
}

export function useAnchorKeeping(
  list: React.RefObject<FlatList<ChatRecord> | null>,
  records: readonly ChatRecord[],
  newerToCome: boolean,
): AnchorKeeping {
  const keeper = React.useMemo(() => new AnchorKeeper(() => scrollerOf(list.current)), [list]);
  keeper.newerToCome = newerToCome;
  React.useLayoutEffect(() => keeper.committed(), [keeper, records]);
  return keeper;
}
