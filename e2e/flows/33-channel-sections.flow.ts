// The rows of a group's settings at work: the owner renames the group, a member is refused the
// name editor and saves a nickname, the owner removes members picked from every member,
// and a member leaves the group, which closes settings and chat.
import type { Page } from 'playwright-core';
import { expect, flow } from '../harness';
import { byId, conversationRow, openGroupSettings, openSignedIn, until } from '../steps';

const WANGWU = { userName: 'wangwu', password: 'Passw0rd!', tenant: '鹊湾科技', nickName: '王五' };

const openSettings = openGroupSettings;

/**
 * A missing aria-disabled reads as null and counts as enabled. The value is read once, without
 * polling, so callers need the button in its settled state.
 */
const finishDisabled = async (page: Page) => (await byId(page, 'route-page-finish').getAttribute('aria-disabled')) === 'true';

flow('channel sections: the owner renames the group', async ({ page, sim }) => {
  await openSettings(page);
  await page.getByText('群聊名称').click();
  await byId(page, 'input-edit').waitFor();
  const heading = await page.getByTestId('route-page-title').textContent();
  expect((heading ?? '').trim() === '', 'an untitled editor: ' + JSON.stringify(heading));
  expect(await finishDisabled(page), '"完成" disabled at first');
  await byId(page, 'input-edit').fill('项目组二');
  // fill sets the whole value at once, so one more character is sent as a real key press from the
  // end of the text. It must leave 项目组二 as it was, not 项目组二2.
  await byId(page, 'input-edit').press('End');
  await page.keyboard.type('2');
  expect((await byId(page, 'input-edit').inputValue()) === '项目组二', 'the typed "2" is dropped');
  await byId(page, 'route-page-finish').click();
  await byId(page, 'input-edit').waitFor({ state: 'detached', timeout: 10000 });
  await until('the platform holds the new name', async () => sim.state.groups.find((g) => g.groupNo === 'g_project')?.name === '项目组二');
  await byId(page, 'list-item').filter({ hasText: '群聊名称' }).getByText('项目组二').waitFor({ timeout: 10000 });
});

flow('channel sections: as a member, and leaving the group', async ({ page, sim }) => {
  await openSettings(page, WANGWU);
  expect((await page.getByText('群管理').count()) === 0, 'no "群管理" for a member');
  await page.getByText('群聊名称').click();
  await page.getByText('只有管理者才能修改群名字').waitFor({ timeout: 5000 });
  // The refused tap opened no editor, so nothing has to be closed first and the input filled next
  // belongs to the nickname.
  await page.getByText('我在本群的昵称').click();
  await byId(page, 'input-edit').fill('小王');
  await byId(page, 'route-page-finish').click();
  await byId(page, 'input-edit').waitFor({ state: 'detached', timeout: 10000 });
  await until('the nickname saved', async () => sim.state.imData.memberRemarks.get('g_project|u_wangwu') === '小王');

  await page.getByText('删除并退出').click();
  await page.getByText('退出后不会通知群里其他成员，且不会再接收此群聊消息').waitFor();
  await byId(page, 'nx-alert-ok').click();
  await page.getByText('已成功退出群聊').waitFor({ timeout: 10000 });
  await until('settings and chat closed', async () => !page.url().includes('/message/'));
  expect(!sim.state.groups.find((g) => g.groupNo === 'g_project')!.members.includes('u_wangwu'), '王五 left the group');
  // The row has to leave the list without a reload.
  await conversationRow(page, '2-g_project').waitFor({ state: 'detached', timeout: 10000 });
});

flow(
  'channel sections: the removal list offers every member, the owner and the user included; the server decides',
  async ({ page, sim, control }) => {
    // The owner here is the signed-in account, and 李四 is a manager, so one list offers the owner,
    // a manager and a plain member to remove.
    await control('/__sim/im/seedGroup', { groupNo: 'g_rm', name: '删人群', owner: 'u_zhangsan', managers: ['u_lisi'], count: 4 });
    // Looked up anew on each call, so the checks see the members as they stand after each request.
    const members = () => sim.state.groups.find((g) => g.groupNo === 'g_rm')!.members;
    await openSettings(page, undefined, 'g_rm');
    await byId(page, 'subscribers-remove').click();
    await byId(page, 'route-page-title').getByText('删除群成员').waitFor();
    await byId(page, 'subscriber-row-u_seed_g_rm_1').waitFor({ timeout: 10000 });
    expect(await finishDisabled(page), '"完成" disabled until someone is picked');
    await byId(page, 'subscriber-row-u_zhangsan').click();
    expect(!(await finishDisabled(page)), 'the owner, who is the user, can be picked');
    await byId(page, 'route-page-finish').click();
    await page.getByText('不能移除自己，请使用退出群聊').waitFor({ timeout: 10000 });
    expect((await page.getByText('不能移除自己，请使用退出群聊').count()) === 1, 'the refusal shows once');
    expect(members().includes('u_zhangsan'), 'the server kept the owner');
    // The refused pick is still ticked, so this click takes 张三 off. Left in, he would go out with
    // the next request and could be refused again.
    await byId(page, 'subscriber-row-u_zhangsan').click();
    await byId(page, 'subscriber-row-u_lisi').click();
    await byId(page, 'subscriber-row-u_seed_g_rm_1').click();
    await byId(page, 'route-page-finish').click();
    await page.getByText('删除成功').waitFor({ timeout: 10000 });
    expect(!members().includes('u_seed_g_rm_1') && !members().includes('u_lisi'), 'the manager and the member are gone');
    // The seed's 4 members less 李四 and u_seed_g_rm_1 leave 2. The tiles follow the server with a
    // delay, hence the polling, and the visible filter passes over tiles kept in hidden screens.
    await until('two tiles', async () => (await page.locator('[data-testid^="subscriber-tile-"]').filter({ visible: true }).count()) === 2);
  },
);

flow('channel sections: history search opens the chat at the message above the settings', async ({ page, control }) => {
  await control('/__sim/im/seed');
  await openSettings(page);
  await page.getByText('查找聊天内容').click();
  await byId(page, 'route-page-title').getByText('查找聊天内容').waitFor();
  await byId(page, 'global-search').getByPlaceholder('搜索').fill('进度');
  // The ids carry the message after a fixed prefix, so the prefix finds the hits; more than one
  // message may contain 进度, and the first is enough.
  const hit = page.locator('[data-testid^="search-message-"]').filter({ visible: true }).first();
  await hit.waitFor({ timeout: 10000 });
  await hit.click();
  await page.waitForURL((url) => url.pathname === '/message/detail', { timeout: 10000 });
  await page.getByText('本周进度已更新到文档里了').filter({ visible: true }).first().waitFor({ timeout: 10000 });
  // Going back from the chat must land on the settings. That shows the chat was pushed above them,
  // and the count below shows the search view did not stay open in between.
  await page.goBack();
  await page.waitForURL('**/message/setting**', { timeout: 10000 });
  expect((await byId(page, 'global-search').count()) === 0, 'the search view was closed before the chat opened');
});

flow('channel sections: adding a member from the contacts picker; a refused addition keeps the pick', async ({ page, control, sim }) => {
  await control('/__sim/im/seedGroup', { groupNo: 'g_add', name: '加人群', owner: 'u_zhangsan', count: 1 });
  // 王五 is written straight into the sim's member list. It has to happen before the settings open,
  // so that the picker loads him as a member and ignores the click on his row.
  sim.state.groups.find((g) => g.groupNo === 'g_add')!.members.push('u_wangwu');
  await openSettings(page, undefined, 'g_add');
  await byId(page, 'subscribers-add').click();
  await byId(page, 'route-page-title').getByText('联系人选择').waitFor();
  await byId(page, 'index-table-row-u_lisi').waitFor({ timeout: 10000 });
  await byId(page, 'index-table-row-u_wangwu').click();
  expect(await finishDisabled(page), 'a member stands fixed: nothing picked');
  await byId(page, 'index-table-row-u_lisi').click();
  // One addition is refused. The pick of 李四 must survive it, because the second tap on 完成 sends
  // the request again without touching his row.
  await control('/__sim/fault', {
    op: 'POST /quill-bay/mobile/message/im/group/:groupNo/membersAdd',
    kind: 'refuse',
    message: '群成员已达上限',
  });
  await byId(page, 'route-page-finish').click();
  await page.getByText('群成员已达上限').waitFor({ timeout: 10000 });
  await byId(page, 'index-table-chosen-u_lisi').waitFor();
  await byId(page, 'route-page-finish').click();
  await page.getByText('添加成功').waitFor({ timeout: 10000 });
  // The group was seeded with 1 member; 王五 pushed in and 李四 added make 3.
  await until('three tiles', async () => (await page.locator('[data-testid^="subscriber-tile-"]').filter({ visible: true }).count()) === 3);
});

flow('channel sections: clearing the history counts only once the server accepted', async ({ page, control }) => {
  await control('/__sim/im/seed');
  await openSignedIn(page);
  await conversationRow(page, '2-g_project').waitFor({ timeout: 10000 });
  await conversationRow(page, '2-g_project').click();
  // A locator is evaluated anew on each use, so this one serves before, during and after the
  // settings. The chat stays mounted beneath them, which is why the messages can be counted
  // without going back.
  const message = page.locator('[data-testid="chat-row"]').filter({ hasText: '本周进度已更新到文档里了' });
  await message.first().waitFor({ timeout: 10000 });
  await byId(page, 'chat-setting').click({ timeout: 10000 });
  await byId(page, 'sections').waitFor({ timeout: 10000 });

  await control('/__sim/fault', { op: 'POST /quill-bay/mobile/message/im/message/offset', kind: 'refuse', message: '暂时无法清空' });
  await page.getByText('清空聊天记录', { exact: true }).click();
  await page.getByText('是否清空此会话的所有消息？').waitFor();
  await byId(page, 'nx-alert-ok').click();
  await page.getByText('暂时无法清空').waitFor({ timeout: 10000 });
  expect((await message.count()) > 0, 'a refused clearing keeps the messages');
  // The fault refused one request, so this second try goes through; the question has to be
  // confirmed again.
  await page.getByText('清空聊天记录', { exact: true }).click();
  await byId(page, 'nx-alert-ok').click();
  await page.getByText('清空成功').waitFor({ timeout: 10000 });
  await byId(page, 'route-page-left').click();
  await message.first().waitFor({ state: 'detached', timeout: 10000 });
});
