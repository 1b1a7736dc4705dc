// The platform's conversation operations: the conversation sync with its users and groups,
// conversation extras, delete, the unread mark, channel infos, reminders and read receipts.
import { ok, refuse, type Ctx, type Router } from '../http';
import type { Sim } from '../server';
import { requireImUser, requireTenant, type TenantCaller } from '../auth-core';
import { callerChannel, tenantUser } from '../im/access';
import { GROUP, PERSON } from '../im/channels';
import { conversationsOf, convState, lastSeqOf, unreadOf } from '../im/conversations';
import { convKey, nextVersion } from '../im/dataState';
import { channelRecord, groupRecord, messageRecord, robotChannelRecord, userRecord } from '../im/records';
import { syncReminders } from '../im/reminders';
import { imServiceOf } from '../im/service';
import { groupByNo } from '../im/messageIndex';

const P = '/quill-bay/mobile/message/im';
/**
 * Numeric text is not converted: "5" gives the fallback. Path parameters are text, so the handlers
 * pass those through Number instead.
 */
const num = (v: unknown, fallback = 0) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);
const body = (ctx: Ctx) => (ctx.body && typeof ctx.body === 'object' ? ctx.body : {});

/** Tells the caller's own devices (other clients of the same user) about a change. */
function tellOwnDevices(sim: Sim, caller: TenantCaller, cmd: string, param: Record<string, unknown>) {
  imServiceOf(sim).pushCommand({ cmd, param, uids: [caller.user.imUid] });
}

/**
 * Builds the list and, alongside it, the records a client needs to show it: each group, each
 * person chatted with and each sender of a recent message. The users map is keyed by uid, so
 * someone met in several conversations is sent once.
 */
function conversationSync(ctx: Ctx) {
  const caller = requireTenant(ctx);
  const { state } = ctx;
  const uid = caller.user.imUid;
  // Clamped to 0 to 20, with 1 when absent: 50 becomes 20 and -3 becomes 0. With 0 no messages are
  // loaded, so each timestamp is 0 and the final sort keeps the order of conversationsOf.
  const msgCount = Math.max(0, Math.min(20, num(body(ctx).msg_count, 1)));
  const users = new Map<string, unknown>();
  const groups: unknown[] = [];
  const conversations = conversationsOf(state, caller).map((c) => {
    // Reversed because recents[0] supplies the conversation's timestamp, which the final sort
    // uses.
    const recents = msgCount ? c.recent(msgCount).reverse() : [];
    // The assertions here and on the next line rely on conversationsOf returning only
    // conversations whose group or other person can still be found.
    if (c.channelType === GROUP) groups.push(groupRecord(state, groupByNo(state, c.storedId)!, uid));
    else if (!users.has(c.viewedId)) users.set(c.viewedId, userRecord(state, tenantUser(state, caller.tenantId, c.viewedId)!, uid));
    for (const m of recents) {
      const sender = tenantUser(state, caller.tenantId, m.fromUid);
      // A sender who is not found in the caller's tenant gets no user record, though the message
      // stays in recents.
      if (sender && !users.has(sender.imUid)) users.set(sender.imUid, userRecord(state, sender, uid));
    }
    // Extras are keyed by the stored channel id but prefs by the viewed one. For a group the two
    // are equal; for a person they differ, so swapping them would lose the entry.
    const extra = state.imData.extras.get(convKey(uid, c.channelType, c.storedId));
    const prefs = state.imData.prefs.get(convKey(uid, c.channelType, c.viewedId));
    const record: Record<string, unknown> = {
      channel_id: c.viewedId,
      channel_type: c.channelType,
      unread: unreadOf(state, uid, c.channelType, c.storedId),
      timestamp: recents[0]?.timestamp ?? 0,
      stick: prefs?.top ? 1 : 0,
      mute: prefs?.mute ? 1 : 0,
      recents: recents.map((m) => messageRecord(state, m, uid)),
    };
    if (extra) record.extra = { ...extra };
    return record;
  });
  conversations.sort((a, b) => (b.timestamp as number) - (a.timestamp as number));
  return ok({ conversations, users: [...users.values()], groups });
}

function extraSync(ctx: Ctx) {
  const caller = requireTenant(ctx);
  const since = num(body(ctx).version);
  // The closing bar matters: without it the prefix for 'u_li' would also match the keys of
  // 'u_lisi'.
  const prefix = `${caller.user.imUid}|`;
  const out: unknown[] = [];
  for (const [key, extra] of ctx.state.imData.extras) {
    // Strictly newer only, so a client sending the highest version it holds gets no repeats.
    // Results follow map order, not version order, since rewriting a key keeps its old place; a
    // client has to take the maximum, not the last.
    if (!key.startsWith(prefix) || extra.version <= since) continue;
    const [, type, storedId] = key.split('|');
    const channelType = Number(type);
    // A person channel's stored id joins both uids with '@'. For caller u_lisi, 'u_lisi@u_wangwu'
    // gives 'u_wangwu'; a chat with oneself has no other uid and falls back to the caller's.
    const viewed = channelType === PERSON ? (storedId.split('@').find((u) => u !== caller.user.imUid) ?? caller.user.imUid) : storedId;
    out.push({ channel_id: viewed, channel_type: channelType, ...extra });
  }
  return ok(out);
}

/**
 * Replaces the whole record rather than merging: a field left out is reset to 0, and a missing
 * draft clears the saved one.
 */
function extraUpdate(ctx: Ctx, sim: Sim) {
  const caller = requireTenant(ctx);
  const ch = callerChannel(ctx.state, caller, ctx.params.id, Number(ctx.params.type));
  const b = body(ctx);
  const draft = typeof b.draft === 'string' ? b.draft : '';
  // A draft of exactly 5000 passes. The check precedes nextVersion, so a refused draft uses up no
  // version.
  if (draft.length > 5000) refuse('草稿过长');
  const version = nextVersion(ctx.state.imData);
  ctx.state.imData.extras.set(convKey(caller.user.imUid, ch.channelType, ch.storedId), {
    browse_to: num(b.browse_to),
    keep_message_seq: num(b.keep_message_seq),
    keep_offset_y: num(b.keep_offset_y),
    draft,
    version,
  });
  // The command carries no data; a device gets the new values through the extra sync.
  tellOwnDevices(sim, caller, 'syncConversationExtra', {});
  return ok({ version });
}

/**
 * A group's chat stays the caller's own to delete after they left it or it was disbanded: the
 * record is theirs, and deleting it tells nobody else anything.
 */
function groupChatOf(ctx: Ctx, caller: TenantCaller, channelId: unknown, channelType: unknown) {
  if (channelType !== GROUP || typeof channelId !== 'string') return undefined;
  const g = groupByNo(ctx.state, channelId);
  // A group of another tenant gives undefined, which sends the caller on to callerChannel.
  return g && g.tenantId === caller.tenantId ? { channelType: GROUP, viewedId: channelId, storedId: channelId } : undefined;
}

function deleteConversation(ctx: Ctx, sim: Sim) {
  const caller = requireTenant(ctx);
  const b = body(ctx);
  // The group lookup must come first, since it is what admits a group the caller has left; person
  // chats and anything it does not match go through callerChannel.
  const ch = groupChatOf(ctx, caller, b.channel_id, b.channel_type) ?? callerChannel(ctx.state, caller, b.channel_id, b.channel_type);
  const cs = convState(ctx.state, caller.user.imUid, ch.channelType, ch.storedId);
  // Deletion is a mark in the caller's own state, and no message is removed. If the last sequence
  // number is 7, deletedAtSeq and readSeq both become 7 and any unread mark is dropped.
  cs.deletedAtSeq = lastSeqOf(ctx.state, ch.channelType, ch.storedId);
  cs.readSeq = cs.deletedAtSeq;
  cs.markedUnread = 0;
  tellOwnDevices(sim, caller, 'conversationDeleted', { channel_id: ch.viewedId, channel_type: ch.channelType });
  return ok(true);
}

function clearUnread(ctx: Ctx, sim: Sim) {
  const caller = requireTenant(ctx);
  const b = body(ctx);
  const ch = callerChannel(ctx.state, caller, b.channel_id, b.channel_type);
  // Brought to a whole number of at least 0: 2.7 becomes 2, and -1 or a missing value becomes 0.
  const unread = Math.max(0, Math.floor(num(b.unread)));
  const cs = convState(ctx.state, caller.user.imUid, ch.channelType, ch.storedId);
  // Everything is marked read even when the caller asks for an unread mark. Sending unread 3 moves
  // readSeq to the end and keeps the 3 separately in markedUnread.
  cs.readSeq = lastSeqOf(ctx.state, ch.channelType, ch.storedId);
  cs.markedUnread = unread;
  tellOwnDevices(sim, caller, 'unreadClear', { channel_id: ch.viewedId, channel_type: ch.channelType, unread });
  return ok(true);
}

function channelInfo(ctx: Ctx) {
  const caller = requireTenant(ctx);
  if (Number(ctx.params.type) === PERSON) {
    // Robots are kept apart from users, so they are tried before callerChannel. One of another
    // tenant is not matched and falls through.
    const robot = ctx.state.robots.find((r) => r.imUid === ctx.params.id && r.tenantId === caller.tenantId);
    if (robot) return ok(robotChannelRecord(ctx.state, caller.user.imUid, robot));
  }
  const ch = callerChannel(ctx.state, caller, ctx.params.id, Number(ctx.params.type));
  return ok(channelRecord(ctx.state, caller.user.imUid, ch));
}

/** Read receipts: each sender whose message gained a reader is told to sync the extras. */
function readed(ctx: Ctx, sim: Sim) {
  const caller = requireTenant(ctx);
  const b = body(ctx);
  const ch = callerChannel(ctx.state, caller, b.channel_id, b.channel_type);
  // Ids are compared as text, so numbers in the request still match. Without an array the set is
  // empty and nothing is marked.
  const ids = new Set(Array.isArray(b.message_ids) ? b.message_ids.map(String) : []);
  const uid = caller.user.imUid;
  const data = ctx.state.imData;
  const senders = new Set<string>();
  for (const m of ctx.state.messages) {
    // The caller's own messages are skipped, as reading them is no receipt.
    if (m.channelType !== ch.channelType || m.channelId !== ch.storedId || !ids.has(m.messageId) || m.fromUid === uid) continue;
    const reads = data.reads.get(m.messageId) ?? new Set<string>();
    // A repeated receipt stops here, so it neither raises the message's version nor notifies the
    // sender again.
    if (reads.has(uid)) continue;
    reads.add(uid);
    data.reads.set(m.messageId, reads);
    data.messageVersions.set(m.messageId, nextVersion(data));
    senders.add(m.fromUid);
  }
  // Sent after the loop so that each sender is told once: five newly read messages from one person
  // give one command.
  for (const sender of senders) {
    imServiceOf(sim).pushCommand({
      cmd: 'syncMessageExtra',
      from: uid,
      channelId: ch.viewedId,
      channelType: ch.channelType,
      param: {},
      uids: [sender],
    });
  }
  return ok(true);
}

function reminderSync(ctx: Ctx) {
  const caller = requireTenant(ctx);
  const b = body(ctx);
  // Between 1 and 500, with 100 when absent; a request for 0 still gets one.
  const limit = Math.max(1, Math.min(500, num(b.limit, 100)));
  // Null means no channel filter, whereas an empty array gives an empty set and matches nothing.
  const channelIds = Array.isArray(b.channel_ids) ? new Set(b.channel_ids.map(String)) : null;
  const list = syncReminders(ctx.state)
    .filter((r) => r.uid === caller.user.imUid && r.version > num(b.version) && (!channelIds || channelIds.has(r.channelId)))
    .filter((r) => ctx.state.groups.some((g) => g.groupNo === r.channelId && g.tenantId === caller.tenantId))
    .sort((x, y) => x.version - y.version)
    .slice(0, limit);
  return ok(
    list.map((r) => ({
      id: r.id,
      channel_id: r.channelId,
      channel_type: r.channelType,
      message_id: r.messageId,
      message_seq: r.messageSeq,
      reminder_type: 1,
      text: '[有人@我]',
      data: null,
      is_locate: 1,
      version: r.version,
      done: r.done ? 1 : 0,
    })),
  );
}

/** IM server: the reminders the user has seen. */
function reminderDone(ctx: Ctx) {
  const user = requireImUser(ctx);
  // The body itself is the array of ids, not an object holding one; anything else marks nothing.
  const ids = Array.isArray(ctx.body) ? ctx.body.map(Number) : [];
  const data = ctx.state.imData;
  for (const r of syncReminders(ctx.state)) {
    // Ids of another user's reminders are ignored, and one already done keeps its version.
    if (r.uid === user.imUid && ids.includes(r.id) && !r.done) {
      r.done = true;
      // The new version makes reminderSync return the reminder again, now with done 1, which is
      // how the user's other devices learn of it.
      r.version = nextVersion(data);
    }
  }
  return { ok: true };
}

export function imConversationRoutes(r: Router, sim: Sim) {
  r.post(`${P}/conversation/sync`, conversationSync);
  r.post(`${P}/conversation/extra/sync`, extraSync);
  // Handlers that push commands need sim as well as the context, hence the wrappers; the others
  // are registered directly.
  r.post(`${P}/conversation/:id/:type/extra`, (ctx) => extraUpdate(ctx, sim));
  r.post(`${P}/conversation/delete`, (ctx) => deleteConversation(ctx, sim));
  r.post(`${P}/conversation/clearUnread`, (ctx) => clearUnread(ctx, sim));
  r.get(`${P}/channels/:id/:type`, channelInfo);
  r.post(`${P}/message/readed`, (ctx) => readed(ctx, sim));
  r.post(`${P}/message/reminderSync`, reminderSync);
  r.post('/platform-im/v1/message/reminder/done', reminderDone);
}
