// Channel infos and group members, cached and filled through the app's callbacks.
import type { NXSDKConfig } from '../config';
import { ListenerList } from '../listeners';
import type { Channel } from '../model/channel';
import type { ChannelInfo, Subscriber } from '../model/channelInfo';

export type ChannelInfoListener = (info: ChannelInfo) => void;
export type SubscriberChangeListener = (channel: Channel) => void;

/** After a failed fetch, the same channel is not asked for again for this long. */
const FAILED_FETCH_PAUSE_MS = 5000;

export class ChannelManager {
  private infoCache = new Map<string, ChannelInfo>();
  private inFlight = new Map<string, Promise<void>>();
  private failedAt = new Map<string, number>();
  private infoListeners = new ListenerList<ChannelInfoListener>();
  private subscriberListeners = new ListenerList<SubscriberChangeListener>();
  /** Members per channel key; writable by the app. */
  subscribeCacheMap = new Map<string, Subscriber[]>();
  /** Member version each channel was last synced to; a list put in the cache by others has none. */
  private syncedVersions = new Map<string, { version: number; list: Subscriber[] }>();
  /** Grows at every reset: answers to requests started before it are dropped. */
  private epoch = 0;

  constructor(private config: NXSDKConfig) {}

  /** The cached info, or nothing; never asks the server. */
  getChannelInfo(channel: Channel | null | undefined): ChannelInfo | undefined {
    return channel ? this.infoCache.get(channel.getChannelKey()) : undefined;
  }

  /**
   * Loads the info through the app's callback, caches it and tells the info listeners.
   * Calls for a channel already being fetched share that fetch. Never rejects: a failure is
   * logged and leaves the cache as it was.
   */
  fetchChannelInfo(channel: Channel): Promise<void> {
    const key = channel.getChannelKey();
    const running = this.inFlight.get(key);
    if (running) return running;
    const failed = this.failedAt.get(key);
    if (failed !== undefined && Date.now() - failed < FAILED_FETCH_PAUSE_MS) return Promise.resolve();
    const cb = this.config.provider.channelInfoCallback;
    if (!cb) return Promise.resolve();
    const epoch = this.epoch;
    const p = (async () => {
      try {
        const info = await cb(channel);
        if (epoch !== this.epoch) return;
        this.failedAt.delete(key);
        if (info) {
          this.setChannleInfoForCache(info);
          this.notifyListeners(info);
        }
      } catch (e) {
        if (epoch !== this.epoch) return;
        this.failedAt.set(key, Date.now());
        this.config.logger.warn('channel info failed', key, e);
      }
    })();
    this.inFlight.set(key, p);
    // Also after a callback that throws at once; never removes a later fetch of the key.
    void p.then(() => {
      if (this.inFlight.get(key) === p) this.inFlight.delete(key);
    });
    return p;
  }

  /** Forgets every info and member of the previous user; their answers still out are dropped. */
  reset() {
    this.epoch++;
    this.infoCache.clear();
    this.inFlight.clear();
    this.failedAt.clear();
    this.subscribeCacheMap.clear();
    this.syncedVersions.clear();
  }

  setChannleInfoForCache(info: ChannelInfo) {
    if (info?.channel) this.infoCache.set(info.channel.getChannelKey(), info);
  }
  setChannelInfoForCache(info: ChannelInfo) {
    this.setChannleInfoForCache(info);
  }

  addListener(fn: ChannelInfoListener) {
    this.infoListeners.add(fn);
  }
  removeListener(fn: ChannelInfoListener) {
    this.infoListeners.remove(fn);
  }
  notifyListeners(info: ChannelInfo) {
    this.infoListeners.emit(this.config.logger, info);
  }

  /** Cached members of the channel; an empty list when there are none. */
  getSubscribes(channel: Channel): Subscriber[] {
    return this.subscribeCacheMap.get(channel.getChannelKey()) ?? [];
  }

  /** The signed-in user's own member record in the channel, or nothing. */
  getSubscribeOfMe(channel: Channel): Subscriber | undefined {
    const uid = this.config.uid;
    return uid ? this.getSubscribes(channel).find((s) => s.uid === uid) : undefined;
  }

  /**
   * Syncs a channel's members from the version last synced: the answer holds the members
   * changed since, removed ones flagged, merged into the list by uid; then tells the
   * member-change listeners. Never rejects: a failure is logged, keeps the cached members and
   * resolves false, so that a caller who shows the members can say so.
   */
  async syncSubscribes(channel: Channel): Promise<boolean> {
    const cb = this.config.provider.syncSubscribersCallback;
    if (!cb) return true;
    const epoch = this.epoch;
    const key = channel.getChannelKey();
    const synced = this.syncedVersions.get(key);
    // A list put in the cache since (a first page of a large group) is not a synced state.
    const from = synced && synced.list === this.subscribeCacheMap.get(key) ? synced.version : 0;
    let list: Subscriber[];
    try {
      list = await cb(channel, from);
    } catch (e) {
      this.config.logger.warn('member sync failed', key, e);
      return false;
    }
    if (epoch !== this.epoch) return false;
    const answer = Array.isArray(list) ? list.filter((m) => m && typeof m.uid === 'string' && m.uid) : [];
    let merged: Subscriber[];
    if (from === 0) {
      merged = answer.filter((m) => !isRemoved(m));
    } else {
      const byUid = new Map((this.subscribeCacheMap.get(key) ?? []).map((m) => [m.uid, m] as const));
      for (const m of answer) {
        if (isRemoved(m)) byUid.delete(m.uid);
        else byUid.set(m.uid, m);
      }
      merged = [...byUid.values()];
    }
    const version = answer.reduce((max, m) => (typeof m.version === 'number' && m.version > max ? m.version : max), from);
    this.subscribeCacheMap.set(key, merged);
    this.syncedVersions.set(key, { version, list: merged });
    this.notifySubscribeChangeListeners(channel);
    return true;
  }

  addSubscriberChangeListener(fn: SubscriberChangeListener) {
    this.subscriberListeners.add(fn);
  }
  removeSubscriberChangeListener(fn: SubscriberChangeListener) {
    this.subscriberListeners.remove(fn);
  }
  notifySubscribeChangeListeners(channel: Channel) {
    this.subscriberListeners.emit(this.config.logger, channel);
  }
}

const isRemoved = (m: Subscriber) => m.isDeleted === 1 || m.isDeleted === true || m.isDeleted === '1';
