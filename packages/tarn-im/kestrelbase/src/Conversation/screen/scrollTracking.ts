// Where the chat list stands and which rows it has in view, from the list's own reports: the
// scroll metrics, the visible rows, paging at either end and the "back to the newest" flag.
import type { Message } from '@nxsdk';
import type { MessageWrap } from '../../Wrap/MessageWrap';
import type { ChatRecord } from '../chatRecords';
import {
  PULL_DOWN_DISTANCE,
  PULL_UP_DISTANCE,
  SCROLL_END_MS,
  allVisibleRows,
  distanceFromBottom,
  isFullScreen as contentFills,
  lastVisibleRow,
  firstVisibleRow,
  metricsOfInvertedScroll,
  scrollToBottomFlag,
  type ScrollMetrics,
} from '../scrollRules';
import type { ScreenVM } from './screenVM';

/** Height taken for the newest row when telling whether the user has scrolled past it. */
const LAST_ROW_HEIGHT = 70;

/** A scroll event of the list, or its native event. */
export interface ListScrollEvent {
  contentOffset?: { y?: number };
  contentSize?: { height?: number };
  layoutMeasurement?: { height?: number };
  nativeEvent?: any;
}

export interface ViewableItems {
  viewableItems: { item?: unknown; isViewable?: boolean }[];
}

/** What the tracking reaches of its screen. */
export interface TrackedScreen {
  readonly vm?: ScreenVM;
  rows(): MessageWrap[];
  hideContextMenus(): void;
  uploadReadedIfNeed(): void;
  updateBrowseToMessageSeqAndReminderDoneIfNeed(): void;
}

export class ScrollTracking {
  scrollMetrics: ScrollMetrics = { contentHeight: 0, scrollHeight: 0, scrollTop: 0 };
  /** Client message numbers of the rows the list reports in view. */
  private visibleKeys = new Set<string>();
  private messageRefs = new Map<string, { current: unknown }>();
  private scrollEndTimer?: ReturnType<typeof setTimeout>;

  constructor(private readonly screen: TrackedScreen) {}

  getMessageRef(clientMsgNo: string) {
    let ref = this.messageRefs.get(clientMsgNo);
    if (!ref) this.messageRefs.set(clientMsgNo, (ref = { current: null }));
    return ref;
  }

  isVisiableMessage = (message: Message): boolean => !!message?.clientMsgNo && this.visibleKeys.has(message.clientMsgNo);

  lastVisiableMessage() {
    return lastVisibleRow(this.screen.rows(), this.isVisiableMessage);
  }
  firstVisiableMessage() {
    return firstVisibleRow(this.screen.rows(), this.isVisiableMessage);
  }
  allVisiableMessages() {
    return allVisibleRows(this.screen.rows(), this.isVisiableMessage);
  }
  isFullScreen() {
    return contentFills(this.scrollMetrics);
  }

  readonly viewabilityConfig = { itemVisiblePercentThreshold: 1, minimumViewTime: 0 };

  /** The list's own report of the rows in view. */
  onViewableItemsChanged = ({ viewableItems }: ViewableItems) => {
    const keys = new Set<string>();
    for (const v of viewableItems ?? []) {
      const key = (v.item as ChatRecord | undefined)?.message?.clientMsgNo;
      if (v.isViewable !== false && key) keys.add(key);
    }
    this.visibleKeys = keys;
    // Rows can come into view without a scroll (the first page, an arrival): read them as at a
    // scroll's end.
    this.restartScrollEndTimer();
  };

  private restartScrollEndTimer() {
    if (this.scrollEndTimer) clearTimeout(this.scrollEndTimer);
    this.scrollEndTimer = setTimeout(this.handleScrollEnd, SCROLL_END_MS);
  }

  private setScrollToBottomFlag(on: boolean) {
    const vm = this.screen.vm;
    // Each change redraws the screen: only a change is written.
    if (vm && vm.showScrollToBottomBtn !== on) vm.showScrollToBottomBtn = on;
  }

  checkScrollToBottomBtnVisibility() {
    this.setScrollToBottomFlag(scrollToBottomFlag(!!this.screen.vm?.lastMessage, this.scrollMetrics));
  }

  updateScrollMetrics(metrics: ScrollMetrics) {
    this.scrollMetrics = metrics;
  }

  /** Scroll events of the inverted list: offsets count from the newest end. */
  handleScroll = (event: ListScrollEvent) => {
    const e = event?.contentOffset ? event : (event?.nativeEvent ?? {});
    const offset = Number(e.contentOffset?.y) || 0;
    const metrics = metricsOfInvertedScroll(offset, Number(e.contentSize?.height) || 0, Number(e.layoutMeasurement?.height) || 0);
    this.updateScrollMetrics(metrics);
    this.restartScrollEndTimer();
    this.screen.hideContextMenus();
    const vm = this.screen.vm;
    if (!vm) return;
    if (metrics.scrollTop <= PULL_DOWN_DISTANCE && !vm.loading && !vm.pulldownFinished) {
      void vm.pulldownMessages?.();
    } else if (distanceFromBottom(metrics) <= PULL_UP_DISTANCE && !vm.loading && vm.pullupHasMore) {
      void vm.pullupMessages?.();
    }
    if (vm.lastMessage) {
      if (!contentFills(metrics)) {
        this.setScrollToBottomFlag(false);
        return;
      }
      // A newest row in view that the user has not scrolled past keeps the flag down.
      const lastInView = this.isVisiableMessage(vm.lastMessage.message);
      this.setScrollToBottomFlag(!lastInView || distanceFromBottom(metrics) > LAST_ROW_HEIGHT + 20);
    }
    this.screen.updateBrowseToMessageSeqAndReminderDoneIfNeed();
  };

  handleScrollEnd = () => {
    this.scrollEndTimer = undefined;
    if (this.screen.vm?.isUnmounted) return;
    this.screen.uploadReadedIfNeed();
    this.screen.updateBrowseToMessageSeqAndReminderDoneIfNeed();
  };

  end() {
    if (this.scrollEndTimer) clearTimeout(this.scrollEndTimer);
  }
}
