// After sign-out the browser's history still holds the signed-in screens: going back to them,
// or pasting their addresses, leads to the sign-in screen and draws nothing of the last user.
import type { Page } from 'playwright-core';
import { expect, flow } from '../harness';
import { byId, conversationRow, openFromSideBar, openSignedIn, until } from '../steps';

// Texts only the signed-in zhangsan sees: his name, a group of his list and its last message.
const PREVIOUS_USER = ['张三', '项目组', '本周进度已更新到文档里了'];

/** Records every text of the previous user that is ever drawn, however briefly. */
async function watchForPreviousUser(page: Page) {
  await page.evaluate((texts) => {
    const w = window as unknown as { __leaked: string[] };
    w.__leaked = [];
    new MutationObserver(() => {
      const body = document.body.innerText;
      for (const t of texts) if (body.includes(t) && !w.__leaked.includes(t)) w.__leaked.push(t);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, PREVIOUS_USER);
}
const leaked = (page: Page) => page.evaluate(() => (window as unknown as { __leaked: string[] }).__leaked);

async function signOut(page: Page) {
  await openFromSideBar(page, '/setting/mainSetting');
  await byId(page, 'main-setting-logout').click();
  await byId(page, 'system-alert').getByText('退出', { exact: true }).click();
  await page.waitForURL('**/login', { timeout: 10000 });
  await byId(page, 'login-submit').waitFor();
}

async function onlySignIn(page: Page, after: string) {
  await until(`the sign-in after ${after}`, async () => new URL(page.url()).pathname === '/login', 10000);
  await byId(page, 'login-submit').waitFor({ timeout: 10000 });
  const body = await page.evaluate(() => document.body.innerText);
  const shown = PREVIOUS_USER.filter((t) => body.includes(t));
  expect(!shown.length, `${after}: nothing of the last user on the page: ${shown}`);
}

flow('signed-out history: back twice after sign-out shows only the sign-in, nothing of the last user', async ({ page }) => {
  await openSignedIn(page);
  await conversationRow(page, '2-g_project').waitFor({ timeout: 15000 });
  await signOut(page);
  await watchForPreviousUser(page);

  await page.goBack();
  await onlySignIn(page, 'the first back');
  await page.goBack().catch(() => undefined);
  await onlySignIn(page, 'the second back');
  expect(!(await leaked(page)).length, 'never drawn on the way: ' + (await leaked(page)));
});

flow('signed-out history: deep routes pasted after sign-out land on the sign-in', async ({ page }) => {
  await openSignedIn(page);
  await conversationRow(page, '2-g_project').waitFor({ timeout: 15000 });
  await signOut(page);
  for (const route of ['/', '/(tabs)/contacts', '/setting/mainSetting', '/message/detail?uid=g_project&channelType=2&name=x']) {
    await page.goto(route);
    await onlySignIn(page, route);
  }
});
