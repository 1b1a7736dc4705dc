// Sign-in of the simulated platform: password and text-message code sign-in (platform token),
// sign-in codes, tenant choice (tenant access + refresh token), refresh with rotation, logout.
import { randomInt } from 'node:crypto';
import { ok, refuse, type Ctx, type Router } from '../http';
import type { Sim } from '../server';
import { issueToken, requireAccount, TOKEN_HEADER } from '../auth-core';
import { newId, type IssuedToken, type SimState, type SimUser } from '../state';

const REFRESH_TOKEN_NAME = 'refreshToken';
export const CODE_LIFETIME_MS = 5 * 60 * 1000;
/**
 * Eleven digits starting with 1 and then 3 to 9: 13800000003 passes, 12800000003 does not.
 */
export const PHONE_RULE = /^1[3-9]\d{9}$/;

function tenantInfo(state: SimState, tenantId: string) {
  const t = state.tenants.find((x) => x.id === tenantId);
  return t ? { id: t.id, tenantName: t.tenantName, tenantImg: t.tenantImg, tenantDesc: t.tenantDesc } : null;
}

/**
 * A membership whose tenant has no record is left out of the list.
 */
export function tenantsOf(state: SimState, user: SimUser) {
  return user.tenants.map((m) => tenantInfo(state, m.tenantId)).filter((t) => t !== null);
}

/** A fresh six-digit code for a phone, readable through GET /__sim/code. */
/** The command-line sim prints every text-message code, standing in for the phone. */
export const codeLog = { print: false };

export function sendCode(state: SimState, phone: string, purpose: string): string {
  // The upper bound is exclusive, so the number runs from 0 to 999999. Padding keeps the six
  // digits: 42 becomes 000042.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  state.codes.push({ phone, code, purpose, sentAt: Date.now(), used: false });
  if (codeLog.print) console.log(`[sim] text-message code for ${phone} (${purpose}): ${code}`);
  return code;
}

/** Uses up the newest matching code; refuses a wrong, used or lapsed one. */
export function consumeCode(state: SimState, phone: string, purpose: string, code: unknown) {
  // Codes are appended as they are sent, so the search runs from the end, on a copy because
  // reverse works in place. While a newer code for the same phone and purpose is unused, an
  // earlier one is not accepted.
  const hit = [...state.codes].reverse().find((c) => c.phone === phone && c.purpose === purpose && !c.used);
  if (!hit || typeof code !== 'string' || hit.code !== code.trim()) refuse('验证码错误');
  // Exactly 300000 ms after sending still passes; one millisecond more is refused.
  if (Date.now() - hit.sentAt > CODE_LIFETIME_MS) refuse('验证码已过期，请重新获取');
  hit.used = true;
}

function signInAnswer(state: SimState, user: SimUser) {
  // Issued without a tenant: this token serves to choose one, and the tenant pair comes from
  // chooseTenant.
  const token = issueToken(state, 'platform', user.id);
  return ok({ tokenName: TOKEN_HEADER, tokenValue: token.value, tenants: tenantsOf(state, user) }, '登录成功');
}

/**
 * Issues an access and a refresh token tied by one new session id. refreshToken compares that id
 * to see that the two belong together, and revokeSession uses it to end both. The time-outs in the
 * answer are in seconds.
 */
function tenantTokensAnswer(state: SimState, userId: string, tenantId: string) {
  const session = newId(state);
  const access = issueToken(state, 'access', userId, tenantId);
  const refresh = issueToken(state, 'refresh', userId, tenantId);
  access.session = session;
  refresh.session = session;
  return ok({
    refreshTokenName: REFRESH_TOKEN_NAME,
    refreshTokenTimeout: state.lifetimes.refresh,
    refreshTokenValue: refresh.value,
    tokenName: TOKEN_HEADER,
    tokenTimeout: state.lifetimes.access,
    tokenValue: access.value,
  });
}

function revokeSession(state: SimState, token: IssuedToken) {
  token.revoked = true;
  // The token itself is already revoked here. Without this return, an undefined session would
  // match every other token that has none and revoke those too.
  if (!token.session) return;
  for (const t of state.tokens.values()) if (t.session === token.session) t.revoked = true;
}

function passwordLogin(ctx: Ctx) {
  const { userName, password } = ctx.body ?? {};
  const user = ctx.state.users.find((u) => u.userName === userName);
  // An unknown name and a wrong password get the same message, so the answer does not tell which
  // one failed.
  if (!user || typeof password !== 'string' || user.password !== password) refuse('账号或密码错误');
  return signInAnswer(ctx.state, user);
}

function verificationLogin(ctx: Ctx) {
  const { phonenumber, verificationCode } = ctx.body ?? {};
  const user = ctx.state.users.find((u) => u.phonenumber === phonenumber);
  if (!user) refuse('该手机号未注册');
  // The purpose is part of the match, so a code sent for something else does not sign anyone in.
  consumeCode(ctx.state, user.phonenumber, 'login', verificationCode);
  return signInAnswer(ctx.state, user);
}

function sendVerification(ctx: Ctx) {
  const phone = String(ctx.body?.phonenumber ?? '').trim();
  if (!PHONE_RULE.test(phone)) refuse('手机号格式不正确');
  if (!ctx.state.users.some((u) => u.phonenumber === phone)) refuse('该手机号未注册');
  sendCode(ctx.state, phone, 'login');
  return ok(null, '验证码已发送');
}

/** Platform token at sign-in, or the current tenant access token at a switch. */
function chooseTenant(ctx: Ctx) {
  const { user } = requireAccount(ctx);
  const tenantId = String(ctx.body?.tenantId ?? '');
  if (!tenantId) refuse('请选择租户');
  // The tenant id comes from the request, so membership is checked before any token is issued for
  // it.
  if (!user.tenants.some((m) => m.tenantId === tenantId)) refuse('您不是该租户的成员');
  return tenantTokensAnswer(ctx.state, user.id, tenantId);
}

/** The old pair is revoked: a refresh token works once. */
function refreshToken(ctx: Ctx) {
  const { satoken, refreshToken: value } = ctx.body ?? {};
  const refresh = typeof value === 'string' ? ctx.state.tokens.get(value) : undefined;
  // Revocation is tested before expiry, so a token that was already exchanged reads as invalid
  // even after it has lapsed.
  if (!refresh || refresh.kind !== 'refresh' || refresh.revoked) refuse('刷新令牌无效，请重新登录', 401);
  if (refresh.expiresAt < Date.now()) refuse('刷新令牌已过期，请重新登录', 401);
  const access = typeof satoken === 'string' ? ctx.state.tokens.get(satoken) : undefined;
  // Only kind and session are compared. The expiry of the access token is left out on purpose of
  // the flow: a client usually refreshes once that token has lapsed.
  if (!access || access.kind !== 'access' || access.session !== refresh.session) refuse('令牌不匹配，请重新登录', 401);
  const user = ctx.state.users.find((u) => u.id === refresh.userId);
  // The account or its membership may have changed since the token was issued, so both are looked
  // up again.
  if (!user || !refresh.tenantId || !user.tenants.some((m) => m.tenantId === refresh.tenantId)) refuse('账号状态异常，请重新登录', 401);
  // Ends the old access token along with the refresh token. The new pair gets its own session id
  // and is not touched by this.
  revokeSession(ctx.state, refresh);
  return tenantTokensAnswer(ctx.state, user.id, refresh.tenantId);
}

function logout(ctx: Ctx) {
  const { token } = requireAccount(ctx);
  // A tenant access token takes its refresh token with it; a token without a session is revoked
  // alone.
  revokeSession(ctx.state, token);
  return ok(null, '退出成功');
}

export function authRoutes(r: Router, _sim: Sim) {
  r.post('/quill-bay/mobile/auth/passwordLogin', passwordLogin);
  r.post('/quill-bay/mobile/auth/verificationLogin', verificationLogin);
  r.post('/quill-bay/mobile/auth/sendVerification', sendVerification);
  r.post('/quill-bay/mobile/auth/chooseTenant', chooseTenant);
  r.post('/quill-bay/mobile/auth/refreshToken', refreshToken);
  r.get('/quill-bay/mobile/auth/logout', logout);
}
