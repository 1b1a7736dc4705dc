// The messaging side after a tenant login: the connection with its heartbeat, the push alias,
// local notifications of incoming texts, and exactly one of them after tenant switches; none
// after logout.
import type { Page } from 'playwright-core';
import { TENANT_A, TENANT_B } from '../../sim/fixture';
import { expect, flow } from '../harness';
import { byId, connectionsOf, openFromSideBar, notifications, notificationsWithText as withText, signInToTenant, until } from '../steps';

/**
 * Expects to start on the tab screen, whose side bar leads to the tenant list, and ends there
 * again, so calls can follow one another.
 */
async function switchTenant(page: Page, tenantId: string) {
  await openFromSideBar(page, '/tenant/tenantManage');
  await byId(page, `tenant-manage-select-${tenantId}`).click({ timeout: 10000 });
  await byId(page, 'tabs-user-name').waitFor({ timeout: 10000 });
}

flow('im: connection, alias and notifications across tenant switches; none after logout', async ({ page, control, query }) => {
  await page.goto('/');
  await page.getByTestId('privacy-agree').click({ timeout: 15000 });
  await page.waitForURL('**/login', { timeout: 15000 });
  await signInToTenant(page);

  // The connection opens some time after the tab screen appears, hence the polling.
  await until('the IM connection', async () => (await connectionsOf(query, 'u_zhangsan')).length === 1);
  const [connection] = await connectionsOf(query, 'u_zhangsan');
  expect(connection.heartbeat === 55000, `heartbeat ${connection.heartbeat}`);
  const aliases = await page.evaluate(() =>
    (window as any).__pushRecorder.calls.filter((c: any) => c.name === 'setAlias').map((c: any) => c.args[0]),
  );
  // Other aliases may have been recorded as well; it is enough that this one is among them.
  expect(aliases.includes('prod_u_zhangsan'), `push aliases ${JSON.stringify(aliases)}`);

  // Sends a text as u_lisi through the simulator, so no second client has to be signed in.
  const inject = (content: string) =>
    control('/__sim/im/inject', {
      from: 'u_lisi',
      channelId: 'u_zhangsan',
      channelType: 1,
      payload: { type: 1, content },
    });
  await inject('明天十点评审');
  await until('the first notification', async () => (await withText(page, '明天十点评审')).length === 1);
  const [first] = await withText(page, '明天十点评审');
  expect(first.title === '李四', `notification title ${first.title}`);

  // There and back again: a listener left over from either switch would show a later message more
  // than once.
  await switchTenant(page, TENANT_B);
  await switchTenant(page, TENANT_A);
  await until('one connection after the switches', async () => (await connectionsOf(query, 'u_zhangsan')).length === 1);
  await inject('切换之后');
  // A marker sent second. Once it has been shown, the message before it has been dealt with,
  // copies included, so "exactly one" can be checked without a fixed pause. Waiting for the first
  // text itself would stop at its first copy.
  await inject('最后一条');
  await until('the marker notification', async () => (await withText(page, '最后一条')).length === 1);
  expect((await withText(page, '切换之后')).length === 1, 'exactly one notification after the switches');

  await page.evaluate(() => (window as any).__testLogout());
  await page.waitForURL('**/login', { timeout: 10000 });
  // Injecting before the connection is closed could still deliver the message and fail the checks
  // below.
  await until('the disconnect', async () => (await connectionsOf(query, 'u_zhangsan')).length === 0);
  const before = (await notifications(page)).length;
  await inject('退出之后');
  expect((await connectionsOf(query, 'u_zhangsan')).length === 0, 'no connection after logout');
  expect((await notifications(page)).length === before, 'no notification after logout');
});
