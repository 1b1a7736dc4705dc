// The emoji panel gives way to the soft keyboard: a browser has none, so the test build's
// `window.__keyboard` raises its events. The panel lifts the chat and "有人@你" with it.
import type { Page } from 'playwright-core';
import { expect, flow } from '../harness';
import { byId, openFromList, openSignedIn, signInToTenant, until } from '../steps';

/**
 * The `!` assumes that the element is on screen; for a hidden or missing one the flow fails here
 * or where the box is read.
 */
const box = async (page: Page, testID: string) => (await page.getByTestId(testID).first().boundingBox())!;
/** How far the panel's top stands above the chat screen's bottom edge: 250 open, 0 shut. */
async function panelRise(page: Page) {
  // With the screen from 0 to 800 and the panel's top at 550 the result is 250; a panel pushed
  // down to 800 gives 0. Rounding removes fractions of a pixel, so callers can compare exactly.
  const screen = await box(page, 'conversation');
  const panel = await box(page, 'emoji-panel');
  return Math.round(screen.y + screen.height - panel.y);
}

flow('compose: the keyboard closes the emoji panel', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('privacy-agree').click({ timeout: 15000 });
  await page.waitForURL('**/login', { timeout: 15000 });
  await signInToTenant(page, { userName: 'zhangsan', password: 'Passw0rd!', tenant: '鹊湾科技', nickName: '张三' });
  await openFromList(page, '2-g_project');
  await byId(page, 'composer').waitFor({ timeout: 10000 });
  await byId(page, 'tool-emoji').click();
  await page.getByText('选择表情').waitFor();
  await until('the panel slid open', async () => (await panelRise(page)) === 250);
  // Raised only after the panel stands fully open; otherwise the wait for 0 could be met by a
  // panel that had never risen.
  await page.evaluate(() => (window as any).__keyboard('show'));
  await until('the panel slid away', async () => (await panelRise(page)) === 0);
  // The shut panel is still laid out with a box, which panelRise relies on, so its opacity is what
  // tells that nothing of it shows.
  const opacity = await page
    .getByTestId('emoji-panel')
    .first()
    .evaluate((el) => getComputedStyle(el).opacity);
  expect(opacity === '0', `the shut panel shows nothing (opacity ${opacity})`);
});

flow('compose: the emoji panel lifts the chat and "有人@你" above it', async ({ page, control }) => {
  await openSignedIn(page);
  await openFromList(page, '2-g_project');
  await byId(page, 'composer').waitFor({ timeout: 10000 });
  await control('/__sim/im/inject', {
    from: 'u_lisi',
    channelId: 'g_project',
    channelType: 2,
    payload: { type: 1, content: '@所有人 下午开会', mention: { all: 1 } },
  });
  await byId(page, 'mention-alert').getByText('有人@你').waitFor({ timeout: 15000 });
  // Measured before the panel opens, as the starting point for the distance checked below.
  const alertShut = await box(page, 'mention-alert');
  await byId(page, 'tool-emoji').click();
  // The other boxes are read after this wait, since positions taken during the slide would be
  // somewhere in between.
  await until('the panel slid open', async () => (await panelRise(page)) === 250);
  const panel = await box(page, 'emoji-panel');
  const alert = await box(page, 'mention-alert');
  const composer = await box(page, 'composer');
  // y grows downwards, so a move up makes the later value smaller: from 600 to 350 gives 250.
  expect(Math.round(alertShut.y - alert.y) === 250, `the alert moved up by 250 (${alertShut.y} → ${alert.y})`);
  expect(alert.y + alert.height <= panel.y, `the alert ${JSON.stringify(alert)} stays above the panel ${JSON.stringify(panel)}`);
  // One pixel of overlap is allowed here for rounding, unlike for the alert above.
  expect(
    composer.y + composer.height <= panel.y + 1,
    `the composer ${JSON.stringify(composer)} stays above the panel ${JSON.stringify(panel)}`,
  );
  // Clicking the lifted alert and then an emoji shows that both react to touches at their new
  // places and that neither covers the other.
  await byId(page, 'mention-alert').click();
  await page.getByLabel('😀', { exact: true }).click();
  expect((await byId(page, 'composer-input').inputValue()) === '😀', 'the panel still takes touches');
});
