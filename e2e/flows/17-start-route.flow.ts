// Start-up runs whatever route the page is loaded on: the loading page first, then that
// route when the login state allows it, else the sign-in screen.
import type { Page } from 'playwright-core';
import type { Sim } from '../../sim/server';
import { TENANT_A } from '../../sim/fixture';
import { expect, flow } from '../harness';
import { byId, signInToTenant, until, type Query } from '../steps';

/** Notes whether the loading page was ever drawn (it may be on screen for a moment only). */
async function watchLoading(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __sawLoading?: boolean };
    w.__sawLoading = false;
    new MutationObserver(() => {
      if (!w.__sawLoading && document.querySelector('[data-testid="loading-page"]')) w.__sawLoading = true;
    }).observe(document, { subtree: true, childList: true });
  });
}
const sawLoading = (page: Page) => page.evaluate(() => (window as unknown as { __sawLoading?: boolean }).__sawLoading === true);
const pathname = (page: Page) => new URL(page.url()).pathname;

async function agreeToPrivacy(page: Page) {
  await page.goto('/');
  await page.getByTestId('privacy-agree').click({ timeout: 15000 });
  await page.waitForURL('**/login', { timeout: 15000 });
}

/**
 * Loads a route afresh and waits until start-up has settled: the loading page came and went
 * (before the route's code has arrived there is neither).
 */
async function loadAndSettle(page: Page, route: string) {
  await page.goto(route);
  await until(
    'start-up to settle',
    async () =>
      (await sawLoading(page)) && (await byId(page, 'loading-page').count()) === 0 && (await byId(page, 'boot-failed').count()) === 0,
  );
  // A replacement may follow the last loading frame: give the router its turn.
  await page.waitForTimeout(300);
}

/** Tenant calls (not sign-in ones) that reached the sim without a valid tenant token. */
async function tenantCallsWithoutToken(sim: Sim, query: Query) {
  const requests = (await query('/__sim/requests')) as { path: string; headers: Record<string, string> }[];
  return requests.filter((r) => r.path.startsWith('/quill-bay/mobile/platform/') && !sim.state.tokens.get(r.headers.satoken)?.tenantId);
}

const DEEP_ROUTES = ['/(tabs)/contacts', '/tenant/tenantManage'];

flow(
  'start route: without a stored login, a page load on /login stays there; deep routes land on /login',
  async ({ page, sim, query, control }) => {
    await agreeToPrivacy(page);
    await watchLoading(page);
    await loadAndSettle(page, '/login');
    expect(pathname(page) === '/login', 'on /login: ' + page.url());
    expect(await sawLoading(page), 'the loading page was shown first');
    await byId(page, 'login-submit').waitFor();

    for (const route of DEEP_ROUTES) {
      await control('/__sim/requests/clear');
      await loadAndSettle(page, route);
      await page.waitForURL('**/login', { timeout: 15000 });
      expect(await sawLoading(page), 'the loading page was shown first on ' + route);
      await byId(page, 'login-submit').waitFor();
      const sent = (await query('/__sim/requests')) as { path: string }[];
      expect(
        !sent.some((r) => r.path.startsWith('/quill-bay/mobile/platform/')),
        `no tenant call from ${route}: ${sent.map((r) => r.path)}`,
      );
    }
    expect(!(await tenantCallsWithoutToken(sim, query)).length, 'no tenant call without a token');
  },
);

flow(
  'start route: with a stored login, deep routes open after start-up with the token; /login goes to the tabs',
  async ({ page, sim, query, control }) => {
    await agreeToPrivacy(page);
    await signInToTenant(page);
    await watchLoading(page);

    await control('/__sim/requests/clear');
    await loadAndSettle(page, '/tenant/tenantManage');
    expect(pathname(page) === '/tenant/tenantManage', 'stays on the tenant screen: ' + page.url());
    expect(await sawLoading(page), 'the loading page was shown first');
    await byId(page, `tenant-manage-select-${TENANT_A}`).waitFor({ timeout: 10000 });
    const listed = (await query('/__sim/requests?path=' + encodeURIComponent('/quill-bay/mobile/platform/tenant/list'))) as any[];
    expect(
      listed.length >= 1 && listed.every((r) => sim.state.tokens.get(r.headers.satoken)?.tenantId === TENANT_A),
      'the tenant list is asked for with the tenant token',
    );

    await loadAndSettle(page, '/(tabs)/contacts');
    expect(pathname(page) === '/contacts', 'stays on the contacts tab: ' + page.url());
    expect(await sawLoading(page), 'the loading page was shown first');
    await page.getByText('通讯录').first().waitFor();

    await loadAndSettle(page, '/login');
    await until('the tab route', async () => pathname(page) === '/');
    expect(await sawLoading(page), 'the loading page was shown first');

    expect(!(await tenantCallsWithoutToken(sim, query)).length, 'no tenant call without a token');
    const stored = await page.evaluate(() => Object.keys(sessionStorage).some((k) => k.includes('tokens')));
    expect(stored, 'the tokens stay stored');
  },
);
