// Global search: the caller's tenant's users by name or the caller's remark, the caller's
// groups, and texts of the caller's conversations after the caller's clear offset, newest
// first and paged. Matches are wrapped in "<mark>"/"</mark>"; the keyword is compared as plain
// text, never as a pattern.
import { ok, type Ctx, type Router } from '../http';
import type { Sim } from '../server';
import { requireTenant } from '../auth-core';
import { fixture } from '../fixture';
import { callerChannel, tenantUser } from '../im/access';
import { GROUP, PERSON, viewedChannelId } from '../im/channels';
import { conversationsOf } from '../im/conversations';
import { prefsOf } from '../im/records';
import { storeMessage } from '../im/store';
import type { SimMessage } from '../state';

const body = (ctx: Ctx) => (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {});

/** Every occurrence of the keyword wrapped in marks; the text itself stays as it is. */
function markAll(text: string, keyword: string): string {
  // The guard for an empty keyword matters because splitting on '' would put marks between the
  // characters. Matches are taken left to right without overlap: in 'aaa' the keyword 'aa' is
  // marked once and the last 'a' stays bare.
  if (!keyword || !text.includes(keyword)) return text;
  return text.split(keyword).join(`<mark>${keyword}</mark>`);
}

/**
 * Decides which text of a message can match: the content of type 1 and of types 1000 to 2000, the
 * name of type 8. Anything else, including a missing payload or a field of the wrong type, yields
 * '', which cannot include the non-blank keyword searchGlobal looks for.
 */
function searchableText(m: SimMessage): string {
  const p = (m.payload ?? {}) as Record<string, unknown>;
  if (p.type === 1 && typeof p.content === 'string') return p.content;
  if (p.type === 8 && typeof p.name === 'string') return p.name;
  if (typeof p.type === 'number' && p.type >= 1000 && p.type <= 2000 && typeof p.content === 'string') return p.content;
  return '';
}

function searchGlobal(ctx: Ctx) {
  const caller = requireTenant(ctx);
  const { state } = ctx;
  const b = body(ctx);
  const keyword = typeof b.keyword === 'string' ? b.keyword : '';
  // Must come before the filters: every string includes '', so an empty keyword would match
  // everything. The trim serves this test alone; a keyword such as ' a' is searched with its
  // space.
  if (!keyword.trim()) return ok({ friends: [], groups: [], messages: [] });
  const page = Math.max(1, Math.floor(Number(b.page) || 1));
  // Unusable values fall back before clamping: limit 0 or 'x' gives 20, -5 gives 1 and 500 gives
  // 100.
  const limit = Math.max(1, Math.min(100, Math.floor(Number(b.limit) || 20)));
  const uid = caller.user.imUid;
  const onlyMessage = b.only_message === 1;
  // Only the number 1 switches to messages alone; without it channel_id and channel_type are
  // ignored. callerChannel refuses a group the caller has left, and then nothing below runs.
  const inChannel = onlyMessage ? callerChannel(state, caller, b.channel_id, b.channel_type) : undefined;

  const friends = onlyMessage
    ? []
    : state.users
        .filter((u) => u.imUid !== uid && u.tenants.some((t) => t.tenantId === caller.tenantId))
        .map((u) => ({ u, remark: prefsOf(state, uid, PERSON, u.imUid).remark }))
        .filter(({ u, remark }) => u.nickName.includes(keyword) || (!!remark && remark.includes(keyword)))
        .map(({ u, remark }) => ({
          channel_id: u.imUid,
          channel_type: PERSON,
          channel_name: markAll(u.nickName, keyword),
          channel_remark: markAll(remark, keyword),
        }));

  const groups = onlyMessage
    ? []
    : state.groups
        .filter((g) => !g.disbanded && g.tenantId === caller.tenantId && g.members.includes(uid) && g.name.includes(keyword))
        .map((g) => ({
          channel_id: g.groupNo,
          channel_type: GROUP,
          channel_name: markAll(g.name, keyword),
          channel_remark: markAll(prefsOf(state, uid, GROUP, g.groupNo).remark, keyword),
        }));

  const hits: { m: SimMessage; viewedId: string; channelType: number }[] = [];
  for (const c of conversationsOf(state, caller)) {
    if (inChannel && (c.channelType !== inChannel.channelType || c.storedId !== inChannel.storedId)) continue;
    // Asks for the whole history, since a page can be cut only after the hits of all conversations
    // are merged and sorted. No clear offset is checked here: the loop relies on conversationsOf
    // and recent to hold back cleared messages.
    for (const m of c.recent(Number.MAX_SAFE_INTEGER))
      if (!m.revoked && searchableText(m).includes(keyword)) hits.push({ m, viewedId: c.viewedId, channelType: c.channelType });
  }
  // Messages with equal timestamps are ordered by the higher messageSeq first, and the sort has to
  // precede the slice.
  hits.sort((x, y) => y.m.timestamp - x.m.timestamp || y.m.messageSeq - x.m.messageSeq);
  // With 48 hits, page 3 and limit 20 give slice(40, 60), so 8 messages; a page past the end gives
  // an empty list.
  const messages = hits.slice((page - 1) * limit, page * limit).map(({ m, viewedId, channelType }) => {
    const peer = channelType === PERSON ? tenantUser(state, caller.tenantId, viewedId) : undefined;
    const group = channelType === GROUP ? state.groups.find((g) => g.groupNo === viewedId) : undefined;
    // The copy keeps the marks out of the stored message, which would otherwise gain another pair
    // with each search.
    const payload = { ...(m.payload as Record<string, unknown>) };
    if (payload.type === 1 && typeof payload.content === 'string') payload.content = markAll(payload.content, keyword);
    return {
      message_idstr: m.messageId,
      message_seq: m.messageSeq,
      from_uid: m.fromUid,
      channel: {
        channel_id: viewedChannelId(uid, m.channelId, m.channelType),
        channel_type: channelType,
        channel_name: peer?.nickName ?? group?.name ?? '',
        channel_remark: prefsOf(state, uid, channelType, viewedId).remark,
      },
      payload,
    };
  });
  return ok({ friends, groups, messages });
}

export function searchRoutes(r: Router, sim: Sim) {
  r.post('/quill-bay/mobile/message/im/search/global', searchGlobal);
  if (!sim.options.testMode) return;
  // Posts the search fixture: older texts of 项目组, a file and a system message.
  r.post('/__sim/search/seed', () => {
    const now = Math.floor(Date.now() / 1000);
    const f = fixture.search;
    // Serves both as the suffix that keeps each clientMsgNo distinct within one seeding and as the
    // count returned at the end.
    let n = 0;
    const put = (fromUid: string, payload: Record<string, unknown>, secondsAgo: number) => {
      storeMessage(sim.state, {
        fromUid,
        channelId: f.groupNo,
        channelType: GROUP,
        clientMsgNo: `search-seed-${n++}`,
        payload,
        timestamp: now - secondsAgo,
      });
    };
    for (const t of f.texts) put(t.fromUid, { type: 1, content: t.text }, t.secondsAgo);
    put(f.file.fromUid, { type: 8, name: f.file.name, url: f.file.url, size: 1024 }, f.file.secondsAgo);
    put('u_lisi', { type: f.system.type, content: f.system.content, extra: f.system.extra }, f.system.secondsAgo);
    return { stored: n };
  });
}
