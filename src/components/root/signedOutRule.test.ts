/*
 * Checks which routes may draw in three login states: signed out, signed in without a tenant, and
 * signed in to one.
 */
import { mayDraw } from './signedOutRule';

const OUT = { isLogin: false, isTenantLogin: false };
/**
 * The state between the two logins: tenant selection may draw, while "(tabs)" still may not.
 */
const SIGNED_IN = { isLogin: true, isTenantLogin: false };
const TENANT = { isLogin: true, isTenantLogin: true };

it.each([
  ['(tabs)', OUT, false],
  ['(tabs)', SIGNED_IN, false],
  ['(tabs)', TENANT, true],
  ['setting/mainSetting/index', OUT, false],
  ['message/detail/index', OUT, false],
  ['(screens)', OUT, false],
  ['tenant/tenantSelect/index', OUT, false],
  ['tenant/tenantSelect/index', SIGNED_IN, true],
  ['tenant/joinTenant/index', SIGNED_IN, true],
  ['setting/cancelAccount/index', SIGNED_IN, true],
  ['(login)', OUT, true],
  ['index', OUT, true],
  ['webview', OUT, true],
  ['+not-found', OUT, true],
])('%s may draw with %o: %s', (route, login, expected) => {
  expect(mayDraw(route, login)).toBe(expected);
});
