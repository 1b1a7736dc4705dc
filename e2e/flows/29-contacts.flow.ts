// The contacts tab, the organisation browser with its breadcrumb and filter, another user's
// card with copying and its chat button, and "my groups" across a tenant switch.
import type { Page } from 'playwright-core';
import { TENANT_B } from '../../sim/fixture';
import { expect, flow } from '../harness';
import { byId, openSignedIn, until } from '../steps';

/**
 * Signs in and stops on the contacts tab, where each flow of the file begins.
 */
async function start(page: Page) {
  await openSignedIn(page);
  await byId(page, 'tab-contacts').click();
  await byId(page, 'contacts-screen').waitFor({ timeout: 10000 });
}

/**
 * innerText can put line breaks between the crumbs. Each run of white space becomes one space and
 * the ends are trimmed, so that endsWith can test the last crumb.
 */
const crumbs = async (page: Page) => (await byId(page, 'org-crumbs').innerText()).replace(/\s+/g, ' ').trim();
/**
 * Gives the ids of the displayed nodes in document order, without their prefix. Nodes of hidden
 * screens have no offsetParent and are left out. `org-node-d_a_dev:1800000000000000102` becomes
 * `d_a_dev:1800000000000000102`, that is the department, a colon and the person.
 */
const names = (page: Page) =>
  page
    .locator('[data-testid^="org-node-"]')
    .evaluateAll((els) =>
      els.filter((e) => (e as HTMLElement).offsetParent !== null).map((e) => e.getAttribute('data-testid')!.replace('org-node-', '')),
    );

flow("organisation: levels with counts, crumbs, filter, and a person's card", async ({ page }) => {
  await start(page);
  for (const t of ['组织内联系人', '我的群组']) await byId(page, 'contacts-screen').getByText(t).waitFor();
  await byId(page, 'tab-header-title').getByText('通讯录').waitFor();
  await byId(page, 'contacts-tenant-name').getByText('鹊湾科技').waitFor();

  await byId(page, 'contacts-entry-1').click();
  await byId(page, 'org-node-d_a_dev').waitFor({ timeout: 10000 });
  // The name and its count may be laid out apart, so all white space is removed before the text is
  // compared.
  expect((await byId(page, 'org-node-d_a_dev').innerText()).replace(/\s/g, '').includes('研发部(2)'), 'count of 研发部');
  await byId(page, 'org-node-d_a_dev').click();
  await byId(page, 'org-node-d_a_fe').waitFor({ timeout: 10000 });
  expect(
    (await crumbs(page)).includes('通讯录') && (await crumbs(page)).includes('鹊湾科技') && (await crumbs(page)).endsWith('研发部'),
    `crumbs ${await crumbs(page)}`,
  );
  // Only one department has been entered below the tenant, so the crumb with index 0 is also the
  // last one. The colour is read from its first inner div, not from the crumb's own box.
  const lastCrumb = await byId(page, 'org-crumb-0')
    .locator('div')
    .first()
    .evaluate((e) => getComputedStyle(e).color);
  expect(lastCrumb === 'rgb(102, 102, 102)', `last crumb grey: ${lastCrumb}`);

  await byId(page, 'org-search').fill('李');
  // Comparing the whole list also shows that the sub-department d_a_fe is filtered out, not just
  // that the person is found.
  await until('李四 alone', async () => JSON.stringify(await names(page)) === JSON.stringify(['d_a_dev:1800000000000000102']));
  // A filter of blanks counts as no filter. The three nodes that return are d_a_fe and the two
  // people whose ids end in 101 and 102.
  await byId(page, 'org-search').fill('   ');
  await until('the whole level', async () => (await names(page)).length === 3);
  // The tenant crumb leads back to the top level, where d_a_ops stands beside d_a_dev. Waiting for
  // d_a_ops makes sure the next click acts on that level.
  await byId(page, 'org-crumb-tenant').click();
  await byId(page, 'org-node-d_a_ops').waitFor({ timeout: 10000 });
  await byId(page, 'org-node-d_a_dev').click();
  await byId(page, 'org-node-d_a_dev:1800000000000000102').click();
  await page.waitForURL('**/userinfo**', { timeout: 10000 });
  await byId(page, 'userinfo-detail').waitFor({ timeout: 10000 });
});

flow('user card: tenant, departments, sex, phone copied; chat and back; own card', async ({ page }) => {
  await start(page);
  await byId(page, 'contacts-entry-1').click();
  await byId(page, 'org-node-d_a_dev').click();
  await byId(page, 'org-node-d_a_dev:1800000000000000102').click();
  const detail = byId(page, 'userinfo-detail');
  await detail.waitFor({ timeout: 10000 });
  await byId(page, 'userinfo-tenant').getByText('鹊湾科技').waitFor();
  await byId(page, 'userinfo-dept-0').getByText('研发部').waitFor();
  // This person belongs to two departments, and the card numbers them from 0, so the second one
  // has index 1.
  await byId(page, 'userinfo-dept-1').getByText('运营部').waitFor();
  await byId(page, 'userinfo-sex').getByText('女').waitFor();
  await byId(page, 'userinfo-phone').getByText('13800000002').click();
  await page.getByText('已复制手机号: 13800000002').waitFor({ timeout: 5000 });
  // Reads the copied text from an object on `window`, so the check needs no permission for the
  // system clipboard. If nothing was copied the value is undefined and the check fails.
  const copied = await page.evaluate(() => (window as any).__clipboard?.text);
  expect(copied === '13800000002', `clipboard ${copied}`);

  await byId(page, 'userinfo-message').click();
  await page.waitForURL('**/message/detail**', { timeout: 10000 });
  await byId(page, 'nav-title').getByText('李四').waitFor({ timeout: 10000 });
  await byId(page, 'nav-back').click();
  // Back from the chat must end on the department level the card was opened from. d_a_fe is a node
  // of that level, so seeing it proves the level was kept.
  await byId(page, 'org-node-d_a_fe').waitFor({ timeout: 10000 });

  // The id ending in 101 is the signed-in user. The detail box is awaited before the button is
  // counted, because count() does not wait and would also give 0 on a card that is still loading.
  await byId(page, 'org-node-d_a_dev:1800000000000000101').click();
  await byId(page, 'userinfo-detail').waitFor({ timeout: 10000 });
  expect((await byId(page, 'userinfo-message').count()) === 0, 'no message button on the own card');
});

flow('user card: a hostile uid reaches only the user-record route and the user stays signed in', async ({ page, query }) => {
  await start(page);
  // The router decodes the parameter, so the page gets a uid with real slashes and dot segments.
  // Put into a request path as it is, these would climb out of the user route.
  await page.evaluate(() => (window as any).__testRouter.push('/userinfo?uid=x%2F..%2F..%2Fmobile%2Fauth%2Flogout&name=x'));
  await byId(page, 'userinfo-card').waitFor({ timeout: 10000 });
  const paths = ((await query('/__sim/requests')) as { path: string }[]).map((r) => r.path);
  // The slashes must be encoded again, which keeps the uid one path segment. `includes` on an
  // array compares whole strings, so a path that is merely similar does not pass.
  expect(paths.includes('/quill-bay/mobile/message/im/user/x%2F..%2F..%2Fmobile%2Fauth%2Flogout'), 'one encoded segment');
  expect(!paths.includes('/quill-bay/mobile/auth/logout'), 'no logout request');
  // No record belongs to this uid, so the card opens without its detail box. The card itself was
  // awaited above, which gives the count of 0 a meaning.
  expect((await byId(page, 'userinfo-detail').count()) === 0, 'no detail box');
  await byId(page, 'userinfo-back').click();
  // The tabs show the user name only for a session that still holds, so this is the visible half
  // of the check that no logout was sent.
  await byId(page, 'tabs-user-name').waitFor({ timeout: 10000 });
});

flow('my groups: counts, labels, open a group, a tenant switch changes both lists', async ({ page }) => {
  await start(page);
  await byId(page, 'contacts-entry-7').click();
  await byId(page, 'mygroup-tab-manage').getByText('我管理的群组(1)').waitFor({ timeout: 10000 });
  await byId(page, 'mygroup-tab-joined').getByText('我加入的群组(1)').waitFor();
  await byId(page, 'mygroup-card-g_project').getByText('3人 · 每周一上午例会').waitFor();
  await byId(page, 'mygroup-card-g_project').getByText('核心').waitFor();
  await byId(page, 'mygroup-tab-joined').click();
  await byId(page, 'mygroup-card-g_dev').waitFor();
  // Goes back to the first tab because g_project is a managed group, while g_dev stands under the
  // joined ones.
  await byId(page, 'mygroup-tab-manage').click();
  await byId(page, 'mygroup-card-g_project').click();
  await page.waitForURL('**/message/detail**', { timeout: 10000 });
  await byId(page, 'nav-title').getByText('项目组').waitFor({ timeout: 10000 });
  await page.evaluate(() => (window as any).__testRouter.push('/tenant/tenantManage'));
  await byId(page, `tenant-manage-select-${TENANT_B}`).click({ timeout: 10000 });
  await byId(page, 'tabs-user-name').waitFor({ timeout: 10000 });
  // The list is opened anew after the switch, and its labels must carry the counts of the new
  // tenant, not those read before.
  await page.evaluate(() => (window as any).__testRouter.push('/contact/myGroup'));
  await byId(page, 'mygroup-tab-manage').getByText('我管理的群组(0)').waitFor({ timeout: 10000 });
  await byId(page, 'mygroup-tab-joined').getByText('我加入的群组(1)').waitFor();
  await byId(page, 'mygroup-tab-joined').click();
  // The joined count is 1 in both tenants, so its label cannot show a change. The g_dispatch card
  // does.
  await byId(page, 'mygroup-card-g_dispatch').waitFor();
});
