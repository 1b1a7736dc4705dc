// The conversation list's seed data (department-group message, mention, drafts) and, in test
// mode, controls to fill a user's list with many conversations and to set who is online.
import { refuse, type Router } from '../http';
import type { Sim } from '../server';
import { fixture } from '../fixture';
import { storedChannelId } from '../im/channels';
import { convKey, nextVersion } from '../im/dataState';
import { setPresence } from '../im/presence';
import { imServiceOf } from '../im/service';
import { storeMessage } from '../im/store';

/** Posts the list's extra messages and keeps its drafts; gives how many messages were stored. */
export function seedConversationList(sim: Sim): number {
  const now = Math.floor(Date.now() / 1000);
  const { messages, drafts, pins } = fixture.conversationList;
  let stored = 0;
  for (const m of messages) {
    const payload: Record<string, unknown> = { type: 1, content: m.text };
    if (m.mentionAll) payload.mention = { all: 1 };
    const result = imServiceOf(sim).postMessage({ from: m.fromUid, channelId: m.channelId, channelType: m.channelType, payload });
    const saved = sim.state.messages.find((x) => x.messageId === result.messageId);
    if (saved) {
      saved.timestamp = now - m.secondsAgo;
      stored++;
    }
  }
  for (const d of drafts) {
    const stored = storedChannelId(d.uid, d.channelId, d.channelType);
    sim.state.imData.extras.set(convKey(d.uid, d.channelType, stored), {
      browse_to: 0,
      keep_message_seq: 0,
      keep_offset_y: 0,
      draft: d.text,
      version: nextVersion(sim.state.imData),
    });
  }
  for (const p of pins) {
    const key = convKey(p.uid, p.channelType, p.channelId);
    const prefs = sim.state.imData.prefs.get(key) ?? { mute: 0, top: 0, remark: '', save: 0, receipt: 0 };
    sim.state.imData.prefs.set(key, { ...prefs, top: 1 });
  }
  return stored;
}

const str = (v: unknown) => (typeof v === 'string' && v ? v : undefined);

export function imConversationListRoutes(r: Router, sim: Sim) {
  if (!sim.options.testMode) return;
  // {uid, count}: that many group conversations of the user alone, in the user's first tenant,
  // each with one message, newest first by number.
  r.post('/__sim/im/conversations', (ctx) => {
    const b = ctx.body ?? {};
    const user = sim.state.users.find((u) => u.imUid === str(b.uid));
    const count = Math.floor(Number(b.count));
    if (!user || !user.tenants[0]) refuse('需要租户内的 uid');
    if (!(count > 0 && count <= 50000)) refuse('count 需在 1 到 50000 之间');
    const tenantId = user.tenants[0].tenantId;
    const now = Math.floor(Date.now() / 1000);
    for (let i = 0; i < count; i++) {
      const groupNo = `g_seed_${i}`;
      sim.state.groups.push({
        groupNo,
        tenantId,
        name: `会话 ${i}`,
        owner: user.imUid,
        managers: [],
        members: [user.imUid],
        version: 1,
        mutedAll: false,
        blacklist: [],
        forbidden: {},
        disbanded: false,
        avatarTag: 0,
      });
      storeMessage(sim.state, {
        fromUid: user.imUid,
        channelId: groupNo,
        channelType: 2,
        clientMsgNo: `seed-${i}`,
        payload: { type: 1, content: `第 ${i} 条` },
        timestamp: now - i,
      });
    }
    return { seeded: count };
  });
  // {uid, online, lastOfflineSecondsAgo?}
  r.post('/__sim/im/presence', (ctx) => {
    const b = ctx.body ?? {};
    if (!str(b.uid)) refuse('需要 uid');
    const ago = Number(b.lastOfflineSecondsAgo);
    setPresence(sim.state, b.uid, !!b.online, Number.isFinite(ago) && ago > 0 ? Math.floor(Date.now() / 1000) - ago : 0);
    return { ok: true };
  });
}
