// Messages of the simulated service in the shared sim state, with a seq per channel. Every
// area that adds a message should go through storeMessage so seqs stay unique.
import { newId, type SimMessage, type SimState } from '../state';

const seqs = new WeakMap<SimMessage[], Map<string, number>>();

function seqTable(state: SimState): Map<string, number> {
  let t = seqs.get(state.messages);
  if (!t) {
    t = new Map();
    seqs.set(state.messages, t);
  }
  return t;
}

function nextMessageSeq(state: SimState, storedChannelId: string, channelType: number): number {
  const key = `${channelType}:${storedChannelId}`;
  const table = seqTable(state);
  let last = table.get(key);
  if (last === undefined) {
    last = 0;
    for (const m of state.messages) {
      if (m.channelType === channelType && m.channelId === storedChannelId && m.messageSeq > last) last = m.messageSeq;
    }
  }
  table.set(key, last + 1);
  return last + 1;
}

export interface NewMessage {
  fromUid: string;
  channelId: string; // stored id (person: "a@b")
  channelType: number;
  clientMsgNo: string;
  payload: Record<string, unknown>;
  setting?: number;
  timestamp?: number;
}

export function storeMessage(state: SimState, m: NewMessage): SimMessage {
  const stored: SimMessage = {
    messageId: newId(state),
    messageSeq: nextMessageSeq(state, m.channelId, m.channelType),
    clientMsgNo: m.clientMsgNo,
    fromUid: m.fromUid,
    channelId: m.channelId,
    channelType: m.channelType,
    timestamp: m.timestamp ?? Math.floor(Date.now() / 1000),
    payload: m.payload,
    revoked: false,
    deletedFor: [],
    setting: m.setting ?? 0,
  };
  state.messages.push(stored);
  return stored;
}
