// Group management from "群管理": managers, the blacklist and member mutes, the group-wide
// mute, the read-only view of a manager, owner transfer and disbanding.
import type { Page } from 'playwright-core';
import { expect, flow } from '../harness';
import { byId, signInToTenant, until, type FlowUser } from '../steps';

const LISI: FlowUser = { userName: 'lisi', password: 'Passw0rd!', tenant: '鹊湾科技', nickName: '李四' };

async function openManage(page: Page, user?: FlowUser, groupNo = 'g_project', signedIn = false) {
  if (!signedIn) {
    await page.goto('/');
    await page.getByTestId('privacy-agree').click({ timeout: 15000 });
    await page.waitForURL('**/login', { timeout: 15000 });
    await signInToTenant(page, user);
  }
  await page.evaluate((uid) => (window as any).__testRouter.push({ pathname: '/message/detail', params: { uid, channelType: '2' } }), groupNo);
  await byId(page, 'chat-setting').click({ timeout: 10000 });
  await page.waitForURL('**/message/setting', { timeout: 10000 });
  await page.getByText('群管理').click({ timeout: 10000 });
  await byId(page, 'manage-page').waitFor({ timeout: 10000 });
}

const project = (sim: any) => sim.state.groups.find((g: any) => g.groupNo === 'g_project');
const memberRow = (page: Page, name: string) => byId(page, 'list-item-with-delete').filter({ hasText: name });
const confirm = (page: Page) => byId(page, 'nx-alert-ok').click();

flow('group manage: managers', async ({ page, sim }) => {
  await openManage(page);
  await page.getByText('群主与管理员').waitFor();
  await memberRow(page, '张三（群主）').waitFor();
  expect(await memberRow(page, '张三（群主）').getByTestId('list-item-delete').count() === 0, 'no "-" on the owner');
  expect(await memberRow(page, '李四').getByTestId('list-item-delete').count() === 1, 'a "-" on the manager');
  for (const text of ['+ 添加管理员', '群黑名单', '单人禁言', '全员禁言', '群主管理权转让', '仅群主可以操作，转让后你将变为普通成员。', '危险操作', '解散群组后不可恢复，请谨慎操作。']) {
    await page.getByText(text, { exact: true }).waitFor({ timeout: 5000 });
  }
  expect(await page.getByText('仅群主可修改，管理员当前为只读展示').count() === 0, 'no read-only subtitle for the owner');

  await page.getByText('+ 添加管理员').click();
  await byId(page, 'route-page-title').getByText('选择管理员').waitFor();
  await byId(page, 'index-table-row-u_wangwu').click();
  await byId(page, 'route-page-finish').click();
  await page.getByText('添加成功').waitFor({ timeout: 10000 });
  await until('王五 a manager', async () => project(sim).managers.includes('u_wangwu'));

  await memberRow(page, '李四').getByTestId('list-item-delete').click();
  await page.getByText('确认移除“李四”的管理员身份吗？').waitFor();
  await confirm(page);
  await page.getByText('已移除管理员').waitFor({ timeout: 10000 });
  await until('李四 no manager', async () => !project(sim).managers.includes('u_lisi'));
});

flow('group manage: blacklist and mutes', async ({ page, sim }) => {
  await openManage(page);
  await page.getByText('群黑名单', { exact: true }).click();
  await page.getByText('+ 添加黑名单').click();
  await byId(page, 'route-page-title').getByText('选择成员').waitFor();
  await byId(page, 'index-table-row-u_wangwu').click();
  await byId(page, 'route-page-finish').click();
  await page.getByText('已加入黑名单').waitFor({ timeout: 10000 });
  await until('王五 blacklisted', async () => project(sim).blacklist.includes('u_wangwu'));
  await memberRow(page, '王五').getByTestId('list-item-delete').click({ timeout: 10000 });
  await page.getByText('确认将“王五”移出黑名单吗？').waitFor();
  await confirm(page);
  await page.getByText('已移出黑名单').waitFor({ timeout: 10000 });
  await until('王五 off the blacklist', async () => !project(sim).blacklist.includes('u_wangwu'));

  await byId(page, 'route-page-left').click();
  await page.getByText('单人禁言', { exact: true }).click({ timeout: 10000 });
  await page.getByText('+ 添加禁言').click();
  await byId(page, 'index-table-row-u_wangwu').click();
  await byId(page, 'route-page-finish').click();
  await page.getByText('选择禁言时长').waitFor({ timeout: 10000 });
  await page.getByText('成员：王五').waitFor();
  await page.getByText('10分钟').waitFor();
  await byId(page, 'forbidden-duration-confirm').click();
  await page.getByText('已禁言').waitFor({ timeout: 10000 });
  await until('王五 muted', async () => (project(sim).forbidden.u_wangwu ?? 0) > Date.now());
  await memberRow(page, '王五').getByText(/^解禁时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/).waitFor({ timeout: 10000 });
});

flow('group manage: the group-wide mute on and off', async ({ page, sim }) => {
  await openManage(page);
  const row = byId(page, 'list-item-switch').filter({ hasText: '全员禁言' });
  await row.click();
  await until('everyone muted', async () => project(sim).mutedAll === true);
  await row.click();
  await until('mute ended', async () => project(sim).mutedAll === false);
});

flow('group manage: as a manager', async ({ page }) => {
  await openManage(page, LISI);
  await page.getByText('群黑名单', { exact: true }).waitFor();
  await page.getByText('单人禁言', { exact: true }).waitFor();
  await page.getByText('仅群主可修改，管理员当前为只读展示').waitFor();
  for (const text of ['群主与管理员', '群主管理权转让', '危险操作', '+ 添加管理员']) {
    expect(await page.getByText(text, { exact: true }).count() === 0, 'no "' + text + '" for a manager');
  }
});

flow('group manage: transfer and disband', async ({ page, sim, control }) => {
  await control('/__sim/im/seedGroup', { groupNo: 'g_end', name: '解散群', owner: 'u_zhangsan', managers: [], count: 3 });
  await openManage(page, undefined, 'g_end');
  await control('/__sim/fault', { op: 'GET /quill-bay/mobile/message/im/group/:groupNo/disband', kind: 'refuse', message: '' });
  await page.getByText('解散群组', { exact: true }).click();
  await confirm(page);
  await page.getByText('解散失败').waitFor({ timeout: 10000 });
  expect(page.url().includes('/message/setting'), 'a refused disband keeps the settings');
  expect(!sim.state.groups.find((g) => g.groupNo === 'g_end')!.disbanded, 'a refused disband keeps the group');
  await page.getByText('解散群组', { exact: true }).click();
  await page.getByText('解散后群聊将永久删除，所有成员将被移出，此操作不可恢复').waitFor();
  await confirm(page);
  await until('settings and chat closed', async () => !page.url().includes('/message/'));
  await page.getByText('已解散群组').waitFor({ timeout: 10000 });
  expect(sim.state.groups.find((g) => g.groupNo === 'g_end')!.disbanded, 'the group is gone');

  await openManage(page, undefined, 'g_project', true);
  await page.getByText('转让群主', { exact: true }).click();
  await byId(page, 'index-table-row-u_lisi').click();
  await byId(page, 'route-page-finish').click();
  await page.getByText('确认将群主转让给“李四”吗？').waitFor();
  await confirm(page);
  await page.getByText('转让成功').waitFor({ timeout: 10000 });
  await until('李四 the owner', async () => project(sim).owner === 'u_lisi');
  await byId(page, 'sections').waitFor({ timeout: 10000 });
  expect(await byId(page, 'manage-page').count() === 0, 'back on the settings root');
  await until('no "群管理" for a former owner', async () => (await byId(page, 'channel-setting-root').getByText('群管理', { exact: true }).count()) === 0, 8000);
});
