// After an absence longer than the service's replay: the conversations are synced from the
// platform and each channel's messages after the last one this client had are paged in, oldest
// first. What the replay still brings is held meanwhile and goes out after, without repeats.
import type { SDKContext } from '../context';
import type { Message } from '../model/message';

export const GAP_PAGE = 200;
/** Bounds one channel's fill (a channel with more waiting is left to its message pages). */
const MAX_PAGES = 500;

export interface GapSink {
  /** Delivers a filled message; `counted`: the synced unread count already includes it. */
  deliver(message: Message, counted: boolean): void;
  /** Still the same session as when the fill began. */
  current(): boolean;
}

/** Last message seq known per channel key, before the fill changes the list. */
export function knownSeqs(ctx: SDKContext, delivered: Map<string, number>): Map<string, number> {
  const known = new Map<string, number>();
  for (const c of ctx.conversationManager.conversations) {
    const seq = c.lastMessage?.messageSeq ?? 0;
    if (seq > 0) known.set(c.channel.getChannelKey(), seq);
  }
  for (const [key, seq] of delivered) if (seq > (known.get(key) ?? 0)) known.set(key, seq);
  return known;
}

export async function fillGap(ctx: SDKContext, known: Map<string, number>, sink: GapSink): Promise<void> {
  const pages = ctx.config.provider.syncChannelMessagesCallback;
  const synced = await ctx.conversationManager.sync();
  if (!pages || !sink.current()) return;
  for (const conv of synced) {
    const upTo = conv.lastMessage?.messageSeq ?? 0;
    let after = known.get(conv.channel.getChannelKey()) ?? 0;
    for (let page = 0; after < upTo && page < MAX_PAGES; page++) {
      const list = await pages(conv.channel, after, GAP_PAGE);
      if (!sink.current()) return;
      const fresh = (Array.isArray(list) ? list : []).filter((m) => m && m.messageSeq > after).sort((a, b) => a.messageSeq - b.messageSeq);
      if (!fresh.length) break;
      for (const m of fresh) if (!m.isDeleted) sink.deliver(m, m.messageSeq <= upTo);
      after = fresh[fresh.length - 1].messageSeq;
    }
  }
}
