// The pages of a conversation: the first page (the newest, or a window around a message to
// locate), older and newer pages, the bounded search for a located message, and the catch-up
// after a reconnect. Each first page and each clear starts a generation; older answers are
// dropped.
import { PullMode, type Message } from '@nxsdk';
import { log } from '../../Host/host';
import { NXApp } from '../../App/NXApp';
import { MessageContentTypeConst } from '../../Constants/MessageContentTypeConst';
import { SyncMessageOptions } from '../../Service/SyncMessageOptions';
import type { MessageWrap } from '../../Wrap/MessageWrap';
import type { ConversationVM } from '../ConversationVM';
import { toRows } from './displayRows';
import { recordOf } from './record';
import { orderBehind } from './sendQueue';

export const LOCATE_ATTEMPTS = 5;
export const LOCATE_DELAY_MS = 300;

export class Pager {
  generation = 0;
  /** Rows appended by arrivals, counted, so a first page can keep those newer than itself. */
  private arrivals: MessageWrap[] = [];
  private arrivalsBase = 0;
  private firstPagesRunning = 0;
  private catchUpAfterFirstPage = false;

  constructor(private readonly vm: ConversationVM) {}

  private get pageSize() {
    return NXApp.config.pageSizeOfMessage;
  }

  private provider() {
    if (!NXApp.conversationProvider) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when no data source was installed
      const { DataSourceModule } = require('../../Service/DataSourceModule');
      new DataSourceModule().init();
    }
    return NXApp.conversationProvider!;
  }

  private request(opts: SyncMessageOptions): Promise<Message[]> {
    return this.provider().syncMessages(this.vm.channel, opts);
  }

  private liveRows(page: Message[]): MessageWrap[] {
    return toRows(page.filter((m) => !m.isDeleted));
  }

  /** Answers of pages asked before this are dropped. */
  newGeneration() {
    this.generation++;
  }

  /** An arrival shown while a first page is under way. */
  noteArrival(row: MessageWrap) {
    if (this.firstPagesRunning > 0) this.arrivals.push(row);
  }

  // Messages stored while the connection was down reach no listener (the service replays only
  // what it holds for this device): when it comes up, the newest page is asked for again.
  onConnected() {
    if (this.firstPagesRunning > 0) this.catchUpAfterFirstPage = true;
    else void this.vm.catchUpNewest();
  }

  private beginArrivalWatch(): number {
    if (this.firstPagesRunning === 0) {
      this.arrivalsBase += this.arrivals.length;
      this.arrivals = [];
    }
    this.firstPagesRunning++;
    return this.arrivalsBase + this.arrivals.length;
  }

  /** Rows that arrived since `mark` and are newer than the page, kept behind it. */
  private endArrivalWatch(mark: number, rows: MessageWrap[]): MessageWrap[] {
    this.firstPagesRunning = Math.max(0, this.firstPagesRunning - 1);
    const newest = rows.reduce((max, row) => (row.messageSeq > max ? row.messageSeq : max), 0);
    const since = this.arrivals.slice(Math.max(0, mark - this.arrivalsBase));
    return since.filter((row) => row.messageSeq > newest && row.contentType !== MessageContentTypeConst.typing);
  }

  async firstPage(locateSeq?: number, done?: () => void): Promise<void> {
    const { vm } = this;
    const generation = ++this.generation;
    let mark = -1;
    try {
      this.provider();
    } catch (err) {
      log.warn('[ConversationVM] 消息服务未就绪', err);
      vm.loading = false;
      vm.notifyListener();
      return;
    }
    try {
      vm.loading = true;
      vm.notifyListener();
      const limit = this.pageSize;
      const opts = new SyncMessageOptions();
      opts.limit = limit;
      const lastRemoteSeq = vm.conversationLastMessageSeq();
      const target = locateSeq ?? 0;
      if (target > 0 && ((lastRemoteSeq <= 0 && target > limit) || (lastRemoteSeq > 0 && lastRemoteSeq - target > limit))) {
        opts.startMessageSeq = Math.max(0, target - 5);
        opts.pullMode = PullMode.Up;
      }
      mark = this.beginArrivalWatch();
      const page = await this.request(opts);
      const pageRows = this.liveRows(page);
      const kept = this.endArrivalWatch(mark, pageRows);
      mark = -1;
      if (generation !== this.generation) return;
      const rows = vm.sortMessages([...pageRows, ...orderBehind(pageRows, vm.getSendingMessages())]);
      const pageLast = page[page.length - 1];
      if (page.length === 0) vm.pullupHasMore = false;
      else if (lastRemoteSeq <= 0) vm.pullupHasMore = page.length >= limit;
      else vm.pullupHasMore = lastRemoteSeq > (pageLast?.messageSeq ?? 0);
      const withArrivals = kept.length && !vm.pullupHasMore ? [...rows, ...kept] : rows;
      if (target > 0) {
        const found = withArrivals.find((row) => row.messageSeq === target);
        if (!found && page.length > 0) {
          await vm.loadMoreMessagesForLocate(target, withArrivals, done, generation);
          return;
        }
      }
      vm.messagesOfOrigin = withArrivals;
      const found = target > 0 ? withArrivals.find((row) => row.messageSeq === target) : undefined;
      if (found) found.locateRemind = true;
      vm.refreshAndLocateMessages(withArrivals, found, true, () => {
        vm.loading = false;
        done?.();
      });
      if (this.catchUpAfterFirstPage) {
        this.catchUpAfterFirstPage = false;
        void vm.catchUpNewest();
      }
    } catch (err) {
      if (mark >= 0) this.endArrivalWatch(mark, []);
      log.warn('[ConversationVM] 加载消息失败', err);
      if (generation !== this.generation) return;
      vm.loading = false;
      vm.notifyListener();
    }
  }

  async loadUntilFound(target: number, rows: MessageWrap[], done: (() => void) | undefined, generation: number) {
    const { vm } = this;
    let list = [...rows];
    const limit = this.pageSize;
    for (let attempt = 1; attempt <= LOCATE_ATTEMPTS; attempt++) {
      let min = Infinity;
      let max = -Infinity;
      for (const row of list) {
        if (row.messageSeq > 0) {
          if (row.messageSeq < min) min = row.messageSeq;
          if (row.messageSeq > max) max = row.messageSeq;
        }
      }
      if (list.length === 0) {
        min = 0;
        max = 0;
      }
      const opts = new SyncMessageOptions();
      opts.limit = limit;
      if (target < min) {
        opts.pullMode = PullMode.Down;
        opts.startMessageSeq = Math.max(1, target - 30);
      } else if (target > max) {
        opts.pullMode = PullMode.Up;
        opts.startMessageSeq = max;
      } else {
        break;
      }
      let page: Message[];
      try {
        page = await this.request(opts);
      } catch (err) {
        log.warn('[ConversationVM] 定位消息加载失败', err);
        break;
      }
      if (generation !== this.generation) return;
      if (page.length === 0) break;
      const pageRows = this.liveRows(page);
      list = vm.sortMessages([...list, ...pageRows]);
      const found = pageRows.some((row) => row.messageSeq === target);
      if (found || page.length < limit) break;
    }
    if (generation !== this.generation) return;
    vm.messagesOfOrigin = list;
    const targetRow = list.find((row) => row.messageSeq === target);
    if (targetRow) targetRow.locateRemind = true;
    vm.refreshAndLocateMessages(list, targetRow, !targetRow, () => {
      vm.loading = false;
      done?.();
    });
  }

  showAndLocate(rows: MessageWrap[], target: MessageWrap | undefined, toBottom: boolean, done?: () => void) {
    const { vm } = this;
    vm.refreshMessages(rows, () => {
      setTimeout(() => {
        if (target) {
          if (!target.locateRemind) target.locateRemind = true;
          vm.scrollToMessage(target);
          vm.notifyListener();
        } else if (toBottom) {
          vm.scrollToBottom(false);
        }
        done?.();
      }, LOCATE_DELAY_MS);
    });
  }

  async older() {
    const { vm } = this;
    const anchor = vm.messagesOfOrigin[0];
    if (!anchor || anchor.messageSeq === 1 || anchor.messageSeq <= 0) return;
    const generation = this.generation;
    vm.loading = true;
    try {
      const opts = new SyncMessageOptions();
      opts.limit = this.pageSize;
      opts.pullMode = PullMode.Down;
      opts.startMessageSeq = anchor.messageSeq - 1;
      const page = await this.request(opts);
      if (generation !== this.generation) return;
      if (page.length === 0 || page[0].messageSeq === 1) vm.pulldownFinished = true;
      vm.messagesOfOrigin = vm.sortMessages([...this.liveRows(page), ...vm.messagesOfOrigin]);
      // The older rows come in at the list's far end: the rows in view stay where they are, and
      // aiming at the former first row would pull the reader back down to it at every page.
      vm.refreshAndLocateMessages(vm.messagesOfOrigin, undefined, false, () => {
        vm.loading = false;
      });
    } catch (err) {
      log.warn('[ConversationVM] 加载更早消息失败', err);
      if (generation === this.generation) vm.loading = false;
    }
  }

  async newer() {
    const { vm } = this;
    const anchor = vm.messagesOfOrigin[vm.messagesOfOrigin.length - 1];
    if (!anchor || anchor.messageSeq <= 0) return;
    const generation = this.generation;
    vm.loading = true;
    try {
      const opts = new SyncMessageOptions();
      opts.limit = this.pageSize;
      opts.pullMode = PullMode.Up;
      opts.startMessageSeq = anchor.messageSeq;
      const page = await this.request(opts);
      if (generation !== this.generation) return;
      vm.pullupHasMore = page.length >= opts.limit;
      vm.messagesOfOrigin = [...vm.messagesOfOrigin, ...this.liveRows(page)];
      vm.refreshAndLocateMessages(vm.messagesOfOrigin, undefined, false, () => {
        vm.loading = false;
      });
    } catch (err) {
      log.warn('[ConversationVM] 加载更新消息失败', err);
      if (generation === this.generation) vm.loading = false;
    }
  }

  /** Joins what the newest page holds beyond the rows shown; a gap wider than a page reloads it. */
  async catchUp() {
    const { vm } = this;
    if (vm.pullupHasMore || (vm.initLocateMessageSeq ?? 0) > 0) return;
    const newest = vm.messagesOfOrigin.reduce((max, row) => (row.messageSeq > max ? row.messageSeq : max), 0);
    const generation = this.generation;
    const opts = new SyncMessageOptions();
    opts.limit = this.pageSize;
    try {
      const page = (await this.request(opts)).filter((m) => !m.isDeleted && m.messageSeq > newest);
      if (generation !== this.generation || vm.isUnmounted || !page.length) return;
      if (newest > 0 && page.length >= opts.limit && page[0]!.messageSeq > newest + 1) {
        await vm.syncMessages();
        return;
      }
      for (const message of page) vm.onMessage(message);
    } catch (err) {
      log.warn('[ConversationVM] 连接恢复后同步消息失败', err);
    }
  }

  /** To the newest message: a scroll when it is loaded, else the newest page (ending a located view). */
  toNewest() {
    const { vm } = this;
    const record = recordOf(vm.channel);
    const last = vm.messagesOfOrigin[vm.messagesOfOrigin.length - 1];
    if (record?.lastMessage && last && last.messageSeq >= record.lastMessage.messageSeq) {
      vm.scrollToBottom(true);
      return;
    }
    vm.requestMessagesOfFirstPage(0);
  }
}
