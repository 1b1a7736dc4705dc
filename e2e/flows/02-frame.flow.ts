/*
 * Drives the app's outer frame in a browser: the consent dialog, the push client's calls, the
 * route table and the light and dark background. The consent flows start without a stored consent
 * and read window.__pushRecorder to learn which push calls were made and in what order. The other
 * flows call preAgree before the first page load, so the dialog does not stand in their way. The
 * colour flow stores a tenant login as well.
 */
import type { Page } from 'playwright-core';

import { expect, flow } from '../harness';
import { storeTenantLogin } from '../steps';

const DIALOG = '[data-testid="privacy-dialog"]';

type Recorded = { name: string; args: unknown[] };
/**
 * A missing recorder reads as an empty list, so a check for zero calls does not throw before the
 * recorder exists.
 */
const recorded = (page: Page) => page.evaluate(() => ((window as any).__pushRecorder?.calls ?? []) as Recorded[]);
const names = async (page: Page) => (await recorded(page)).map((c) => c.name);

/** Stores a consent as the app does, so a flow starts past the dialog. */
async function preAgree(page: Page) {
  // An init script runs ahead of the page's own scripts, so this must be called before goto. It
  // runs again on later loads and renews the expiry.
  await page.addInitScript(() => {
    if (window !== window.top) return; // init scripts run in frames too
    // Seven days in milliseconds, 604,800,000, counted from the moment the page loads.
    const expire = Date.now() + 7 * 24 * 3600 * 1000;
    localStorage.setItem('tarnappprivacyAgreed', JSON.stringify({ value: true, expire }));
    // The agreeing flow expects the app to store this same version string; change the two
    // together.
    localStorage.setItem('tarnappprivacyAgreedVersion', JSON.stringify({ value: '2026-06-26', expire }));
  });
}

flow('frame: first start shows the consent dialog while bootstrap runs beneath it', async ({ page }) => {
  await page.goto('/');
  await page.waitForSelector(DIALOG, { timeout: 15000 });
  expect(await page.getByText('隐私政策').first().isVisible(), 'dialog title shown');
  expect(await page.getByText('《青禾台隐私政策》').isVisible(), 'policy link shown');
  expect(await page.getByText('4. 日志信息：IP 地址、访问时间等，用于安全防护和体验优化。').isVisible(), 'list items shown');
  // Bootstrap beneath the dialog finds no login and moves to the sign-in route.
  await page.waitForURL('**/login', { timeout: 15000 });
  expect(await page.locator(DIALOG).isVisible(), 'dialog still covers the screen');
  expect((await names(page)).length === 0, 'no push call before consent: ' + (await names(page)).join(','));
});

flow('frame: agreeing stores consent, starts the push client, then applies the kept alias', async ({ page }) => {
  await page.goto('/');
  await page.waitForSelector(DIALOG, { timeout: 15000 });
  await page.evaluate(() => {
    // Two aliases before consent show that a kept alias is replaced rather than queued: only
    // prod_e2e may arrive later.
    (window as any).__push.setAlias('prod_early');
    (window as any).__push.setAlias('prod_e2e');
  });
  expect((await names(page)).length === 0, 'alias kept, not sent before consent');
  await page.click('[data-testid="privacy-agree"]');
  await page.waitForSelector(DIALOG, { state: 'detached', timeout: 5000 });
  // The order checks below work on one snapshot. Waiting for this call first keeps them from
  // reading a half-finished start of the push client.
  await page.waitForFunction(() => (window as any).__pushRecorder.calls.some((c: any) => c.name === 'getAuthorizationStatus'));
  const calls = await recorded(page);
  const order = calls.map((c) => c.name);
  expect(order[0] === 'init', 'init first: ' + order.join(','));
  expect(!order.includes('setDebugMode'), 'no debug mode in a production build');
  const aliases = calls.filter((c) => c.name === 'setAlias');
  expect(aliases.length === 1 && aliases[0].args[0] === 'prod_e2e', 'only the latest alias: ' + JSON.stringify(aliases));
  // indexOf gives -1 for a missing name, but the checks above have already proved both present:
  // init stands at 0, so the alias must come at 1 or later.
  expect(order.indexOf('setAlias') > order.indexOf('init'), 'alias after init');
  expect(order.filter((n) => n === 'addNotificationListener').length === 2, 'two listeners');
  const stored = await page.evaluate(() => [
    localStorage.getItem('tarnappprivacyAgreed'),
    localStorage.getItem('tarnappprivacyAgreedVersion'),
  ]);
  // Values are stored wrapped as {value, expire}. A missing key gives null, and reading .value
  // from it throws, which fails the flow too.
  expect(JSON.parse(stored[0]!).value === true, 'privacyAgreed stored');
  expect(JSON.parse(stored[1]!).value === '2026-06-26', 'version stored');

  // A second start shows no dialog and starts the push client at once.
  await page.reload();
  await page.waitForURL('**/login', { timeout: 15000 });
  // The optional chaining covers the moment after the reload when the recorder is not there yet.
  await page.waitForFunction(() => (window as any).__pushRecorder?.calls.some((c: any) => c.name === 'init'));
  // count() does not wait, so it comes after init was recorded: by then start-up has gone past the
  // consent step.
  expect(!(await page.locator(DIALOG).count()), 'no dialog on the second start');
});

flow('frame: refusing asks first; 再想想 keeps the dialog, the back key asks again, 退出应用 ends the app', async ({ page }) => {
  await page.goto('/');
  await page.waitForSelector(DIALOG, { timeout: 15000 });
  await page.click('[data-testid="privacy-refuse"]');
  await page.getByText('若您不同意隐私政策，我们将无法为您提供服务。确定要退出吗？').waitFor({ timeout: 5000 });
  expect(await page.getByText('温馨提示').isVisible(), 'alert title');
  await page.getByText('再想想').click();
  // The old alert must be gone first, or the later wait for this title could match it instead of
  // the one the back key opens.
  await page.getByText('温馨提示').waitFor({ state: 'detached', timeout: 5000 });
  expect(await page.locator(DIALOG).isVisible(), 'dialog stays after 再想想');
  // The back key on the dialog does what 不同意 does; a second press while the alert is up is the alert's.
  await page.evaluate(() => (window as any).__backKey());
  await page.evaluate(() => (window as any).__backKey());
  await page.getByText('温馨提示').waitFor({ timeout: 5000 });
  // If the second press opened another alert on top, this count would be 2.
  expect((await page.getByText('温馨提示').count()) === 1, 'one alert');
  expect((await names(page)).length === 0, 'still no push call');
  await page.getByText('退出应用').click();
  // On the web, ending the app shows as a move to about:blank.
  await page.waitForURL('about:blank', { timeout: 5000 });
});

flow('frame: an unknown path shows the not-found screen, whose link leads home', async ({ page }) => {
  await preAgree(page);
  await page.goto('/nope');
  await page.getByText("This screen doesn't exist.").waitFor({ timeout: 15000 });
  await page.getByText('Go to home screen!').click();
  // Home without a stored login redirects to the sign-in route, so /login is the expected end.
  await page.waitForURL('**/login', { timeout: 15000 });
});

// Every path of the route table (the two workbench pages exist twice, under "(screens)" and
// at the top level, and share their paths).
const ROUTES = [
  '/login',
  '/forgot-password',
  '/register',
  '/veracode',
  '/workbench/addFavorite',
  '/workbench/setting',
  '/workbench/webview',
  '/(tabs)',
  '/contacts',
  '/workbench-app',
  '/microView1',
  '/microView2',
  '/microView3',
  '/microView4',
  '/microView5',
  '/microView6',
  '/contact/contactInOrg',
  '/contact/myGroup',
  '/message/addGroup',
  '/message/detail',
  '/message/list',
  '/message/setting',
  '/report/detail',
  '/report/list',
  '/report/submit',
  '/search',
  '/setting/about',
  '/setting/appearance',
  '/setting/cancelAccount',
  '/setting/changePassword',
  '/setting/chatDisplay',
  '/setting/commonSetting',
  '/setting/mainSetting',
  '/setting/personalCard',
  '/setting/profile',
  '/tenant/joinRecord',
  '/tenant/joinTenant',
  '/tenant/resignation',
  '/tenant/tenantManage',
  '/tenant/tenantSelect',
  '/userinfo',
  '/webview',
];

flow('frame: every route of the table opens', async ({ page }) => {
  await preAgree(page);
  // Failures are gathered instead of thrown, so one broken route does not hide the ones after it.
  const failures: string[] = [];
  for (const path of ROUTES) {
    // goto is a full page load, so start-up runs again for each path, as with a link opened from
    // outside.
    await page.goto(path);
    try {
      // A route counts as open when the root shows some text and no not-found screen. The final
      // address is not compared, so a redirect passes.
      await page.waitForFunction(() => (document.getElementById('root')?.innerText.trim().length ?? 0) > 0, undefined, { timeout: 10000 });
      if (await page.locator('[data-testid="not-found"]').count()) failures.push(path + ': not found');
    } catch (err) {
      failures.push(`${path}: ${String(err).split('\n')[0]}`);
    }
  }
  expect(!failures.length, 'routes that did not open: ' + failures.join(' | '));
});

flow('frame: the system turning dark turns an "auto" app dark', async ({ page, sim }) => {
  await preAgree(page);
  // A tenant screen: it opens on a page load once start-up has resumed the stored login.
  await storeTenantLogin(page, sim);
  // Fixed before the load, so the starting colour does not depend on the machine running the flow.
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/no-such-screen');
  const screen = page.locator('[data-testid="not-found"]');
  await screen.waitFor({ timeout: 15000 });
  // A function rather than a value: each call reads the colour as it is at that moment.
  const background = () => screen.evaluate((el) => getComputedStyle(el).backgroundColor);
  expect((await background()) === 'rgb(255, 255, 255)', 'light at first: ' + (await background()));
  await page.emulateMedia({ colorScheme: 'dark' });
  // There is no reload in between, so the change must reach the mounted screen. The selector is
  // repeated because this function runs in the page and cannot see the flow's variables.
  await page.waitForFunction(
    () => {
      const el = document.querySelector('[data-testid="not-found"]');
      return !!el && getComputedStyle(el).backgroundColor === 'rgb(1, 1, 1)';
    },
    undefined,
    { timeout: 5000 },
  );
});
