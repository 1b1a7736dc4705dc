// The messaging side's server operations: the IM user record and its connection address on
// the platform, avatars of users and groups (image bytes; a default picture for unknown ids),
// and the IM server's remote configuration under "/platform-im/v1".
import { existsSync, statSync } from 'node:fs';
import { HttpFailure, ok, refuse, type Ctx, type Router } from '../http';
import { ATTACHMENT_HEADERS, confinedPath, FILE_ROOT, sendUpload, serveFile, type Sim } from '../server';
import { requireImUser, requireTenant, tokenFrom, validToken } from '../auth-core';
import { IM_WS_PATH } from '../im/service';
import { issueImToken } from '../im/tokens';
import type { SimUser } from '../state';

const DEFAULT_AVATAR = 'avatars/default.png';
const GROUP_AVATAR = 'avatars/group.png';

function shortNoOf(user: SimUser): string {
  return user.imUid.replace(/^u_/, '');
}

/** The socket address on the host the app reached the sim under (loopback only). */
function wsAddress(ctx: Ctx, sim: Sim): string {
  const host =
    ctx.headers.host && /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(ctx.headers.host) ? ctx.headers.host : `127.0.0.1:${sim.port}`;
  return `ws://${host}${IM_WS_PATH}`;
}

function connectAddress(ctx: Ctx, sim: Sim, callerUid: string) {
  if (ctx.params.uid !== callerUid) refuse('无权获取该用户的连接地址');
  return { ws_addr: wsAddress(ctx, sim), wss_addr: '' };
}

function imUserInfo(ctx: Ctx) {
  const { user } = requireTenant(ctx);
  return ok({
    app_id: 'tarnapp',
    uid: user.imUid,
    short_no: shortNoOf(user),
    token: issueImToken(ctx.state, user.imUid),
    name: user.nickName,
    sex: user.sex === '1' ? 1 : 0,
    role: '',
    is_work: 1,
  });
}

function sendImage(ctx: Ctx, path: string) {
  const stored = ctx.state.uploads.get(path);
  if (stored) return sendUpload(ctx, stored);
  const full = path ? confinedPath(FILE_ROOT, path) : null;
  const usable = full && existsSync(full) && statSync(full).isFile() ? full : confinedPath(FILE_ROOT, DEFAULT_AVATAR)!;
  serveFile(ctx, usable, ATTACHMENT_HEADERS);
}

/** Avatars are protected images: the tenant token comes as header or as the query "satoken". */
function requireImageToken(ctx: Ctx) {
  if (!validToken(ctx.state, tokenFrom(ctx), ['access'])) {
    throw new HttpFailure(401, { code: 401, message: '登录已过期，请重新登录', success: false, data: null });
  }
}

function userAvatar(ctx: Ctx) {
  requireImageToken(ctx);
  const user = ctx.state.users.find((u) => u.imUid === ctx.params.uid);
  sendImage(ctx, user?.avatar || DEFAULT_AVATAR);
}

function groupAvatar(ctx: Ctx) {
  requireImageToken(ctx);
  const group = ctx.state.groups.find((g) => g.groupNo === ctx.params.groupNo && !g.disbanded);
  const own = (group as { avatar?: string } | undefined)?.avatar;
  sendImage(ctx, group ? own || GROUP_AVATAR : DEFAULT_AVATAR);
}

export function imServerRoutes(r: Router, sim: Sim) {
  r.get('/quill-bay/mobile/message/im/user/info', imUserInfo);
  r.get('/quill-bay/mobile/message/im/user/users/:uid/im', (ctx) => {
    const { user } = requireTenant(ctx);
    return ok(connectAddress(ctx, sim, user.imUid));
  });
  r.get('/platform-im/v1/users/:uid/im', (ctx) => connectAddress(ctx, sim, requireImUser(ctx).imUid));
  r.get('/quill-bay/mobile/message/im/user/:uid/avatar', userAvatar);
  r.get('/quill-bay/mobile/message/im/group/:groupNo/avatar', groupAvatar);
  r.get('/platform-im/v1/common/appconfig', (ctx) => ({ ...ctx.state.imAppConfig }));
}
