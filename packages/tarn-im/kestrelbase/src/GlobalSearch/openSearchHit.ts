// Where a tapped search hit leads: its conversation, and for a message hit that message.
import { Channel } from '@nxsdk';
import { NXApp } from '../App/NXApp';
import type { ShowConversationOptions } from '../Registry/EndpointCommon';
import type { SearchChannelRecord, SearchMessageHit } from './GlobalSearchVM';
import type { SearchHit, SearchHitKind } from './GlobalSearch';

export const SHOW_CONVERSATION_ENDPOINT = 'navigation.showConversation';

export interface SearchHitTarget { channel: Channel; locateSeq: number }

/** The conversation and message of a hit; nothing for a message hit without a channel. */
export function searchHitTarget(hit: SearchHit, kind: SearchHitKind): SearchHitTarget | undefined {
  if (kind === 'message') {
    const m = hit as SearchMessageHit;
    if (!m.channel) return undefined;
    return { channel: new Channel(m.channel.channel_id, Number(m.channel.channel_type)), locateSeq: Number(m.message_seq) || 0 };
  }
  const c = hit as SearchChannelRecord;
  return { channel: new Channel(c.channel_id, Number(c.channel_type)), locateSeq: 0 };
}

/** Opens a hit through the message module's endpoint; `done` runs before anything opens. */
export function handleGlobalSearchClick(hit: SearchHit, kind: SearchHitKind, done?: () => void) {
  const target = searchHitTarget(hit, kind);
  if (!target) return;
  done?.();
  if (kind === 'message') {
    const opts: ShowConversationOptions = { initLocateMessageSeq: target.locateSeq };
    NXApp.endpointManager.invoke(SHOW_CONVERSATION_ENDPOINT, { channel: target.channel, opts });
  } else {
    NXApp.endpointManager.invoke(SHOW_CONVERSATION_ENDPOINT, { channel: target.channel });
  }
}
