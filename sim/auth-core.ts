// Token model of the simulated platform: platform tokens (account, before a tenant is
// chosen), tenant access tokens and refresh tokens. All travel under the header "satoken"
// (or the query parameter of the same name for file downloads).
import { randomBytes } from 'node:crypto';
import { HttpFailure, type Ctx } from './http';
import type { IssuedToken, SimState, SimUser } from './state';

export const TOKEN_HEADER = 'satoken';

export function issueToken(
  state: SimState,
  kind: IssuedToken['kind'],
  userId: string,
  tenantId?: string,
  lifetimeSec?: number,
): IssuedToken {
  const life =
    lifetimeSec ?? (kind === 'platform' ? state.lifetimes.platform : kind === 'access' ? state.lifetimes.access : state.lifetimes.refresh);
  const token: IssuedToken = { value: randomBytes(18).toString('hex'), kind, userId, tenantId, expiresAt: Date.now() + life * 1000 };
  state.tokens.set(token.value, token);
  return token;
}

export function tokenFrom(ctx: Ctx): string | undefined {
  return ctx.headers[TOKEN_HEADER] || ctx.query[TOKEN_HEADER] || undefined;
}

export function validToken(state: SimState, value: string | undefined, kinds: IssuedToken['kind'][]): IssuedToken | null {
  if (!value) return null;
  const t = state.tokens.get(value);
  if (!t || t.revoked || !kinds.includes(t.kind) || t.expiresAt < Date.now()) return null;
  return t;
}

export interface TenantCaller {
  user: SimUser;
  tenantId: string;
  token: IssuedToken;
}
export interface AccountCaller {
  user: SimUser;
  token: IssuedToken;
}

function unauthorized(): never {
  throw new HttpFailure(401, { code: 401, message: '登录已过期，请重新登录', success: false, data: null });
}

/** The signed-in user inside a tenant (tenant access token), or HTTP 401. */
export function requireTenant(ctx: Ctx): TenantCaller {
  const t = validToken(ctx.state, tokenFrom(ctx), ['access']);
  const user = t && ctx.state.users.find((u) => u.id === t.userId);
  if (!t || !user || !t.tenantId || !user.tenants.some((m) => m.tenantId === t.tenantId)) unauthorized();
  return { user, tenantId: t.tenantId, token: t };
}

/** The signed-in account: a platform token, or a tenant access token of the same user. */
export function requireAccount(ctx: Ctx): AccountCaller {
  const t = validToken(ctx.state, tokenFrom(ctx), ['platform', 'access']);
  const user = t && ctx.state.users.find((u) => u.id === t.userId);
  if (!t || !user) unauthorized();
  return { user, token: t };
}

/** The messaging-side user behind an IM token (header "token"), or HTTP 401. */
export function requireImUser(ctx: Ctx): SimUser {
  const tok = ctx.headers['token'];
  for (const [uid, value] of ctx.state.imTokens) {
    if (tok && value === tok) {
      const user = ctx.state.users.find((u) => u.imUid === uid);
      if (user) return user;
    }
  }
  throw new HttpFailure(401, { code: 401, msg: 'token失效', status: 401 });
}
