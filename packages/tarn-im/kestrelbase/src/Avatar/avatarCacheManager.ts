/*
 * Keeps one address per channel and decides for each request whether to answer from memory, join a
 * load already running, answer stale while refreshing, or load afresh. Entries and in-flight
 * promises live in two maps under the same key, and both are emptied when the scope changes. That
 * change is noticed lazily, on the next read, request or write, so these check the scope before
 * touching an entry.
 */
import { log } from '../Host/host';

export interface AvatarChannel {
  channelID: string;
  channelType: number;
}

interface CacheEntry {
  url: string;
  timestamp: number;
  /**
   * True only for the placeholder of a first load, whose url is still empty and must not be
   * served.
   */
  loading: boolean;
}

export type AvatarLoader = () => Promise<string>;

/** Formed avatar addresses per channel, valid for 30 minutes, served stale while refreshed. */
export class AvatarCacheManager {
  static CACHE_DURATION = 1800000;

  private cache = new Map<string, CacheEntry>();
  /**
   * First loads only; a refresh of a stale entry is not recorded here.
   */
  private loadingPromises = new Map<string, Promise<string>>();
  private scope = '';

  /**
   * The tenant token the addresses carry. When it changes every entry is dropped, so no view
   * keeps showing an address with a token that no longer stands.
   */
  scopeProvider?: () => string;

  private checkScope(): string {
    const now = this.scopeProvider?.() ?? '';
    if (now !== this.scope) {
      this.scope = now;
      this.clearAllCache();
    }
    return now;
  }

  /**
   * Takes the scope the load began under, so an address formed with a former token is discarded.
   */
  private write(key: string, scope: string, url: string) {
    if (this.checkScope() !== scope) return;
    this.cache.set(key, { url, timestamp: Date.now(), loading: false });
  }

  getCacheKey(channel: AvatarChannel): string {
    return channel.channelType + '_' + channel.channelID;
  }

  isCacheValid(entry: CacheEntry): boolean {
    return Date.now() - entry.timestamp < AvatarCacheManager.CACHE_DURATION;
  }

  async getAvatarUrl(channel: AvatarChannel | undefined | null, loader: AvatarLoader): Promise<string> {
    if (!channel) return '';
    const scope = this.checkScope();
    const key = this.getCacheKey(channel);
    const entry = this.cache.get(key);
    if (entry && !entry.loading && this.isCacheValid(entry)) return entry.url;
    const inFlight = this.loadingPromises.get(key);
    if (inFlight) return inFlight;
    if (entry && !entry.loading) {
      loader().then(
        (url) => this.write(key, scope, url),
        (err) => log.warn('Failed to update avatar cache:', err),
      );
      return entry.url;
    }
    this.cache.set(key, { url: '', timestamp: Date.now(), loading: true });
    // Starting from a resolved promise turns a synchronous throw of the loader into a rejection,
    // and delays the loader until the promise is in the map.
    const load: Promise<string> = Promise.resolve()
      .then(loader)
      .then(
        (url) => {
          this.write(key, scope, url);
          return url;
        },
        (err) => {
          // After a clearCache a newer load may own this key; the comparison keeps an older
          // failure from removing the newer placeholder.
          if (this.loadingPromises.get(key) === load) this.cache.delete(key);
          throw err;
        },
      )
      .finally(() => {
        if (this.loadingPromises.get(key) === load) this.loadingPromises.delete(key);
      });
    this.loadingPromises.set(key, load);
    return load;
  }

  /**
   * Synchronous, so a render can use it; it ignores age and treats an empty address as no entry.
   */
  getCachedAvatarUrl(channel: AvatarChannel | undefined | null): string | undefined {
    if (!channel) return undefined;
    this.checkScope();
    const entry = this.cache.get(this.getCacheKey(channel));
    return entry && !entry.loading && entry.url ? entry.url : undefined;
  }

  /** Drops the channel's entry and any first load in flight, so the next request forms it anew. */
  clearCache(channel?: AvatarChannel | null) {
    if (!channel) return;
    const key = this.getCacheKey(channel);
    this.cache.delete(key);
    this.loadingPromises.delete(key);
  }

  clearAllCache() {
    this.cache.clear();
    this.loadingPromises.clear();
  }

  async preloadAvatar(channel: AvatarChannel | undefined | null, loader: AvatarLoader): Promise<void> {
    try {
      await this.getAvatarUrl(channel, loader);
    } catch (err) {
      log.warn('Failed to preload avatar:', err);
    }
  }

  getCacheStats() {
    return { cacheSize: this.cache.size, loadingCount: this.loadingPromises.size };
  }
}

export const avatarCacheManager = new AvatarCacheManager();
