// A screen opened first (a reload, a pasted link, a notification) has nothing beneath it: its
// back control leads to the tab root, or to the sign-in screen once signed out.
import type { Page } from 'playwright-core';
import { expect, flow } from '../harness';
import { byId, storeTenantLogin, until } from '../steps';

/**
 * Two of the three flows run signed in: they give the privacy consent, store a login through
 * storeTenantLogin and then load an address directly. The stored login is an init script, so it
 * takes effect only from the next page load, and each goto or reload after that runs it again. One
 * flow walks the table of routes on a single page, one stays signed out, and one reloads the
 * channel settings. Results are judged by the path without its query, plus an element proving that
 * the screen was drawn.
 */
const pathname = (page: Page) => new URL(page.url()).pathname;

/** Screens with a back control, loaded afresh, and the test id of that control. */
const FIRST_SCREENS: [route: string, back: string][] = [
  ['/setting/mainSetting', 'setting-back'],
  ['/setting/commonSetting', 'setting-back'],
  ['/setting/about', 'setting-back'],
  ['/setting/appearance', 'setting-back'],
  ['/contact/myGroup', 'mygroup-back'],
  ['/contact/contactInOrg', 'org-back'],
  ['/search', 'nav-back'],
  ['/message/detail?uid=g_project&channelType=2&name=%E9%A1%B9%E7%9B%AE%E7%BB%84', 'nav-back'],
  ['/userinfo?uid=u_lisi&userid=1800000000000000102&name=%E6%9D%8E%E5%9B%9B', 'userinfo-back'],
  ['/report/list', 'report-back'],
  ['/tenant/tenantManage', 'account-back'],
];

/**
 * Runs before storeTenantLogin, because it waits for the sign-in screen, which is where a page
 * without a login ends up.
 */
async function agreeToPrivacy(page: Page) {
  await page.goto('/');
  await page.getByTestId('privacy-agree').click({ timeout: 15000 });
  await page.waitForURL('**/login', { timeout: 15000 });
}

flow('first-screen back: every back control of a screen opened first leads to the tab root', async ({ page, sim }) => {
  await agreeToPrivacy(page);
  await storeTenantLogin(page, sim);
  for (const [route, back] of FIRST_SCREENS) {
    await page.goto(route);
    const control = byId(page, back);
    await control.waitFor({ timeout: 15000 });
    // The query is cut off first, so '/userinfo?uid=u_lisi&…' is compared as '/userinfo'. This has
    // to precede the click: had start-up already redirected to '/', the wait for '/' below would
    // pass without the back control doing anything.
    expect(pathname(page) === route.split('?')[0], `${route} stays after start-up: ${page.url()}`);
    await control.click();
    await until(`the tab root from ${route}`, async () => pathname(page) === '/', 10000);
    await byId(page, 'tabs-user-name').getByText('张三').waitFor({ timeout: 10000 });
  }
});

flow('first-screen back: signed out, the back of a sign-in screen opened first leads to the sign-in', async ({ page }) => {
  await agreeToPrivacy(page);
  await page.goto('/forgot-password');
  await byId(page, 'header-back').click({ timeout: 15000 });
  await page.waitForURL('**/login', { timeout: 10000 });
  await byId(page, 'login-submit').waitFor();
});

flow(
  'first-screen back: a reload of the channel settings shows them again; without a channel, or with one the platform does not know, they say so with a way back',
  async ({ page, sim }) => {
    await agreeToPrivacy(page);
    await storeTenantLogin(page, sim);
    await page.goto('/message/detail?uid=g_project&channelType=2&name=%E9%A1%B9%E7%9B%AE%E7%BB%84');
    await byId(page, 'chat-setting').click({ timeout: 15000 });
    await page.waitForURL('**/message/setting**', { timeout: 10000 });
    await byId(page, 'sections').getByText('每周一上午例会').waitFor({ timeout: 10000 });

    await page.reload();
    // The reload drops what the page held in memory, so the text returns only if the screen can
    // load its channel again on its own.
    await byId(page, 'sections').getByText('每周一上午例会').waitFor({ timeout: 15000 });
    expect(pathname(page) === '/message/setting', 'still on the settings: ' + page.url());

    for (const route of ['/message/setting', '/message/setting?channelId=g_gone&channelType=2']) {
      await page.goto(route);
      await byId(page, 'message-setting-missing').getByText('未找到该会话').waitFor({ timeout: 15000 });
      await byId(page, 'message-setting-back').click();
      await until(`the tab root from ${route}`, async () => pathname(page) === '/', 10000);
    }
  },
);
