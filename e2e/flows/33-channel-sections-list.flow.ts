// What the group's settings change elsewhere: the new name in another member's list, the mute
// mark and the pinned block in the owner's list, and a generated avatar saved for the group.
import type { Page } from 'playwright-core';
import { expect, flow } from '../harness';
import { byId, openFromList, signInToTenant, until, conversationRow, conversationRowOrder } from '../steps';

const row = conversationRow;

const rowOrder = conversationRowOrder;

/**
 * Starts from the root address and accepts the privacy notice, after which the login page is
 * awaited. Leaving out `user` passes undefined on, and signInToTenant then signs in its default
 * account; the checks below look for that account as u_zhangsan.
 */
async function signIn(page: Page, user?: Parameters<typeof signInToTenant>[1]) {
  await page.goto('/');
  await page.getByTestId('privacy-agree').click({ timeout: 15000 });
  await page.waitForURL('**/login', { timeout: 15000 });
  await signInToTenant(page, user);
}

/**
 * Needs the conversation list on screen and ends once the settings rows are rendered. It goes
 * through the chat, so the browser history holds list, chat, settings in that order, which is the
 * path backToList walks in reverse.
 */
async function openSettingsFromList(page: Page) {
  await row(page, '2-g_project').click({ timeout: 15000 });
  await page.waitForURL((url) => url.pathname === '/message/detail', { timeout: 10000 });
  await byId(page, 'chat-setting').click({ timeout: 10000 });
  await page.waitForURL('**/message/setting**', { timeout: 10000 });
  await byId(page, 'sections').waitFor({ timeout: 10000 });
}

/**
 * Undoes the two navigations of openSettingsFromList. The wait for the chat between the two goBack
 * calls lets the first one land before the second starts.
 */
async function backToList(page: Page) {
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/message/detail', { timeout: 10000 });
  await page.goBack();
  await until('back in the list', async () => !page.url().includes('/message/'));
}

flow(
  "channel sections: the new name in 王五's list; mute shows 🔕 and pin moves the row into the pinned block",
  async ({ page, control, newContext }) => {
    await control('/__sim/im/seed');
    const other = await (await newContext()).newPage();
    await signIn(other, { userName: 'wangwu', password: 'Passw0rd!', tenant: '鹊湾科技', nickName: '王五' });
    // 王五's list is open with the old name before the rename. Nothing reloads or navigates his page
    // afterwards, so the new name awaited further down has to reach a list that is already on
    // screen.
    await row(other, '2-g_project').getByText('项目组').waitFor({ timeout: 15000 });

    await signIn(page);
    await row(page, '2-g_project').waitFor({ timeout: 15000 });
    // Arrays compare by identity, so both sides are turned into JSON to compare ids and order at
    // once. The ids join the channel type and the channel id: 2-g_project is group g_project,
    // 1-u_lisi the chat with u_lisi.
    expect(
      JSON.stringify(await rowOrder(page)) === JSON.stringify(['2-g_dev', '2-g_project', '1-u_lisi']),
      `order ${await rowOrder(page)}`,
    );
    // count() answers at once without waiting. Zero means unpinned here because the row itself was
    // awaited above.
    expect((await row(page, '2-g_project').getByTestId('conversation-pin').count()) === 0, 'not pinned at first');
    await openSettingsFromList(page);

    await page.getByText('群聊名称').click();
    await byId(page, 'input-edit').fill('项目组三');
    await byId(page, 'route-page-finish').click();
    await byId(page, 'input-edit').waitFor({ state: 'detached', timeout: 10000 });
    // getByText matches part of a text, and 项目组 is contained in 项目组三, so the wait must name the
    // longer text to tell the new name from the old.
    await row(other, '2-g_project').getByTestId('conversation-name').getByText('项目组三').waitFor({ timeout: 15000 });

    await byId(page, 'list-item-switch').filter({ hasText: '消息免打扰' }).click();
    await byId(page, 'list-item-switch').filter({ hasText: '聊天置顶' }).click();
    await backToList(page);
    await row(page, '2-g_project').getByTestId('conversation-muted').getByText('🔕').waitFor({ timeout: 10000 });
    await row(page, '2-g_project').getByTestId('conversation-pin').waitFor({ timeout: 10000 });
    await until('项目组 in the pinned block, above 李四', async () => {
      const order = await rowOrder(page);
      return order.indexOf('2-g_project') < 2 && order.at(-1) === '1-u_lisi';
    });
  },
);

flow('channel sections: a generated avatar saved for the group', async ({ page, control, sim }) => {
  await control('/__sim/im/seed');
  await signIn(page);
  const tagBefore = sim.state.groups.find((g) => g.groupNo === 'g_project')!.avatarTag;
  const listBefore = await row(page, '2-g_project').locator('img').first().getAttribute('src', { timeout: 15000 });
  await openSettingsFromList(page);
  const srcBefore = await byId(page, 'list-item-icon')
    .filter({ hasText: '群头像' })
    .locator('img')
    .first()
    .getAttribute('src', { timeout: 10000 });
  await page.getByText('群头像').click();
  await byId(page, 'channel-avatar-page').waitFor({ timeout: 10000 });
  await byId(page, 'avatar-editor-word-0').getByText('项目组').waitFor();
  await byId(page, 'avatar-editor-word-0').click();
  await byId(page, 'avatar-editor-generated').waitFor({ timeout: 10000 });
  await byId(page, 'channel-avatar-save').click();
  await page.getByText('上传成功').waitFor({ timeout: 10000 });
  await until(
    'the platform holds a new avatar',
    async () => sim.state.groups.find((g) => g.groupNo === 'g_project')!.avatarTag > tagBefore,
  );
  await byId(page, 'channel-avatar-page').waitFor({ state: 'detached', timeout: 10000 });
  // A failed read becomes an empty string, so a moment without a picture makes until try again
  // instead of ending the flow. Callers also test that the address is not empty; otherwise null or
  // '' would differ from the old address and pass as a new avatar.
  const avatarSrc = (scope: ReturnType<typeof byId>) =>
    scope
      .locator('img')
      .first()
      .getAttribute('src', { timeout: 5000 })
      .catch(() => '');
  await until('a new avatar in settings', async () => {
    const src = await avatarSrc(byId(page, 'list-item-icon').filter({ hasText: '群头像' }));
    return !!src && src !== srcBefore;
  });
  await backToList(page);
  await until('a new avatar in the list', async () => {
    const src = await avatarSrc(row(page, '2-g_project'));
    return !!src && src !== listBefore;
  });
});

flow('channel sections: a notice on several lines; remark and nickname take text and empty text', async ({ page, control, sim }) => {
  await control('/__sim/im/seed');
  await signIn(page);
  await openSettingsFromList(page);
  const group = () => sim.state.groups.find((g) => g.groupNo === 'g_project')!;
  // The key is found by its two parts, user and group, without relying on how they are joined.
  // With no entry the result is undefined, which is not equal to '', so the emptied remark has to
  // be stored as an empty string.
  const remark = () => [...sim.state.imData.prefs.entries()].find(([k]) => k.includes('u_zhangsan') && k.includes('g_project'))?.[1].remark;
  const nickname = () => sim.state.imData.memberRemarks.get('g_project|u_zhangsan');

  await page.getByText('群公告').click();
  await byId(page, 'input-edit').fill('第一行\n第二行');
  await byId(page, 'route-page-finish').click();
  await byId(page, 'input-edit').waitFor({ state: 'detached', timeout: 10000 });
  await until('the notice on two lines', async () => group().notice === '第一行\n第二行');

  // Each field takes text first and empty text second, so the empty round clears a value known to
  // be there. The rows hold the reader functions, not their results, so each poll looks at the
  // current state; `as const` keeps every row a tuple, which leaves `read` callable.
  for (const [title, value, read] of [
    ['备注', '项目备注', remark],
    ['备注', '', remark],
    ['我在本群的昵称', '老张', nickname],
    ['我在本群的昵称', '', nickname],
  ] as const) {
    await page.getByText(title, { exact: true }).click();
    await byId(page, 'input-edit').fill(value);
    await byId(page, 'route-page-finish').click();
    await byId(page, 'input-edit').waitFor({ state: 'detached', timeout: 10000 });
    await until(`${title} saved as ${JSON.stringify(value)}`, async () => read() === value);
  }
});

flow('channel sections: a refused removal keeps the ticks; the owner cannot leave', async ({ page, control, sim }) => {
  await control('/__sim/im/seedGroup', { groupNo: 'g_rm2', name: '删人群二', owner: 'u_zhangsan', count: 3 });
  await signIn(page);
  await openFromList(page, '2-g_rm2');
  await byId(page, 'chat-setting').click({ timeout: 10000 });
  await byId(page, 'sections').waitFor({ timeout: 10000 });
  await byId(page, 'subscribers-remove').click();
  await byId(page, 'subscriber-row-u_seed_g_rm2_1').click({ timeout: 10000 });
  // Set after the settings have loaded and just before the tap. It refuses one request: the second
  // tap below succeeds with nothing done to lift the fault.
  await control('/__sim/fault', {
    op: 'POST /quill-bay/mobile/message/im/group/:groupNo/membersRemove',
    kind: 'refuse',
    message: '暂时不能删除成员',
  });
  await byId(page, 'route-page-finish').click();
  await page.getByText('暂时不能删除成员').waitFor({ timeout: 10000 });
  expect(sim.state.groups.find((g) => g.groupNo === 'g_rm2')!.members.includes('u_seed_g_rm2_1'), 'nothing removed on the refusal');
  expect((await byId(page, 'route-page-finish').getAttribute('aria-disabled')) !== 'true', 'the pick stands: "完成" still enabled');
  // The row is not clicked again, since a second click would take the tick off. The removal that
  // follows therefore proves the first pick was kept.
  await byId(page, 'route-page-finish').click();
  await page.getByText('删除成功').waitFor({ timeout: 10000 });
  expect(!sim.state.groups.find((g) => g.groupNo === 'g_rm2')!.members.includes('u_seed_g_rm2_1'), 'the kept pick is removed');

  await byId(page, 'subscriber-list').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByText('删除并退出').click();
  await byId(page, 'nx-alert-ok').click({ timeout: 5000 });
  await page.getByText('群主不能退出群聊，请先转让群主').waitFor({ timeout: 10000 });
  expect(page.url().includes('/message/setting'), 'the settings stay open');
  expect(sim.state.groups.find((g) => g.groupNo === 'g_rm2')!.members.includes('u_zhangsan'), 'the owner is still a member');
});
