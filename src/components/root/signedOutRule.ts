// Which screens of the root stack may still draw once nobody is signed in (or only the sign-in
// before a tenant is chosen): the tenant choice and what it leads to need a sign-in, every
// other signed-in screen a tenant login.
import { routeAccess } from '@/core/app/startRoute';

export interface SignedInState {
  isLogin: boolean;
  isTenantLogin: boolean;
}

const ACCOUNT_ROUTES = new Set([
  'tenant/tenantSelect/index',
  'tenant/joinTenant/index',
  'tenant/joinRecord/index',
  'setting/cancelAccount/index',
]);

/** `routeName`: the root stack's name of the screen ("(tabs)", "setting/mainSetting/index"). */
export function mayDraw(routeName: string, login: SignedInState): boolean {
  if (routeAccess(routeName.split('/')) !== 'tenant') return true;
  if (ACCOUNT_ROUTES.has(routeName)) return login.isLogin || login.isTenantLogin;
  return login.isTenantLogin;
}
