// Where a tapped search hit leads: its conversation, and for a message hit that message.
import { Channel } from '@nxsdk';
import { NXApp } from '../App/NXApp';
import { exactNumber, idOf } from '../Service/Convert';
import type { ShowConversationOptions } from '../Registry/EndpointCommon';
import type { SearchChannelRecord, SearchMessageHit } from './GlobalSearchVM';
import type { SearchHit, SearchHitKind } from './GlobalSearch';

const SHOW_CONVERSATION_ENDPOINT = 'navigation.showConversation';

export interface SearchHitTarget {
  channel: Channel;
  locateSeq: number;
}

/** The hit's channel, once its id is text (or an exact number) and its type a whole number. */
function channelOf(record: Partial<SearchChannelRecord> | undefined): Channel | undefined {
  if (!record || typeof record !== 'object') return undefined;
  const id = idOf(record.channel_id, '频道ID');
  const type = Number(record.channel_type);
  return id && Number.isSafeInteger(type) ? new Channel(id, type) : undefined;
}

/** The conversation and message of a hit; nothing for a hit without a usable channel. */
export function searchHitTarget(hit: SearchHit, kind: SearchHitKind): SearchHitTarget | undefined {
  if (kind === 'message') {
    const m = hit as SearchMessageHit;
    const channel = channelOf(m.channel);
    return channel
      ? { channel, locateSeq: exactNumber(typeof m.message_seq === 'string' ? Number(m.message_seq) : m.message_seq, '消息序号') }
      : undefined;
  }
  const channel = channelOf(hit as SearchChannelRecord);
  return channel ? { channel, locateSeq: 0 } : undefined;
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
