// The pages of a group's member list, fetched from the platform for a keyword. One page
// request at a time: an answer for an older keyword (or a page that is no longer wanted) is
// dropped, a page shows once and in order, and a failed page is asked for again at the next
// drag end.
import type { Channel, Subscriber } from '@nxsdk';
import { log } from '../../../Host/host';
import { NXApp } from '../../../App/NXApp';
import { ProviderListener } from '../../../Provider/ProviderListener';

export interface MemberPageSource {
  subscribers(channel: Channel, opts: { page: number; limit: number; keyword: string }): Promise<Subscriber[]>;
}

const FIRST_LOAD_DELAY_MS = 250;

export class SubscriberListVM extends ProviderListener {
  readonly channel: Channel;
  subscribers: Subscriber[] = [];
  currPage = 1;
  readonly limit = 50;
  hasMore = true;
  loading = false;
  keyword = '';

  private source: () => MemberPageSource | undefined;
  /** The pages of the current keyword shown so far. */
  private loadedPages = 0;
  /** The request whose answer counts; any other answer is dropped. */
  private pending?: number;
  private requestSeq = 0;
  private timer?: ReturnType<typeof setTimeout>;
  private gone = false;

  constructor(channel: Channel, source: () => MemberPageSource | undefined = () => NXApp.dataSource.channelDataSource) {
    super();
    this.channel = channel;
    this.source = source;
  }

  didMount() {
    this.gone = false;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.requestSubscribers();
    }, FIRST_LOAD_DELAY_MS);
  }

  didUnMount() {
    this.gone = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Fetches page `currPage` for `keyword` and applies its answer if it still counts. */
  async requestSubscribers(): Promise<void> {
    const source = this.source();
    if (!source) return;
    const page = this.currPage;
    const keyword = this.keyword;
    const id = ++this.requestSeq;
    this.pending = id;
    let members: Subscriber[];
    try {
      members = await source.subscribers(this.channel, { page, limit: this.limit, keyword });
    } catch (e) {
      if (this.pending !== id) return;
      this.pending = undefined;
      this.loading = false;
      // The page counter stays on the last page shown, so the next drag end asks again.
      this.currPage = this.loadedPages || 1;
      log.warn('[members] page failed', page, (e as Error)?.message);
      return;
    }
    if (this.pending !== id || this.gone) return;
    this.pending = undefined;
    this.loading = false;
    this.hasMore = members.length >= this.limit;
    this.subscribers = page === 1 ? members : this.subscribers.concat(members);
    this.loadedPages = page;
    this.notifyListener();
  }

  loadMoreSubscribersIfNeed() {
    log.info('到底了');
    if (this.timer || this.loading || this.pending !== undefined || !this.hasMore) return;
    if (this.loadedPages === 0) {
      // The first page never arrived: ask for it again.
      this.currPage = 1;
      void this.requestSubscribers();
      return;
    }
    this.loading = true;
    this.currPage = this.loadedPages + 1;
    void this.requestSubscribers();
  }

  search(keyword: string) {
    if (this.timer) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    this.currPage = 1;
    this.subscribers = [];
    this.loadedPages = 0;
    this.loading = false;
    this.hasMore = true;
    this.keyword = keyword;
    void this.requestSubscribers();
  }
}
