// Bulk text messages for tests and benchmarks: a channel filled with N messages from its
// members, spread evenly over several days up to now.
import type { SimState } from '../state';
import { membersOf, storedChannelId } from './channels';
import { mixedMessage } from './mixedKinds';
import { storeMessage } from './store';

export interface FillRequest {
  channelId: string;
  channelType: number;
  count: number;
  /** Days the messages span, ending now. */
  days?: number;
  /** For a person channel: the party the channel id is seen from. */
  from?: string;
  /** Senders taken in turn; the channel's members when not given. */
  senders?: string[];
  /** Text of message i (1-based); "消息 i" when not given. */
  text?: (i: number) => string;
  /** Many kinds of message in turn instead of texts. */
  mixed?: boolean;
}

const MAX_FILL = 200000;

export function fillChannel(state: SimState, req: FillRequest): { first: number; last: number } {
  const count = Math.max(0, Math.min(MAX_FILL, Math.floor(req.count)));
  const stored = storedChannelId(req.from ?? req.channelId, req.channelId, req.channelType);
  const senders = req.senders?.length ? req.senders : membersOf(state, stored, req.channelType);
  if (senders.length === 0) throw new Error('频道不存在');
  const now = Math.floor(Date.now() / 1000);
  const span = Math.max(1, req.days ?? 3) * 86400;
  const step = count > 1 ? span / count : 0;
  let first = 0;
  let last = 0;
  for (let i = 1; i <= count; i++) {
    const fromUid = senders[i % senders.length]!;
    const mixed = req.mixed
      ? mixedMessage(
          i,
          fromUid,
          senders.filter((u) => u !== fromUid),
          now,
        )
      : undefined;
    const m = storeMessage(state, {
      fromUid,
      channelId: stored,
      channelType: req.channelType,
      clientMsgNo: `fill-${stored}-${i}-${state.nextId}`,
      payload: mixed?.payload ?? { type: 1, content: req.text ? req.text(i) : `消息 ${i}` },
      timestamp: Math.floor(now - (count - i) * step),
    });
    if (mixed?.revoked) {
      m.revoked = true;
      m.revoker = fromUid;
    }
    if (!first) first = m.messageSeq;
    last = m.messageSeq;
  }
  return { first, last };
}
