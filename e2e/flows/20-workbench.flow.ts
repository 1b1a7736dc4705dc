// The workbench tab: categories and tiles from the platform, a tile opening its application in
// the workbench web view, the add-favourite and workbench settings demonstration screens.
import type { Page } from 'playwright-core';
import { expect, flow } from '../harness';
import { byId, signInToTenant, until, type Query } from '../steps';

/**
 * Both paths carry the `/quill-bay` prefix, because `requests` passes its path on unchanged.
 */
const LIST = '/quill-bay/mobile/platform/workbench/clientList';
const CATEGORIES = '/quill-bay/mobile/platform/workbench/allCategory';
const requests = async (query: Query, path: string) => (await query('/__sim/requests?path=' + encodeURIComponent(path))) as any[];
const codes = async (query: Query) => (await query('/__sim/records?area=oauthCodes')) as any[];

/**
 * Goes from a fresh start through the privacy consent and the login page to the workbench tab. The
 * order is fixed by the app: each step waits for the screen that the one before leads to. The
 * longer timeouts allow for the first load.
 */
async function openWorkbench(page: Page) {
  await page.goto('/');
  await page.getByTestId('privacy-agree').click({ timeout: 15000 });
  await page.waitForURL('**/login', { timeout: 15000 });
  await signInToTenant(page);
  await byId(page, 'tab-workbench-app').click();
  await byId(page, 'workbench-screen').waitFor();
}

/**
 * The number stands between fixed words, so waiting for 1 can't be satisfied by a count of 11.
 */
async function countReads(page: Page, n: number) {
  await byId(page, 'add-favorite-count').getByText(`已添加${n}个应用`).waitFor();
}

flow('workbench: a tile opens its application', async ({ page, query }) => {
  await openWorkbench(page);
  await byId(page, 'workbench-banner').getByText('打造高效组织').waitFor();
  await byId(page, 'workbench-screen').getByText('工作台应用').waitFor();
  for (const chip of ['全部', '人事', '财务', '行政']) await byId(page, 'workbench-screen').getByText(chip, { exact: true }).waitFor();
  // Waits for a tile before counting requests, since a drawn tile means that the list has been
  // answered.
  await byId(page, 'workbench-tile-11').waitFor();
  expect((await requests(query, CATEGORIES)).length === 1, 'one category request');
  const lists = await requests(query, LIST);
  // For 全部 the body is an empty object: no category is sent, not even the chip's own id of -1.
  expect(
    lists.length === 1 && JSON.stringify(lists[0].body) === '{}',
    'the list for 全部 with {}: ' + JSON.stringify(lists.map((l) => l.body)),
  );
  // The double dash is the id -1 after the usual prefix. The computed style gives the colour in
  // `rgb()` form, whatever notation the app uses.
  const bg = await byId(page, 'workbench-chip--1').evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(bg === 'rgb(0, 82, 217)', 'the selected chip ' + bg);

  await byId(page, 'workbench-chip-2').click();
  // The new category's tile must be there before the old one is checked for absence; until then
  // the list may still be the previous one.
  await byId(page, 'workbench-tile-12').waitFor();
  expect(!(await byId(page, 'workbench-tile-11').count()), 'only 财务 tiles');
  // The last request belongs to the chip just pressed, and its id is sent as a string.
  expect(JSON.stringify((await requests(query, LIST)).at(-1).body) === '{"categoryId":"2"}', 'the chip asks with its id');
  await byId(page, 'workbench-chip--1').click();
  await byId(page, 'workbench-tile-11').waitFor();

  await byId(page, 'workbench-tile-8').click();
  expect(page.url().endsWith('/workbench-app'), 'a tile without homePath does nothing');

  await byId(page, 'workbench-tile-11').click();
  await page.waitForURL('**/workbench/webview**');
  await byId(page, 'nav-title').getByText('请假').waitFor();
  // This is a locator, not a fixed document, so it keeps working as the application moves between
  // its pages inside the frame.
  const frame = page.locator('iframe[data-testid="app-webview"]').filter({ visible: true }).contentFrame();
  await frame.locator('#leave-home').waitFor();
  // The leave page asks for its code by itself on loading, so no press is needed, only a wait for
  // the reply.
  await until('the code reply', async () => (await frame.locator('#code').innerText()).includes('result'));
  const issued = await codes(query);
  expect(issued.length === 1 && issued[0].clientId === '11', "the code is 请假's: " + JSON.stringify(issued));

  await frame.locator('#to-form').click();
  await frame.locator('#leave-form').waitFor();
  await byId(page, 'nav-title').getByText('请假单').waitFor();
  // The back button first steps through the application's own pages: form to home, with the screen
  // unchanged. The close button used afterwards leaves the web view at once.
  await byId(page, 'nav-back').click();
  await frame.locator('#leave-home').waitFor();
  expect(page.url().includes('/workbench/webview'), 'the screen stays after the page steps back');

  await byId(page, 'webview-close').click();
  await byId(page, 'workbench-screen').waitFor();
  expect(page.url().endsWith('/workbench-app'), 'back on the workbench: ' + page.url());
});

flow('workbench: the add-favourite tile', async ({ page }) => {
  await openWorkbench(page);
  // Tile 10 is pressed under this chip, so the chip has to be selected first.
  await byId(page, 'workbench-chip-3').click();
  await byId(page, 'workbench-tile-10').click();
  await page.waitForURL('**/workbench/addFavorite');
  await byId(page, 'add-favorite-screen').getByText('添加常用').waitFor();
  await countReads(page, 1);
  // One application is already added; toggling one here and one in another category makes 1 + 1 +
  // 1 = 3. The count therefore spans all categories, not just the one shown.
  await byId(page, 'favorite-toggle-1').click();
  await byId(page, 'favorite-category-management').click();
  await byId(page, 'favorite-toggle-5').click();
  await countReads(page, 3);
  await byId(page, 'favorite-category-design').click();
  await until(
    'an empty list',
    async () =>
      !(await page
        .getByTestId(/^favorite-row-/)
        .filter({ visible: true })
        .count()),
  );
  // The chosen category has no rows, yet the count stays at 3, so it doesn't depend on the visible
  // list.
  await countReads(page, 3);
  await byId(page, 'add-favorite-back').click();
  await byId(page, 'workbench-screen').waitFor();
  await byId(page, 'workbench-tile-10').click();
  // Opening the screen again shows 1, the starting count: the two additions last only as long as
  // the screen does.
  await countReads(page, 1);
});

flow('workbench: settings by its address', async ({ page }) => {
  await openWorkbench(page);
  // Loading the address directly restarts the app, so the signed-in session has to survive a full
  // page load, hence the longer timeout.
  await page.goto('/workbench/setting');
  await byId(page, 'workbench-setting-screen').getByText('工作台设置').waitFor({ timeout: 15000 });
  await byId(page, 'setting-row-3').waitFor();
  await byId(page, 'setting-delete-3').click();
  await byId(page, 'system-alert-title').getByText('删除应用').waitFor();
  await byId(page, 'system-alert-message').getByText('确定要从个人常用应用中移除此应用吗？').waitFor();
  await byId(page, 'system-alert').getByText('取消').click();
  // The row must still be there after cancelling, before the same deletion is confirmed.
  await byId(page, 'setting-row-3').waitFor();
  await byId(page, 'setting-delete-3').click();
  // Exact, because the title 删除应用 contains the button's word.
  await byId(page, 'system-alert').getByText('删除', { exact: true }).click();
  await until('the row goes', async () => !(await byId(page, 'setting-row-3').count()));
  // Counted only after row 3 has gone. Eight left means that one confirmation removed one row and
  // no others.
  expect(
    (await page
      .getByTestId(/^setting-row-/)
      .filter({ visible: true })
      .count()) === 8,
    'eight rows left',
  );
});
