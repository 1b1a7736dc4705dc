// The policy page frame on the web: a policy page must read nothing of the app that shows it.
import { expect, flow } from '../harness';
import { storeTenantLogin } from '../steps';

flow("policy frame: a policy page that reads the app's storage gets nothing", async ({ page, sim }) => {
  await page.addInitScript(() => {
    if (window !== window.top) return; // init scripts run in frames too
    const expire = Date.now() + 7 * 24 * 3600 * 1000;
    localStorage.setItem('tarnappprivacyAgreed', JSON.stringify({ value: true, expire }));
    localStorage.setItem('tarnappprivacyAgreedVersion', JSON.stringify({ value: '2026-06-26', expire }));
  });
  await storeTenantLogin(page, sim);
  await page.goto('/');
  await page.waitForURL((u) => u.pathname === '/', { timeout: 15000 });
  const probe = sim.staticOrigin + '/public/policy/probe.html';
  await page.goto('/webview?url=' + encodeURIComponent(probe) + '&title=probe');
  const frame = page.frameLocator('[data-testid="policy-webview"]');
  const text = await frame.locator('#out').textContent({ timeout: 15000 });
  const read = JSON.parse(text ?? '{}') as Record<string, unknown>;
  expect(Object.keys(read).length === 5, 'the probe ran: ' + text);
  const leaked = Object.entries(read).filter(([, v]) => v !== 'blocked' && v !== null);
  expect(!leaked.length, 'the page read: ' + JSON.stringify(leaked));
});
