// Where the app goes once start-up has settled, given the route it was started on (a page
// load, a link, a reload) and whether a tenant login was resumed.

export type RouteAccess = 'signedOut' | 'tenant' | 'any';

export interface StartRoute {
  /** The started route's segments, groups included ("(tabs)", "contacts"). */
  segments: readonly string[];
}

// Pages that need no login: the policy page, the not-found page, the test-build gallery.
const OPEN_ROUTES = new Set(['webview', '+not-found', '__gallery']);

/** Who may see a route: the sign-in screens are for signed-out users; the rest needs a tenant login. */
export function routeAccess(segments: readonly string[]): RouteAccess {
  const first = segments[0];
  if (first === undefined || first === 'index' || first === '') return 'signedOut';
  if (first === '(login)') return 'signedOut';
  if (OPEN_ROUTES.has(first) || first.startsWith('[...')) return 'any';
  return 'tenant';
}

/**
 * The address to replace the started route with, or null to stay on it. The start page "/"
 * always moves on: to the tabs with a login, else to the sign-in screen.
 */
export function landingFor(start: StartRoute | undefined, tenantLogin: boolean): string | null {
  const home = tenantLogin ? '/(tabs)' : '/login';
  if (!start || isStartPage(start)) return home;
  const access = routeAccess(start.segments);
  if (access === 'any') return null;
  if (access === 'tenant') return tenantLogin ? null : '/login';
  return tenantLogin ? '/(tabs)' : null;
}

const isStartPage = (start: StartRoute) => start.segments.length === 0 || (start.segments.length === 1 && start.segments[0] === 'index');
