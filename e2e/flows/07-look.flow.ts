/*
 * Checks the look at start: the page frame's background follows the system colour scheme without a
 * reload, and the theme setting is written to localStorage when none is there. Both flows call
 * preAgree before loading. One then compares computed colours, the other the stored record.
 */
import type { Page } from 'playwright-core';

import { expect, flow } from '../harness';

/**
 * Runs on reloads too, but writes just the two consent keys, so a theme stored by a flow survives.
 */
async function preAgree(page: Page) {
  await page.addInitScript(() => {
    const expire = Date.now() + 7 * 24 * 3600 * 1000;
    localStorage.setItem('tarnappprivacyAgreed', JSON.stringify({ value: true, expire }));
    localStorage.setItem('tarnappprivacyAgreedVersion', JSON.stringify({ value: '2026-06-26', expire }));
  });
}

const pageBackground = (page: Page) =>
  page
    .locator('[data-testid="tarn-page"]')
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);

const storedTheme = (page: Page) =>
  page.evaluate(() => {
    // A missing key gives null, which the optional chaining in the checks turns into a failed
    // comparison instead of an exception.
    const text = localStorage.getItem('tarnappthemeSettings');
    return text ? (JSON.parse(text) as { value: { themeScheme?: string }; expire: number | null }) : null;
  });

flow('look: the page frame follows the system colour scheme at once', async ({ page }) => {
  await preAgree(page);
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/');
  await page.waitForURL('**/login', { timeout: 15000 });
  await page.waitForSelector('[data-testid="tarn-page"]');
  expect((await pageBackground(page)) === 'rgb(255, 255, 255)', 'light frame: ' + (await pageBackground(page)));
  await page.emulateMedia({ colorScheme: 'dark' });
  // The colour changes some time after the system does, so it is polled rather than read once.
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="tarn-page"]')!).backgroundColor === 'rgb(1, 1, 1)',
    undefined,
    { timeout: 5000 },
  );
});

flow('look: a first start stores the scheme "auto" without expiry; a stored scheme is kept', async ({ page }) => {
  await preAgree(page);
  await page.goto('/');
  await page.waitForURL('**/login', { timeout: 15000 });
  await page.waitForFunction(() => !!localStorage.getItem('tarnappthemeSettings'));
  const first = await storedTheme(page);
  expect(first?.value.themeScheme === 'auto', 'auto stored: ' + JSON.stringify(first?.value.themeScheme));
  expect(first?.expire === null, 'stored without expiry: ' + first?.expire);

  // Replaces the stored "auto" by hand; if start-up wrote its default without looking, the reload
  // would bring "auto" back.
  await page.evaluate(() => localStorage.setItem('tarnappthemeSettings', JSON.stringify({ value: { themeScheme: 'dark' }, expire: null })));
  await page.reload();
  await page.waitForURL('**/login', { timeout: 15000 });
  await page.waitForSelector('[data-testid="tarn-page"]');
  const again = await storedTheme(page);
  expect(again?.value.themeScheme === 'dark', 'dark kept: ' + JSON.stringify(again?.value.themeScheme));
});
