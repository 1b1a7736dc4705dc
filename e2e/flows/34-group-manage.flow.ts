// Group management from "群管理": managers, the blacklist and member mutes, the group-wide
// mute, the read-only view of a manager, owner transfer and disbanding.
import type { BrowserContext, Page } from 'playwright-core';
import { expect, flow } from '../harness';
import { byId, conversationRow, openFromList, openGroupSettings, openSignedIn, reachable, until, type FlowUser } from '../steps';

const LISI: FlowUser = { userName: 'lisi', password: 'Passw0rd!', tenant: '鹊湾科技', nickName: '李四' };
const WANGWU: FlowUser = { userName: 'wangwu', password: 'Passw0rd!', tenant: '鹊湾科技', nickName: '王五' };

/**
 * Without `user` the flow runs as the helper's default account, which is the owner 张三 in
 * g_project; passing LISI opens the same page as a manager. 王五 would not get past the click, since
 * a plain member has no 群管理 row.
 */
async function openManage(page: Page, user?: FlowUser) {
  await openGroupSettings(page, user);
  await page.getByText('群管理').click({ timeout: 10000 });
  await byId(page, 'manage-page').waitFor({ timeout: 10000 });
}

/**
 * Searched again on each call, so polling reads the group as the sim holds it now.
 */
const project = (sim: any) => sim.state.groups.find((g: any) => g.groupNo === 'g_project');
const memberRow = (page: Page, name: string) => byId(page, 'list-item-with-delete').filter({ hasText: name });
const confirm = (page: Page) => byId(page, 'nx-alert-ok').click();

flow('group manage: managers', async ({ page, sim }) => {
  await openManage(page);
  await page.getByText('群主与管理员').waitFor();
  await memberRow(page, '张三（群主）').waitFor();
  // The counts do not wait, so the owner's row is awaited first; without it, zero could just mean
  // the list had not loaded.
  expect((await memberRow(page, '张三（群主）').getByTestId('list-item-delete').count()) === 0, 'no "-" on the owner');
  expect((await memberRow(page, '李四').getByTestId('list-item-delete').count()) === 1, 'a "-" on the manager');
  for (const text of [
    '+ 添加管理员',
    '群黑名单',
    '单人禁言',
    '全员禁言',
    '群主管理权转让',
    '仅群主可以操作，转让后你将变为普通成员。',
    '危险操作',
    '解散群组后不可恢复，请谨慎操作。',
  ]) {
    await page.getByText(text, { exact: true }).waitFor({ timeout: 5000 });
  }
  expect((await page.getByText('仅群主可修改，管理员当前为只读展示').count()) === 0, 'no read-only subtitle for the owner');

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

// Mutes start and end by one fixed time in the sim and in 王五's browser, read in one time zone.
const FIXED = Date.parse('2026-06-01T10:00:00+08:00');
/**
 * The expected texts are local times. 10:00 at +08:00 is 02:00 UTC, so a browser running in UTC
 * would print the end of the mute as 02:10:00 instead of 10:10:00.
 */
const SHANGHAI = { context: { timezoneId: 'Asia/Shanghai' } };

/** 王五 in a browser of his own, with the group's chat open. */
async function wangwuInChat(newContext: () => Promise<BrowserContext>) {
  const other = await (await newContext()).newPage();
  // Set before the app loads, so its scripts see the fixed time from the start. setFixedTime
  // freezes the date but leaves timers running, so polling and delays in the page go on.
  await other.clock.setFixedTime(FIXED);
  await openSignedIn(other, WANGWU);
  await openFromList(other, '2-g_project');
  await byId(other, 'composer').waitFor({ timeout: 10000 });
  return other;
}
const placeholder = async (page: Page) => (await byId(page, 'composer-input').getAttribute('placeholder')) ?? '';
/**
 * Sends through the sim instead of 王五's composer, which is closed while he is blocked. The answer
 * therefore shows the server's own refusal, not the page's.
 */
const wangwuSays = (control: (path: string, body?: unknown) => Promise<any>, content: string) =>
  control('/__sim/im/inject', { from: 'u_wangwu', channelId: 'g_project', channelType: 2, payload: { type: 1, content } });

flow(
  'group manage: blacklist and mutes',
  async ({ page, sim, control, newContext }) => {
    await control('/__sim/clock', { at: FIXED });
    // 王五's chat is open before anything is done to him, so the changes of his composer must reach
    // a page that is not reloaded.
    const wangwu = await wangwuInChat(newContext);
    await openManage(page);
    await page.getByText('群黑名单', { exact: true }).click();
    await page.getByText('+ 添加黑名单').click();
    await byId(page, 'route-page-title').getByText('选择成员').waitFor();
    await byId(page, 'index-table-row-u_wangwu').click();
    await byId(page, 'route-page-finish').click();
    await page.getByText('已加入黑名单').waitFor({ timeout: 10000 });
    await until('王五 blacklisted', async () => project(sim).blacklist.includes('u_wangwu'));
    await until("王五's composer closed", async () => (await placeholder(wangwu)) === '您已被加入黑名单');
    const refused = await wangwuSays(control, '还能说话吗');
    // The answer's code tells the two refusals of this flow apart: 4 while blacklisted, 11 while
    // muted.
    expect(refused.code === 4, `王五's next message refused: ${JSON.stringify(refused)}`);
    await memberRow(page, '王五').getByTestId('list-item-delete').click({ timeout: 10000 });
    await page.getByText('确认将“王五”移出黑名单吗？').waitFor();
    await confirm(page);
    await page.getByText('已移出黑名单').waitFor({ timeout: 10000 });
    await until('王五 off the blacklist', async () => !project(sim).blacklist.includes('u_wangwu'));
    await until("王五's composer open again", async () => (await placeholder(wangwu)) === '请输入消息');

    await byId(page, 'route-page-left').click();
    await page.getByText('单人禁言', { exact: true }).click({ timeout: 10000 });
    await page.getByText('+ 添加禁言').click();
    await byId(page, 'index-table-row-u_wangwu').click();
    await byId(page, 'route-page-finish').click();
    await page.getByText('选择禁言时长').waitFor({ timeout: 10000 });
    await page.getByText('成员：王五').waitFor();
    // Ten minutes is already chosen when the sheet opens: nothing is picked before the
    // confirmation, and the mute below lasts exactly that long.
    await page.getByText('10分钟').waitFor();
    for (const button of ['forbidden-duration-cancel', 'forbidden-duration-confirm']) {
      expect(await reachable(byId(page, button)), button + ' in sight and not covered');
    }
    await byId(page, 'forbidden-duration-confirm').click();
    await page.getByText('已禁言').waitFor({ timeout: 10000 });
    // 10 × 60 × 1000 ms is 600,000. Exact equality holds because the sim's clock was set to FIXED;
    // the same sum gives the 10:10:00 shown in the row and in 王五's composer.
    expect(project(sim).forbidden.u_wangwu === FIXED + 600_000, 'muted for ten minutes');
    await memberRow(page, '王五').getByText('解禁时间：2026-06-01 10:10:00', { exact: true }).waitFor({ timeout: 10000 });
    await until("王五's composer shows the mute", async () => (await placeholder(wangwu)) === '您已被禁言至 2026-06-01 10:10:00');
    const muted = await wangwuSays(control, '禁言中还能说话吗');
    expect(muted.code === 11, `王五's message refused while muted: ${JSON.stringify(muted)}`);
  },
  SHANGHAI,
);

flow('group manage: the group-wide mute on and off', async ({ page, sim }) => {
  await openManage(page);
  const row = byId(page, 'list-item-switch').filter({ hasText: '全员禁言' });
  await row.click();
  // Awaited before the second click, so that click starts from the switched-on state.
  await until('everyone muted', async () => project(sim).mutedAll === true);
  await row.click();
  await until('mute ended', async () => project(sim).mutedAll === false);
});

flow('group manage: as a manager', async ({ page }) => {
  await openManage(page, LISI);
  await page.getByText('群黑名单', { exact: true }).waitFor();
  await page.getByText('单人禁言', { exact: true }).waitFor();
  await page.getByText('仅群主可修改，管理员当前为只读展示').waitFor();
  // Waiting for the texts above comes first, as these counts do not wait and would be zero on an
  // unrendered page.
  for (const text of ['群主与管理员', '群主管理权转让', '危险操作', '+ 添加管理员']) {
    expect((await page.getByText(text, { exact: true }).count()) === 0, 'no "' + text + '" for a manager');
  }
  for (const list of ['群黑名单', '单人禁言']) {
    await page.getByText(list, { exact: true }).click();
    await page.getByText(list === '群黑名单' ? '+ 添加黑名单' : '+ 添加禁言').click({ timeout: 10000 });
    await byId(page, 'route-page-title').getByText('选择成员').waitFor();
    await byId(page, 'index-table-row-u_wangwu').waitFor({ timeout: 10000 });
    // 李四 himself is the manager here, so his own row is among those offered; the row of 王五 awaited
    // above shows the list has loaded.
    expect((await byId(page, 'index-table-row-u_lisi').count()) === 1, list + ': managers are offered');
    expect((await byId(page, 'index-table-row-u_zhangsan').count()) === 0, list + ': the owner is not');
    // Two steps back: from the picker to the list, then from the list to the management page,
    // where the next round starts.
    await byId(page, 'route-page-left').click();
    await byId(page, 'route-page-left').click({ timeout: 10000 });
    await byId(page, 'manage-page').waitFor({ timeout: 10000 });
  }
});

flow('group manage: a manager demoted while the page is open is refused by the server', async ({ page, sim }) => {
  await openManage(page, LISI);
  await page.getByText('群黑名单', { exact: true }).click();
  await page.getByText('+ 添加黑名单').waitFor({ timeout: 10000 });
  // Takes 李四's role away in the sim directly, after his page has loaded. The page still offers the
  // button, so the refusal has to come from the server's check at the moment of the request.
  project(sim).managers = [];
  await page.getByText('+ 添加黑名单').click();
  await byId(page, 'index-table-row-u_wangwu').click({ timeout: 10000 });
  await byId(page, 'route-page-finish').click();
  await page.getByText('只有群主或管理员才能进行此操作').waitFor({ timeout: 10000 });
  expect(!project(sim).blacklist.includes('u_wangwu'), 'nobody blacklisted');
  await byId(page, 'route-page-title').getByText('选择成员').waitFor();
  await byId(page, 'route-page-left').click();
  await page.getByText('+ 添加黑名单').waitFor({ timeout: 10000 });
  expect((await memberRow(page, '王五').count()) === 0, 'the blacklist unchanged');
});

const listRow = (page: Page) => conversationRow(page, '2-g_project');

flow('group manage: transfer and disband', async ({ page, sim, control, newContext }) => {
  await openManage(page);
  // Refuses one disband, so the group outlives the first try. The rest of the flow needs it: it is
  // transferred next, and 李四's disband later goes through.
  await control('/__sim/fault', { op: 'GET /quill-bay/mobile/message/im/group/:groupNo/disband', kind: 'refuse', message: '' });
  await page.getByText('解散群组', { exact: true }).click();
  await confirm(page);
  await page.getByText('解散失败').waitFor({ timeout: 10000 });
  expect(page.url().includes('/message/setting'), 'a refused disband keeps the settings');
  expect(!project(sim).disbanded, 'a refused disband keeps the group');

  await page.getByText('转让群主', { exact: true }).click();
  await byId(page, 'index-table-row-u_lisi').click();
  await byId(page, 'route-page-finish').click();
  await page.getByText('确认将群主转让给“李四”吗？').waitFor();
  await confirm(page);
  await page.getByText('转让成功').waitFor({ timeout: 10000 });
  await until('李四 the owner', async () => project(sim).owner === 'u_lisi');
  await byId(page, 'sections').waitFor({ timeout: 10000 });
  expect((await byId(page, 'manage-page').count()) === 0, 'back on the settings root');
  // Scoped to the settings root and polled, because the row goes only once the page has taken in
  // the new role.
  await until(
    'no "群管理" for the former owner',
    async () => (await byId(page, 'channel-setting-root').getByText('群管理', { exact: true }).count()) === 0,
    8000,
  );
  // Closes the settings and then the chat, which leaves this browser on its list. It stays there
  // so the row can be seen to vanish when 李四 disbands the group.
  await byId(page, 'route-page-left').click();
  await byId(page, 'nav-back').click({ timeout: 10000 });
  await listRow(page).waitFor({ timeout: 10000 });

  // A plain member's browser joins the former owner's and the new owner's, so the disbanding is
  // watched in three lists, none of them reloaded.
  const wangwu = await (await newContext()).newPage();
  await openSignedIn(wangwu, WANGWU);
  await listRow(wangwu).waitFor({ timeout: 10000 });
  const lisi = await (await newContext()).newPage();
  await openManage(lisi, LISI);
  await lisi.getByText('解散群组', { exact: true }).click();
  await lisi.getByText('解散后群聊将永久删除，所有成员将被移出，此操作不可恢复').waitFor();
  await confirm(lisi);
  await lisi.getByText('已解散群组').waitFor({ timeout: 10000 });
  await until('settings and chat closed', async () => !lisi.url().includes('/message/'));
  expect(project(sim).disbanded, 'the group is gone');
  await listRow(lisi).waitFor({ state: 'detached', timeout: 10000 });
  await listRow(page).waitFor({ state: 'detached', timeout: 10000 });
  await listRow(wangwu).waitFor({ state: 'detached', timeout: 10000 });
});
