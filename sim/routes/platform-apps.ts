// The tenant's applications on the simulated platform: the navigation-bar list of the tab
// bar, and the app configuration loaded after every tenant login.
import { ok, type Ctx, type Router } from '../http';
import type { Sim } from '../server';
import { requireTenant } from '../auth-core';

type Row = Record<string, unknown>;

const flag = (v: unknown) => (v === true || v === 'Y' ? 'Y' : v === false || v === 'N' ? 'N' : v);

/** A navigation-bar item as the platform serves it; fixture rows may use the app's field names. */
function navigationBarItem(row: Row): Row {
  if ('clientName' in row) return row;
  return {
    id: row.id,
    appId: row.appId,
    clientName: row.name,
    clientKey: row.clintKey,
    clientDesc: row.desc,
    isFixed: flag(row.fixed),
    openType: row.type,
    icon: row.icon,
    iconType: row.iconType,
    releaseKey: row.releaseKey,
    homePath: row.homePath ?? row.path,
    versionNumber: row.version,
    sortNumber: row.sort,
    scopes: row.scopes ?? [],
    isBase: flag(row.isBase),
  };
}

function navigationBarList(ctx: Ctx) {
  const { tenantId } = requireTenant(ctx);
  return ok((ctx.state.navigationBar[tenantId] ?? []).map(navigationBarItem));
}

function configAll(ctx: Ctx) {
  const { tenantId } = requireTenant(ctx);
  const tenant = ctx.state.tenants.find((t) => t.id === tenantId);
  return ok({ tenantId, tenantName: tenant?.tenantName ?? '', watermark: false });
}

export function platformAppRoutes(r: Router, _sim: Sim) {
  r.get('/quill-bay/mobile/platform/navigationBar/list', navigationBarList);
  r.post('/quill-bay/platform/config/all', configAll);
}
