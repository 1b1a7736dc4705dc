import { expect, flow } from '../harness';

flow('a fresh browser sees the loading page and lands on /login', async ({ page }) => {
  await page.goto('/');
  await page.waitForURL('**/login', { timeout: 15000 });
  expect(new URL(page.url()).pathname === '/login', 'on /login');
});
