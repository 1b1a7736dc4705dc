// The emoji panel gives way to the soft keyboard: a browser has none, so the test build's
// `window.__keyboard` raises its events.
import { expect, flow } from '../harness';
import { byId, openFromList, signInToTenant, until } from '../steps';

flow('compose: the keyboard closes the emoji panel', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('privacy-agree').click({ timeout: 15000 });
  await page.waitForURL('**/login', { timeout: 15000 });
  await signInToTenant(page, { userName: 'zhangsan', password: 'Passw0rd!', tenant: '鹊湾科技', nickName: '张三' });
  await openFromList(page, '2-g_project');
  await byId(page, 'composer').waitFor({ timeout: 10000 });
  await byId(page, 'tool-emoji').click();
  await page.getByText('选择表情').waitFor();
  await until('the panel slid open', async () => ((await byId(page, 'emoji-panel').boundingBox())?.height ?? 0) >= 249);
  await page.evaluate(() => (window as any).__keyboard('show'));
  await until('the panel gone', async () => (await byId(page, 'emoji-panel').count()) === 0);
  expect((await page.getByText('选择表情').count()) === 0, 'no picker left');
});
