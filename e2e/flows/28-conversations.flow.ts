// The messages tab's conversation list: order, marks and second lines, live updates and
// typing, the row menu (pin, mute, clear, a refused clear), opening a chat, a tenant switch
// and the dark scheme.
import type { Page } from 'playwright-core';
import { TENANT_B } from '../../sim/fixture';
import { expect, flow } from '../harness';
import { byId, openSignedIn, signInToTenant, until, type Control, conversationRow, conversationRowOrder } from '../steps';

const row = conversationRow;

const rowOrder = conversationRowOrder;

/**
 * The seed call is awaited before sign-in, so the list that loads afterwards already finds the
 * seeded conversations. Without `user`, openSignedIn picks the account.
 */
async function start(page: Page, control: Control, user?: Parameters<typeof signInToTenant>[1]) {
  await control('/__sim/im/seed');
  await openSignedIn(page, user);
}

/**
 * Holds the mouse down on the middle of the row and returns once the row menu is open, so a caller
 * can look for menu entries straight away.
 */
async function longPress(page: Page, key: string) {
  // A menu left from an earlier press must be gone first. Otherwise the last wait here could match
  // the old menu and report success for a press that opened nothing.
  await page.getByText('请选择一个操作').waitFor({ state: 'detached', timeout: 5000 });
  // boundingBox gives null for a row that is not visible, and reading `box.x` then throws. Callers
  // wait for the row before they press it.
  const box = (await row(page, key).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // This pause is the length of the press. A plain click on a row opens the chat instead, so the
  // button has to stay down long enough to count as a long press.
  await page.waitForTimeout(900);
  await page.mouse.up();
  await page.getByText('请选择一个操作').waitFor({ timeout: 5000 });
}

/**
 * Goes to the tenant page through the router that the app puts on `window`, not through the menus,
 * and picks the tenant. The user name in the tabs marks the end of the switch.
 */
async function switchTenant(page: Page, tenantId: string) {
  await page.evaluate(() => (window as any).__testRouter.push('/tenant/tenantManage'));
  await byId(page, `tenant-manage-select-${tenantId}`).click({ timeout: 10000 });
  await byId(page, 'tabs-user-name').waitFor({ timeout: 10000 });
}

flow('conversation list: pinned first, marks, live text and typing, empty list', async ({ page, control, sim, newContext }) => {
  // Installed before the page loads, so that the timers the app creates run on the controlled
  // clock. A timer made earlier would not follow the runFor calls below.
  await page.clock.install();
  await start(page, control);
  await row(page, '2-g_dev').waitFor({ timeout: 15000 });
  // The order is compared once, without a retry, so the list must have its full length first.
  await until('three rows', async () => (await rowOrder(page)).length === 3);
  // A row key is the channel type, a dash and the channel id: `1-u_lisi` is the person chat, the
  // `2-` rows are groups. The pinned g_dev has to come first.
  expect(JSON.stringify(await rowOrder(page)) === JSON.stringify(['2-g_dev', '2-g_project', '1-u_lisi']), `order ${await rowOrder(page)}`);
  await row(page, '2-g_dev').getByTestId('conversation-pin').waitFor();
  await row(page, '2-g_dev').getByText('部门').waitFor();
  await row(page, '2-g_project').getByText('王五: 本周进度已更新到文档里了').waitFor({ timeout: 10000 });

  // A row without a badge makes textContent reject once its wait runs out, and the catch turns
  // that into '0'. Number() therefore gets a digit string both with and without a badge.
  const badge = async () =>
    (await row(page, '1-u_lisi')
      .getByTestId('conversation-badge')
      .textContent()
      .catch(() => '0')) ?? '0';
  // The seed may already leave unread messages, so the check is relative: if this reads 1, the
  // badge must read 2 after one injected message.
  const before = Number(await badge());
  // The message is addressed to the signed-in user, yet it belongs to the row of its sender: on
  // the receiving side a person chat is keyed by the other person, here `1-u_lisi`.
  await control('/__sim/im/inject', {
    from: 'u_lisi',
    channelId: 'u_zhangsan',
    channelType: 1,
    payload: { type: 1, content: '评审改到下午三点' },
  });
  await row(page, '1-u_lisi').getByText('评审改到下午三点').waitFor({ timeout: 10000 });
  // Index 1, not 0: the pinned g_dev keeps the top, and the new message lifts this row from index
  // 2 past g_project.
  await until('李四 above the other unpinned rows', async () => (await rowOrder(page))[1] === '1-u_lisi');
  expect(Number(await badge()) === before + 1, `badge ${await badge()} after ${before}`);

  await control('/__sim/im/inject', {
    cmd: 'typing',
    from: 'u_lisi',
    uids: ['u_zhangsan'],
    param: { channel_id: 'u_lisi', channel_type: 1, from_uid: 'u_lisi', from_name: '李四' },
  });
  await row(page, '1-u_lisi').getByText('正在输入').waitFor({ timeout: 10000 });
  // The two steps add up to 8500 ms. The mark must outlive the first 7000 and be gone after the
  // rest, which puts its end around the 8000 ms limit with room for time that passes between the
  // calls.
  await page.clock.runFor(7000);
  expect(await row(page, '1-u_lisi').getByText('正在输入').isVisible(), 'still typing before 8000 ms');
  await page.clock.runFor(1500);
  await row(page, '1-u_lisi').getByText('正在输入').waitFor({ state: 'detached', timeout: 5000 });

  // A user without conversations: 王五 in 北辰物流 once its only group is gone.
  sim.state.groups.find((g) => g.groupNo === 'g_dispatch')!.disbanded = true;
  // A new context has its own storage, so the second user starts signed out and meets the privacy
  // prompt again while the first page keeps its session.
  const other = await (await newContext()).newPage();
  await other.goto('/');
  await other.getByTestId('privacy-agree').click({ timeout: 15000 });
  await signInToTenant(other, { userName: 'wangwu', password: 'Passw0rd!', tenant: '北辰物流', nickName: '王五' });
  await byId(other, 'conversation-empty').getByText('暂无会话').waitFor({ timeout: 15000 });
  await byId(other, 'conversation-empty').getByText('💬').waitFor();
});

// The steps build on one another: the same row is pinned, muted and cleared, and the reload then
// checks that the pin and the clearing were kept. Changing the order changes what the later checks
// see.
flow('conversation list: the row menu pins, mutes and clears; a refused clear shows why', async ({ page, control, sim }) => {
  await start(page, control);
  await row(page, '1-u_lisi').getByTestId('conversation-badge').waitFor({ timeout: 15000 });

  await longPress(page, '1-u_lisi');
  // Exact matching matters here: 置顶 and 取消 are both parts of 取消置顶, the entry that a pinned row
  // shows instead.
  for (const t of ['置顶', '开启免打扰', '清空聊天记录', '取消']) await page.getByText(t, { exact: true }).waitFor();
  await page.getByText('置顶', { exact: true }).click();
  await row(page, '1-u_lisi').getByTestId('conversation-pin').waitFor({ timeout: 10000 });
  await until('李四 in the pinned block', async () => (await rowOrder(page))[0] === '1-u_lisi');

  await longPress(page, '1-u_lisi');
  await page.getByText('取消置顶', { exact: true }).waitFor();
  await page.getByText('开启免打扰', { exact: true }).click();
  await row(page, '1-u_lisi').getByText('🔕').waitFor({ timeout: 10000 });

  await longPress(page, '1-u_lisi');
  await page.getByText('清空聊天记录', { exact: true }).click();
  // The two marks are read differently: the digest element stays and becomes empty, while the
  // badge element goes away. count() answers at once for a missing element, where textContent
  // would wait for it.
  await until(
    'no digest and no badge',
    async () =>
      (await row(page, '1-u_lisi').getByTestId('conversation-digest').textContent()) === '' &&
      (await row(page, '1-u_lisi').getByTestId('conversation-badge').count()) === 0,
  );
  await page.reload();
  await row(page, '1-u_lisi').waitFor({ timeout: 15000 });
  // Another row's digest is awaited before the empty one is checked. Right after a reload a digest
  // could be empty just because its message has not arrived yet.
  await row(page, '2-g_project').getByText('本周进度已更新到文档里了', { exact: false }).waitFor({ timeout: 10000 });
  expect((await row(page, '1-u_lisi').getByTestId('conversation-digest').textContent()) === '', 'cleared after a reload');
  expect((await row(page, '1-u_lisi').getByTestId('conversation-badge').count()) === 0, 'no badge after a reload');
  expect(await row(page, '1-u_lisi').getByTestId('conversation-pin').isVisible(), 'still pinned after a reload');

  // Set only now, after the first clear has gone through, so that the refusal meets the clear of
  // g_project. The key is the method, a space and the path.
  sim.state.faults.set('POST /quill-bay/mobile/message/im/message/offset', { kind: 'refuse', message: '当前无法清空记录', times: 1 });
  await longPress(page, '2-g_project');
  await page.getByText('清空聊天记录', { exact: true }).click();
  await page.getByText('当前无法清空记录').waitFor({ timeout: 10000 });
  expect(
    await row(page, '2-g_project').getByText('本周进度已更新到文档里了', { exact: false }).isVisible(),
    'the refused row keeps its text',
  );
});

flow('conversation list: a tenant switch, a tap opens the chat and back returns; the dark scheme', async ({ page, control }) => {
  await start(page, control);
  await row(page, '2-g_project').getByText('王五: 本周进度已更新到文档里了').waitFor({ timeout: 15000 });

  // Several mounted screens can carry the same test id, so this takes the first element that is
  // laid out (offsetParent is null under display: none). With none it gives '', which matches no
  // expected colour and lets `until` go on polling.
  const css = (testID: string, prop: string) =>
    page.evaluate(
      ([id, p]) => {
        const el = [...document.querySelectorAll(`[data-testid="${id}"]`)].find((e) => (e as HTMLElement).offsetParent !== null) as
          HTMLElement | undefined;
        return el ? getComputedStyle(el).getPropertyValue(p) : '';
      },
      [testID, prop],
    );
  expect((await css('message-card', 'background-color')) === 'rgb(255, 255, 255)', 'light card');
  await page.emulateMedia({ colorScheme: 'dark' });
  // The change of scheme reaches the page through a redraw, so the first dark value is polled for.
  // Once the card is dark, the gradient and the row name are read a single time.
  await until('dark card', async () => (await css('message-card', 'background-color')) === 'rgb(27, 27, 40)');
  expect((await css('message-gradient', 'background-image')).includes('rgb(20, 20, 31)'), 'dark gradient');
  const nameColor = await row(page, '2-g_project')
    .getByTestId('conversation-name')
    .evaluate((e) => getComputedStyle(e).color);
  expect(nameColor === 'rgb(238, 240, 252)', `dark row name ${nameColor}`);
  await page.emulateMedia({ colorScheme: 'light' });

  await switchTenant(page, TENANT_B);
  await row(page, '2-g_dispatch').getByText('[草稿]').waitFor({ timeout: 15000 });
  // The whole order is compared, so a row left over from the previous tenant fails the check even
  // when g_dispatch is there.
  await until('only 北辰物流 rows', async () => JSON.stringify(await rowOrder(page)) === JSON.stringify(['2-g_dispatch']));

  await row(page, '2-g_dispatch').click();
  await page.waitForURL('**/message/detail**', { timeout: 10000 });
  await byId(page, 'nav-title').getByText('调度群').waitFor({ timeout: 10000 });
  await byId(page, 'nav-back').click();
  await row(page, '2-g_dispatch').waitFor({ timeout: 10000 });
});
