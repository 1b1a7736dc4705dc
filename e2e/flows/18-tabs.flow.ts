// The tab bar built from the tenant's application list, the tab header row and the side bar.
import type { Page } from 'playwright-core';
import { TENANT_B } from '../../sim/fixture';
import { expect, flow } from '../harness';
import { byId, inFront, openFromSideBar, openSignedIn as start, until, type Query } from '../steps';

/**
 * Stands both in the alert's contact line and in the mail link, so the two checks in the side bar
 * flow can't drift apart.
 */
const SUPPORT_EMAIL = 'support@quillbay.example';

/** Titles of the tab buttons that show, left to right. */
async function tabTitles(page: Page): Promise<string[]> {
  // The visible filter drops tab buttons that exist in the page but aren't drawn, so the result is
  // what a person sees.
  const tabs = page.getByRole('tab').filter({ visible: true });
  // The icon glyphs are text too: keep the title's characters only.
  return (await tabs.allInnerTexts()).map((t) => t.replace(/[^\u4e00-\u9fa5]/g, ''));
}

/**
 * Polls until the whole list matches as JSON text, so a missing, additional or reordered tab keeps
 * it waiting. The bar is built from a list that arrives after sign-in and changes with the tenant,
 * so a single read could come too early.
 */
async function waitForTabs(page: Page, titles: string[]) {
  await until('tabs ' + titles.join(','), async () => JSON.stringify(await tabTitles(page)) === JSON.stringify(titles));
}

/**
 * Takes the path without its `/quill-bay` prefix, which is added here, and encodes it because it
 * travels as a query value. The log keeps growing until `/__sim/requests/clear` is called, so a
 * count means "since the last clear".
 */
const requestsTo = async (query: Query, path: string) =>
  (await query('/__sim/requests?path=' + encodeURIComponent('/quill-bay' + path))) as any[];

/**
 * Reads the state once and doesn't wait; callers wrap it in `until` when the drawer is still
 * opening or closing.
 */
async function sideBarOpen(page: Page) {
  return (await byId(page, 'side-bar').count()) > 0;
}

flow("tabs: a tenant's tabs come from its list", async ({ page }) => {
  await start(page);
  await waitForTabs(page, ['消息', '工作台', '通讯录', '演示']);
  // The icon name is part of the test id, as in `tab-icon-index-message.fill`, so a tab that draws
  // another icon makes this wait time out.
  for (const [route, icon] of [
    ['index', 'message.fill'],
    ['workbench-app', 'square.grid.3x3.fill'],
    ['contacts', 'person.2.fill'],
    ['microView1', 'mdi:play-box-outline'],
  ]) {
    await byId(page, `tab-${route}`).getByTestId(`tab-icon-${route}-${icon}`).first().waitFor();
  }
  // The list gives this tenant one web application, which takes slot 1. Slots 2 to 6 must then
  // have no button at all.
  for (let n = 2; n <= 6; n++) expect(!(await byId(page, `tab-microView${n}`).count()), `microView${n} has no button`);
  await byId(page, 'tabs-user-name').getByText('张三').waitFor();
  await byId(page, 'tab-header-tenant').getByText('鹊湾科技').waitFor();

  // The web application is opened before the tenant is switched so that there is an iframe whose
  // removal can be checked at the end.
  await byId(page, 'tab-microView1').click();
  await page.locator('iframe[data-testid="app-webview"]').first().waitFor();
  await byId(page, 'tab-index').click();
  await inFront(page, 'message-screen').waitFor();
  await openFromSideBar(page, '/tenant/tenantManage');
  await byId(page, `tenant-manage-select-${TENANT_B}`).click({ timeout: 10000 });
  // The header must name the new tenant before its tabs are compared, which separates a slow
  // switch from a wrong tab list.
  await byId(page, 'tab-header-tenant').getByText('北辰物流').waitFor({ timeout: 10000 });
  await waitForTabs(page, ['消息', '工作台']);
  // The previous tenant's web application does not stay behind in its slot.
  await until('the old page goes', async () => (await page.locator('iframe[data-testid="app-webview"]').count()) === 0);
});

// Three presses on one tab at controlled times: the first navigates, the second is a double tap,
// the third counts as a press on the tab already shown.
flow('tabs: a quick second press', async ({ page, query, control }) => {
  const logged: string[] = [];
  // Attached before sign-in, because console messages sent before a listener exists are lost.
  page.on('console', (m) => logged.push(m.text()));
  // The clock has to be installed before the app loads so that the app's timers and dates use it.
  // It runs at normal speed until it is paused below.
  await page.clock.install();
  await start(page);
  await waitForTabs(page, ['消息', '工作台', '通讯录', '演示']);
  expect((await requestsTo(query, '/mobile/platform/user/info')).length === 1, 'one user record at sign-in');
  // Empties the request log after the sign-in baseline, so the zero expected at the end counts
  // only what the tab presses caused.
  await control('/__sim/requests/clear');

  // The time is read in the page, whose clock is the installed one. Pausing one second ahead
  // leaves room for the call to arrive, since the clock can't be paused at a moment already past.
  const t0 = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(t0 + 1000);
  const contacts = byId(page, 'tab-contacts');
  await contacts.click();
  // With the clock paused, only these calls move time. The presses fall at 0, 200 and 350 ms,
  // however slow the machine is.
  await page.clock.runFor(200);
  await contacts.click();
  await page.clock.runFor(150);
  await contacts.click();
  // Time must flow again before waiting for the address, or timers the navigation depends on would
  // stay frozen.
  await page.clock.resume();
  await page.waitForURL('**/contacts');
  const impacts = await page.evaluate(() => (window as any).__hapticsRecorder.impacts);
  expect(JSON.stringify(impacts) === '["medium"]', 'one medium impact: ' + JSON.stringify(impacts));
  // Exactly one line: the third press comes only 150 ms after the second, yet must not count as
  // another double tap.
  expect(logged.filter((l) => l.includes('双击了标签: contacts')).length === 1, 'the second press is a double tap');
  expect(
    logged.some((l) => l.includes('刷新当前标签: contacts')),
    'the third press is logged on the shown tab',
  );
  expect(logged.filter((l) => l.includes('onChange') && l.includes('contacts')).length === 1, 'navigated once');

  await byId(page, 'tab-index').click();
  await byId(page, 'message-screen').waitFor();
  await byId(page, 'tab-header-tenant').getByText('鹊湾科技').waitFor();
  // A trailing slash is cut first, so an address ending in `/contacts/` would be caught as well.
  expect(!page.url().replace(/\/$/, '').endsWith('/contacts'), 'back on the messages tab: ' + page.url());
  expect((await requestsTo(query, '/mobile/platform/user/info')).length === 0, 'no second bootstrap');
  expect(!(await byId(page, 'loading-page').count()), 'no loading page');
});

flow('side bar: profile header and entries', async ({ page }) => {
  await start(page);
  await byId(page, 'tab-header-avatar').click();
  await until('the side bar opens', () => sideBarOpen(page));
  await byId(page, 'side-bar-nick').getByText('张三').waitFor();
  await byId(page, 'side-bar-tenant').getByText('鹊湾科技').waitFor();
  await byId(page, 'side-bar-verified').getByText('已认证').waitFor();
  // The pattern collects every entry in page order and drops the icon glyphs, so the comparison
  // below checks both the titles and their order.
  const titles = (await page.getByTestId(/^side-bar-item-/).allInnerTexts()).map((t) => t.replace(/[^\u4e00-\u9fa5]/g, ''));
  expect(
    JSON.stringify(titles) === JSON.stringify(['我的个人名片', '切换租户', '修改密码', '帮助与客服', '设置']),
    'entries ' + JSON.stringify(titles),
  );

  // The numbers in the test ids are not display positions: the second entry is item 8. Item 5 is
  // left out because it opens an alert instead of a route, and is handled after the loop.
  const opens: [string, string][] = [
    ['side-bar-avatar', '/setting/profile'],
    ['side-bar-chevron', '/setting/profile'],
    ['side-bar-item-1', '/setting/personalCard'],
    ['side-bar-item-8', '/tenant/tenantManage'],
    ['side-bar-item-6', '/setting/changePassword'],
    ['side-bar-item-7', '/setting/mainSetting'],
  ];
  for (const [testID, route] of opens) {
    // The drawer is still open from the header checks in the first round, so the avatar is pressed
    // only when it is closed.
    if (!(await sideBarOpen(page))) await byId(page, 'tab-header-avatar').click();
    await until('the side bar opens', () => sideBarOpen(page));
    await page.getByTestId(testID).click();
    await page.waitForURL('**' + route, { timeout: 10000 });
    // The drawer must be gone before going back. Otherwise the next round could find it still
    // closing, skip the press on the avatar and then wait for an entry that disappears.
    await until('the side bar closes', async () => !(await sideBarOpen(page)));
    await page.goBack();
    await byId(page, 'message-screen').waitFor();
  }

  await byId(page, 'tab-header-avatar').click();
  await until('the side bar opens', () => sideBarOpen(page));
  await page.getByTestId('side-bar-item-5').click();
  await byId(page, 'system-alert-title').getByText('帮助与客服').waitFor();
  await byId(page, 'system-alert-message')
    .getByText('联系方式：' + SUPPORT_EMAIL, { exact: true })
    .waitFor();
  // Checked once, without polling, after the alert is already on screen: a drawer that closes only
  // afterwards fails here.
  expect(!(await sideBarOpen(page)), 'the drawer closed before the alert');
  await byId(page, 'system-alert').getByText('发送邮件').click();
  const links = await page.evaluate(() => (window as any).__linkRecorder.opened);
  expect(JSON.stringify(links) === JSON.stringify(['mailto:' + SUPPORT_EMAIL]), 'mail link ' + JSON.stringify(links));

  const before = page.url();
  await byId(page, 'tab-header-avatar').click();
  await until('the side bar opens', () => sideBarOpen(page));
  await page.getByTestId('side-bar-item-5').click();
  await byId(page, 'system-alert').getByText('取消').click();
  // The address and drawer are compared only once the alert has gone, so that the effect of
  // cancelling is what gets checked.
  await until('the alert goes', async () => !(await byId(page, 'system-alert').count()));
  expect(page.url() === before && !(await sideBarOpen(page)), 'cancel leaves the app as it was');
  // The one link is the mail link from the first round; cancelling must not add a second.
  expect((await page.evaluate(() => (window as any).__linkRecorder.opened.length)) === 1, 'nothing more opened');

  await byId(page, 'tab-header-search').click();
  await page.waitForURL('**/search');
  await page.goBack();
  await byId(page, 'tab-header-add').click();
  await page.waitForURL('**/message/addGroup');
});

flow('tabs: with the list refused once, only the messages tab', async ({ page, control }) => {
  // Set before sign-in, because the list is requested while the app starts. A later fault would
  // find the four tabs already built.
  await control('/__sim/fault', { op: 'GET /quill-bay/mobile/platform/navigationBar/list', kind: 'refuse', message: '无权限' });
  await start(page);
  await byId(page, 'message-screen').waitFor();
  // The comparison is exact, so this passes only if the messages tab stands alone.
  await waitForTabs(page, ['消息']);
});
