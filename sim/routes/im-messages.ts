// The platform's message operations: message pages, clearing (offset), deleting for oneself
// and revoking; on the IM server, editing and message-extra sync. A revoke is allowed to the
// sender within the revoke window and, in a group, to its owner and managers at any time.
import { HttpFailure, ok, refuse, type Ctx, type Router } from '../http';
import type { Sim } from '../server';
import { requireImUser, requireTenant, type TenantCaller } from '../auth-core';
import { callerChannel, isManager, tenantUser, type CallerChannel } from '../im/access';
import { GROUP, PERSON, personKey } from '../im/channels';
import { channelMessages, convState, visiblePage } from '../im/conversations';
import { nextVersion } from '../im/dataState';
import { extraRecord, messageRecord } from '../im/records';
import { imServiceOf } from '../im/service';
import type { SimMessage, SimUser } from '../state';
import { payloadProblem } from '../../packages/tarn-im/nxsdk/src/protocol';

/**
 * Pages through stored messages and lets users clear, delete, revoke and edit them. Platform
 * handlers take a tenant caller and answer through ok and refuse; the IM server's take an IM user
 * and answer with bare data or an HTTP 400. Each resolves the channel first: viewedId is the id
 * the caller uses and commands carry, storedId the one messages are looked up by. Revoking and
 * editing give the message a new version and push a command, and messageExtraSync then delivers by
 * version. Clearing and deleting change only the caller's own view.
 */
const P = '/quill-bay/mobile/message/im';
const PULL_UP = 1;
const MAX_PAGE = 200;
const num = (v: unknown, fallback = 0) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);
const body = (ctx: Ctx) => (ctx.body && typeof ctx.body === 'object' ? ctx.body : {});

function syncMessages(ctx: Ctx) {
  const caller = requireTenant(ctx);
  const b = body(ctx);
  const ch = callerChannel(ctx.state, caller, b.channel_id, b.channel_type);
  // Defaults to 15 and stays within 1 to 200: 0 gives 1, and 500 gives 200.
  const limit = Math.max(1, Math.min(MAX_PAGE, Math.floor(num(b.limit, 15))));
  const start = num(b.start_message_seq);
  const end = num(b.end_message_seq);
  const list = visiblePage(ctx.state, caller.user.imUid, ch.channelType, ch.storedId, { up: b.pull_mode === PULL_UP, start, end, limit });
  return ok({ messages: list.map((m) => messageRecord(ctx.state, m, caller.user.imUid)) });
}

function clearMessages(ctx: Ctx) {
  const caller = requireTenant(ctx);
  const b = body(ctx);
  const ch = callerChannel(ctx.state, caller, b.channel_id, b.channel_type);
  const seq = num(b.message_seq, -1);
  if (seq < 0) refuse('消息序号不正确');
  const cs = convState(ctx.state, caller.user.imUid, ch.channelType, ch.storedId);
  // The offset only moves forward: a late request for 40 after one for 55 leaves it at 55, so
  // cleared messages do not come back.
  cs.offsetSeq = Math.max(cs.offsetSeq, seq);
  return ok(true);
}

/**
 * Looks only inside the channel the caller was admitted to, so the id of a message in another
 * conversation counts as missing.
 */
function findIn(ctx: Ctx, ch: CallerChannel, messageId: unknown): SimMessage {
  const m = channelMessages(ctx.state, ch.channelType, ch.storedId).find((x) => x.messageId === String(messageId ?? ''));
  if (!m) refuse('消息不存在');
  return m;
}

function deleteMessages(ctx: Ctx) {
  const caller = requireTenant(ctx);
  if (!Array.isArray(ctx.body) || ctx.body.length === 0) refuse('请选择要删除的消息');
  // Every item is resolved before the first is marked, so one bad channel or id refuses the batch
  // with nothing deleted. The items may come from different channels.
  const found = ctx.body.map((item: any) =>
    findIn(ctx, callerChannel(ctx.state, caller, item?.channel_id, item?.channel_type), item?.message_id),
  );
  for (const m of found) if (!m.deletedFor.includes(caller.user.imUid)) m.deletedFor.push(caller.user.imUid);
  return ok(true);
}

/**
 * Gives the refusal text, or null when the revoke is allowed. Owner and managers are let through
 * first, so neither the sender check nor the time limit applies to them.
 */
function mayRevoke(sim: Sim, caller: TenantCaller, ch: CallerChannel, m: SimMessage): string | null {
  const uid = caller.user.imUid;
  if (ch.group && isManager(ch.group, uid)) return null;
  if (m.fromUid !== uid) return '无权撤回该消息';
  const window = sim.state.imAppConfig.revoke_second;
  // A window of 0 means no time limit. Timestamps are in seconds, hence the division: with a
  // window of 120, a message 121 seconds old is refused and one exactly 120 seconds old still
  // passes.
  if (window > 0 && Date.now() / 1000 - m.timestamp > window) return '消息已超过可撤回时间';
  return null;
}

function revoke(ctx: Ctx, sim: Sim) {
  const caller = requireTenant(ctx);
  const b = body(ctx);
  const ch = callerChannel(ctx.state, caller, b.channel_id, b.channel_type);
  const m = findIn(ctx, ch, b.message_id);
  const refusal = mayRevoke(sim, caller, ch, m);
  if (refusal) refuse(refusal);
  // Revoking again succeeds but keeps the first revoker, and neither renews the version nor pushes
  // a second command.
  if (m.revoked) return ok(true);
  m.revoked = true;
  m.revoker = caller.user.imUid;
  ctx.state.imData.messageVersions.set(m.messageId, nextVersion(ctx.state.imData));
  imServiceOf(sim).pushCommand({
    cmd: 'messageRevoke',
    from: caller.user.imUid,
    channelId: ch.viewedId,
    channelType: ch.channelType,
    param: { message_id: m.messageId, client_msg_no: m.clientMsgNo, channel_id: ch.viewedId, channel_type: ch.channelType },
  });
  return ok(true);
}

/** A channel as an IM user addresses it on the IM server (no tenant there: any shared one will do). */
function imChannel(ctx: Ctx, user: SimUser, channelId: unknown, channelType: unknown): CallerChannel {
  const id = typeof channelId === 'string' ? channelId : '';
  const fail = (msg: string): never => {
    throw new HttpFailure(400, { msg, status: 400 });
  };
  if (channelType === GROUP) {
    const group = ctx.state.groups.find((g) => g.groupNo === id && !g.disbanded);
    if (!group || !group.members.includes(user.imUid)) fail('你不在该群聊中');
    return { channelType: GROUP, viewedId: id, storedId: id, group };
  }
  if (channelType === PERSON) {
    const shared = user.tenants.some((t) => tenantUser(ctx.state, t.tenantId, id));
    if (!shared) fail('用户不存在');
    // The stored key is built from both ids, while viewedId stays the other person's id.
    return { channelType: PERSON, viewedId: id, storedId: personKey(user.imUid, id) };
  }
  return fail('频道不存在');
}

function editMessage(ctx: Ctx, sim: Sim) {
  const user = requireImUser(ctx);
  const b = body(ctx);
  const ch = imChannel(ctx, user, b.channel_id, b.channel_type);
  const m = channelMessages(ctx.state, ch.channelType, ch.storedId).find((x) => x.messageId === String(b.message_id ?? ''));
  const fail = (msg: string): never => {
    throw new HttpFailure(400, { msg, status: 400 });
  };
  if (!m) fail('消息不存在');
  if (m!.fromUid !== user.imUid) fail('只能编辑自己发送的消息');
  if (m!.revoked) fail('消息已撤回');
  let content: any;
  try {
    // Content may arrive as JSON text or as an object. Text that does not parse becomes null and
    // is refused by the check below.
    content = typeof b.content === 'string' ? JSON.parse(b.content) : b.content;
  } catch {
    content = null;
  }
  const payloadType = (m!.payload as { type?: unknown })?.type;
  // Both sides are checked: the new content needs a text in `content`, and the stored message must
  // itself be of type 1.
  if (!content || typeof content !== 'object' || typeof content.content !== 'string' || payloadType !== 1) fail('消息内容不正确');
  if (payloadProblem(content)) fail('消息内容不正确');
  // The type comes after the spread, so the edit is kept as type 1 whatever type the content
  // names. The original payload stays beside it.
  m!.edited = { ...content, type: 1 };
  ctx.state.imData.editedAt.set(m!.messageId, Date.now());
  ctx.state.imData.messageVersions.set(m!.messageId, nextVersion(ctx.state.imData));
  // The command names the channel but carries no text; the edit itself is fetched through
  // messageExtraSync.
  imServiceOf(sim).pushCommand({
    cmd: 'syncMessageExtra',
    from: user.imUid,
    channelId: ch.viewedId,
    channelType: ch.channelType,
    param: {},
  });
  return { message_id: m!.messageId, message_seq: m!.messageSeq };
}

function messageExtraSync(ctx: Ctx) {
  const user = requireImUser(ctx);
  const b = body(ctx);
  const ch = imChannel(ctx, user, b.channel_id, b.channel_type);
  const since = num(b.extra_version);
  const limit = Math.max(1, Math.min(1000, num(b.limit, 100)));
  const versions = ctx.state.imData.messageVersions;
  // Sorted by version before the cut, so a client can go on from the highest version it got
  // without missing any. With versions 4, 9 and 6, since 4 and limit 1 give 6, and asking from 6
  // gives 9. Messages with no version count as 0 and are left out.
  return channelMessages(ctx.state, ch.channelType, ch.storedId)
    .filter((m) => (versions.get(m.messageId) ?? 0) > since)
    .sort((x, y) => (versions.get(x.messageId) ?? 0) - (versions.get(y.messageId) ?? 0))
    .slice(0, limit)
    .map((m) => extraRecord(ctx.state, m, user.imUid));
}

export function imMessageRoutes(r: Router, sim: Sim) {
  r.post(`${P}/message/sync`, syncMessages);
  r.post(`${P}/message/offset`, clearMessages);
  r.post(`${P}/message/delete`, deleteMessages);
  r.post(`${P}/message/revoke`, (ctx) => revoke(ctx, sim));
  r.put('/platform-im/v1/message/edit', (ctx) => editMessage(ctx, sim));
  r.post('/platform-im/v1/message/extra/sync', messageExtraSync);
}
