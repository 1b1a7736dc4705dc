// The workbench tab's platform calls: the tenant's categories, and its applications, all or
// those of one category.
import { ok, type Ctx, type Router } from '../http';
import type { Sim } from '../server';
import { requireTenant } from '../auth-core';
import { STATIC_ORIGIN } from '../fixture-apps';

function allCategory(ctx: Ctx) {
  const { tenantId } = requireTenant(ctx);
  // A tenant without an entry gets an empty list, not a refusal.
  return ok((ctx.state.workbenchCategories[tenantId] ?? []).map((c) => ({ ...c })));
}

function clientList(ctx: Ctx, sim: Sim) {
  const { tenantId } = requireTenant(ctx);
  const body = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>;
  const wanted = body.categoryId;
  const all = ctx.state.workbenchClients[tenantId] ?? [];
  // Ids are compared as strings, so 3 and '3' pick the same category; a missing or null id picks
  // every application of the tenant.
  const picked = wanted === undefined || wanted === null ? all : all.filter((c) => String(c.categoryId) === String(wanted));
  // Stored paths carry a fixed origin; the real one depends on the port bound at start, so it is
  // read per request, after startSim has set it.
  return ok(picked.map((c) => ({ ...c, homePath: String(c.homePath ?? '').replace(STATIC_ORIGIN, sim.staticOrigin) })));
}

export function workbenchRoutes(r: Router, sim: Sim) {
  r.get('/quill-bay/mobile/platform/workbench/allCategory', allCategory);
  r.post('/quill-bay/mobile/platform/workbench/clientList', (ctx) => clientList(ctx, sim));
}
