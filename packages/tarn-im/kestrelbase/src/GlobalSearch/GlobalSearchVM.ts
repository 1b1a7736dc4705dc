// The model of the search view: keyword, tab, page and results of the search call, with the
// message hits' payloads decoded into library contents. Every request carries the keyword,
// tab and page it was sent for; an answer to anything but the latest request is dropped.
import {
  ChannelTypePerson,
  MessageContentManager,
  NXSDK,
  SystemContent,
  utf8Encode,
  type Channel,
  type ChannelInfo,
  type MessageContent,
} from '@nxsdk';
import { platformPath } from '@platform-http';
import { log, toast } from '../Host/host';
import { NXApp } from '../App/NXApp';
import { ProviderListener } from '../Provider/ProviderListener';
import { readSearchAnswer } from './searchHits';

/**
 * The view's events set keyword, tab or page here and then go through requestSearch, which posts
 * the body, has readSearchAnswer turn the raw answer into lists and gives each message hit its
 * decoded content. A new keyword, or a tab tap with a keyword, starts over through initLoad;
 * loadMore keeps the held lists and appends message hits. State is changed in place, so the view
 * learns of it only through notifyListener. didMount and didUnMount frame the channel listener,
 * which redraws when a sender's info arrives.
 */
export interface SearchChannelRecord {
  channel_id: string;
  channel_type: number;
  channel_name?: string;
  channel_remark?: string;
}
export interface SearchMessageHit {
  message_idstr: string;
  message_seq: number;
  from_uid: string;
  channel?: SearchChannelRecord;
  payload?: Record<string, any>;
  content?: MessageContent;
}
export interface SearchResult {
  friends: SearchChannelRecord[];
  groups: SearchChannelRecord[];
  messages: SearchMessageHit[];
}

export const SEARCH_PATH = platformPath('mobileMessageIm.mobileMessageImSearchGlobal');

export function jsonToUint8Array(value: unknown): Uint8Array {
  return utf8Encode(JSON.stringify(value));
}
/** @public */
export function stringToUint8Array(text: string): Uint8Array {
  return utf8Encode(text);
}

/**
 * Reads `msg` from whatever was thrown, including the object requestSearch throws for a refused
 * answer; a missing or empty `msg` gives the fixed text.
 */
function failureText(err: any): string {
  return typeof err?.msg === 'string' && err.msg ? err.msg : '搜索失败';
}

export class GlobalSearchVM extends ProviderListener {
  private _selectedTabKey = 'all';
  page = 1;
  limit = 20;
  keyword = '';
  /**
   * Also tells requestSearch that its call is for a further page, so loadMore sets it before
   * calling and initLoad clears it.
   */
  loadMoreing = false;
  loadFinish = false;
  contentTypes: number[] = [];
  channel?: Channel;
  searchResult: SearchResult | null = null;
  /** A request for the current keyword is out and its answer is not in yet. */
  searching = false;
  /**
   * Number of the latest request. A call compares its own number with this after the await, so
   * raising it voids whatever is still out.
   */
  private requestsSent = 0;

  get selectedTabKey() {
    return this._selectedTabKey;
  }
  set selectedTabKey(key: string) {
    this._selectedTabKey = key;
    this.notifyListener();
  }

  get searchInChannel() {
    return !!this.channel;
  }

  get tabList(): { tab: string; itemKey: string }[] {
    // With a channel set the body asks for messages only, so the contact and group tabs are left
    // out.
    if (this.searchInChannel) return [{ tab: '聊天', itemKey: 'all' }];
    return [
      { tab: '聊天', itemKey: 'all' },
      { tab: '联系人', itemKey: 'contacts' },
      { tab: '群组', itemKey: 'groups' },
    ];
  }

  didMount() {
    NXSDK.shared().channelManager.addListener(this.channelInfoListener);
  }
  didUnMount() {
    NXSDK.shared().channelManager.removeListener(this.channelInfoListener);
    // Voids a request still out, so its answer neither shows a toast nor notifies once the view is
    // gone.
    this.requestsSent++;
  }

  /**
   * An arrow field, so `this` stays bound and removeListener gets the same function that
   * addListener got.
   */
  channelInfoListener = (info: ChannelInfo) => {
    if (!this.searchResult || info?.channel?.channelType !== ChannelTypePerson) return;
    for (const hit of this.searchResult.messages) if (hit.from_uid === info.channel.channelID) this.notifyListener();
  };

  handleInputChange(text: string) {
    this.keyword = text;
    this.initLoad();
    void this.requestSearch();
  }

  onTabClick(key: string) {
    // A blank keyword only switches the tab, leaving the held result as it is.
    if (this.keyword.trim()) {
      this.initLoad();
      void this.requestSearch();
    }
    // Set last: requestSearch has by then run up to its await, so the setter's notification also
    // shows `searching`.
    this.selectedTabKey = key;
  }

  loadMore() {
    // Scroll events can repeat; without this check each one would raise the page and void the
    // request before it.
    if (this.loadMoreing || this.loadFinish) return;
    this.loadMoreing = true;
    this.page += 1;
    void this.requestSearch();
  }

  initLoad() {
    this.page = 1;
    this.loadFinish = false;
    this.loadMoreing = false;
    this.searchResult = null;
    this.notifyListener();
  }

  requestBody(): Record<string, unknown> {
    const body: Record<string, unknown> = { keyword: this.keyword, page: this.page, limit: this.limit, content_type: this.contentTypes };
    if (this.channel) {
      body.channel_id = this.channel.channelID;
      body.channel_type = this.channel.channelType;
      body.only_message = 1;
    }
    return body;
  }

  async requestSearch() {
    // Taken before the keyword check, so clearing the keyword also voids the request still out.
    const ticket = ++this.requestsSent;
    if (!this.keyword) {
      this.searching = false;
      this.searchResult = null;
      this.notifyListener();
      return;
    }
    const furtherPage = this.loadMoreing;
    const page = this.page;
    this.searching = !furtherPage;
    try {
      const envelope = await NXApp.apiClientQuay.post(SEARCH_PATH, this.requestBody());
      if (ticket !== this.requestsSent) return;
      // A numeric code other than 1 is a refusal and joins the network failures in the catch
      // below. An envelope without a numeric code passes, and without `data` it is read as the
      // data itself.
      if (envelope && typeof envelope === 'object' && typeof envelope.code === 'number' && envelope.code !== 1)
        throw { msg: envelope.message };
      const data = envelope?.data ?? envelope ?? {};
      const answer = readSearchAnswer(data);
      // With a limit of 20, a page of 19 message hits ends the paging; a page of exactly 20 leaves
      // it open, so one more request may bring nothing.
      if (answer.messages.length < this.limit) this.loadFinish = true;
      // Each page's hits are decoded once, as they arrive; the pages held already stay as they are.
      for (const hit of answer.messages) decodeHit(hit);
      // Only messages grow; friends and groups stay those of the result already held.
      if (furtherPage && this.searchResult) this.searchResult.messages = [...this.searchResult.messages, ...answer.messages];
      else this.searchResult = answer;
    } catch (err) {
      if (ticket !== this.requestsSent) return;
      log.warn('[GlobalSearchVM] 搜索失败', err);
      toast.show(failureText(err));
      // A failed further page keeps what is held; the next scroll to the end asks again.
      if (furtherPage) this.page = page - 1;
      else this.searchResult = { friends: [], groups: [], messages: [] };
    }
    this.searching = false;
    this.loadMoreing = false;
    this.notifyListener();
  }
}

/**
 * Sets `content` when the payload's type is known to the library and decodes. Otherwise `content`
 * stays undefined and messageDigest falls back to the raw payload.
 */
function decodeHit(hit: SearchMessageHit) {
  const payload = hit.payload;
  if (!payload || typeof payload !== 'object') return;
  // A type sent as text counts too: "1" becomes 1, while "abc" becomes NaN and is refused by the
  // next check.
  const type = typeof payload.type === 'string' ? Number(payload.type) : payload.type;
  if (typeof type !== 'number' || !Number.isSafeInteger(type)) {
    hit.content = undefined;
    return;
  }
  const content = MessageContentManager.shared().getMessageContent(type);
  if (!content) {
    hit.content = undefined;
    return;
  }
  // A throw from here would reach requestSearch's catch and fail the whole page, so it costs only
  // this hit its content.
  try {
    content.decode(jsonToUint8Array(payload));
  } catch {
    hit.content = undefined;
    return;
  }
  if (content instanceof SystemContent) {
    // Every system hit reads "[系统消息]": its decoded payload's text too, so no template of it is used.
    content.content = '[系统消息]';
    content.displayText = '[系统消息]';
    const raw = content.contentObj;
    if (raw && typeof raw === 'object') raw.content = '[系统消息]';
  }
  hit.content = content;
}
