/*
 * Checks where start-up sends the app, through a table of started routes, each with or without a
 * resumed tenant login. A null result means the app stays on the started route.
 */
import { landingFor } from './startRoute';

describe('landingFor', () => {
  it.each([
    // started on, tenant login resumed, where start-up sends the app (null: stays)
    [[], true, '/(tabs)'],
    [[], false, '/login'],
    [['index'], true, '/(tabs)'],
    [['(login)', 'login'], false, null],
    [['(login)', 'login'], true, '/(tabs)'],
    [['(login)', 'forgot-password'], false, null],
    [['(tabs)', 'contacts'], true, null],
    [['(tabs)', 'contacts'], false, '/login'],
    [['tenant', 'tenantManage', 'index'], true, null],
    [['tenant', 'tenantManage', 'index'], false, '/login'],
    [['message', 'detail', 'index'], false, '/login'],
    [['webview'], false, null],
    [['webview'], true, null],
    [['+not-found'], false, null],
  ] as const)('%j with login %s → %s', (segments, tenantLogin, expected) => {
    expect(landingFor({ segments }, tenantLogin)).toBe(expected);
  });

  // An undefined start takes the same branch as an empty segment list, so only the login flag
  // picks between the tabs and the sign-in screen.
  it('without a started route behaves as the start page', () => {
    expect(landingFor(undefined, true)).toBe('/(tabs)');
    expect(landingFor(undefined, false)).toBe('/login');
  });
});
