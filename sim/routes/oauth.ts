// Authorisation codes for the tenant's web applications: the caller's tenant token, a client
// id of one of the tenant's applications and scopes of that application only.
import { ok, Refusal, type Ctx, type Router } from '../http';
import type { Sim } from '../server';
import { requireTenant } from '../auth-core';
import { records } from '../state';

interface AppScopes {
  clientId: string;
  scopes: string[];
}

/**
 * Joins the tenant's tab-bar web applications and its workbench applications into one shape. Ids
 * are turned into strings because the query's client_id is text: a stored 7 has to match "7". A
 * tenant without rows gets an empty list.
 */
function tenantApps(ctx: Ctx, tenantId: string): AppScopes[] {
  const scopesOf = (v: unknown) => (Array.isArray(v) ? v.map(String) : []);
  const tabs = (ctx.state.navigationBar[tenantId] ?? [])
    .filter((r) => r.openType === 'microView')
    .map((r) => ({ clientId: String(r.appId), scopes: scopesOf(r.scopes) }));
  const workbench = (ctx.state.workbenchClients[tenantId] ?? []).map((c) => ({ clientId: String(c.id), scopes: scopesOf(c.scopes) }));
  return [...tabs, ...workbench];
}

function mobileCode(ctx: Ctx) {
  const { user, tenantId } = requireTenant(ctx);
  const { response_type, client_id, redirect_uri, scope } = ctx.query;
  if (response_type !== 'code' || !redirect_uri) throw new Refusal('请求参数错误', 400);
  const app = tenantApps(ctx, tenantId).find((a) => a.clientId === client_id);
  if (!app) throw new Refusal('应用不存在或未授权', 403);
  // A missing or empty scope asks for nothing and passes. One foreign scope refuses the whole
  // request: "userinfo,phone" fails for an application that has only userinfo.
  const asked = scope ? scope.split(',') : [];
  if (asked.some((s) => !app.scopes.includes(s))) throw new Refusal('申请的权限超出应用范围', 403);
  const issued = records(ctx.state, 'oauthCodes');
  // The number is the count of codes issued so far plus one, so client 7 gets code-7-3 after two
  // earlier codes of whatever client.
  const code = `code-${client_id}-${issued.length + 1}`;
  issued.push({ code, clientId: client_id, scopes: asked, tenantId, userId: user.id });
  return ok(code);
}

export function oauthRoutes(r: Router, _sim: Sim) {
  r.get('/quill-bay/auth/oauth/server/mobileCode', mobileCode);
}
