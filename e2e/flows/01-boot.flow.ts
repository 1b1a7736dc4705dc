/*
 * Opens the app at "/" without any stored state and checks that start-up ends on /login, that the
 * loading page appeared on the way and that no boot failure is on screen.
 */
import { expect, flow } from '../harness';

flow('a fresh browser sees the loading page and lands on /login', async ({ page }) => {
  // The loading page may be on screen for a moment only: note whether it was ever shown.
  await page.addInitScript(() => {
    const w = window as unknown as { __sawLoading?: boolean };
    // Observing the document itself works before any body exists; characterData also catches text
    // filled in later.
    new MutationObserver(() => {
      if (!w.__sawLoading && document.querySelector('[data-testid="loading-page"]')?.textContent?.includes('Loading')) {
        w.__sawLoading = true;
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await page.goto('/');
  await page.waitForURL('**/login', { timeout: 15000 });
  expect(new URL(page.url()).pathname === '/login', 'on /login');
  expect(await page.evaluate(() => (window as unknown as { __sawLoading?: boolean }).__sawLoading === true), 'the loading page was shown');
  expect((await page.getByTestId('boot-failed').count()) === 0, 'no start-up failure');
});
