// Acting on messages in the chat: the message menu (reply, copy, forward, multi-select,
// revoke), forwarding one by one and merged, deleting, and a forward the service refuses.
import type { Locator, Page } from 'playwright-core';
import { expect, flow } from '../harness';
import { byId, openFromList, openSignedIn, until, ZHANGSAN, type Control } from '../steps';
import type { Sim } from '../../sim/server';

/**
 * Passed to `start` for flows in which someone other than 张三 uses the page.
 */
const LISI = { userName: 'lisi', password: 'Passw0rd!', tenant: '鹊湾科技', nickName: '李四' };
const WANGWU = { userName: 'wangwu', password: 'Passw0rd!', tenant: '鹊湾科技', nickName: '王五' };

/**
 * Channel id and type are spelled out in each call, because these flows spread their messages over
 * several groups and person chats.
 */
const say = (control: Control, from: string, channelId: string, channelType: number, content: string) =>
  control('/__sim/im/inject', { from, channelId, channelType, payload: { type: 1, content } });

/** Every text that appears in the page, however briefly (progress toasts and alerts). */
async function recordTexts(page: Page) {
  // Plain text: the test runner's transpiler would add helpers that the page does not have.
  await page.addInitScript({
    content: `(() => {
      const seen = [];
      window.__seenTexts = seen;
      const note = (n) => {
        const t = (n.textContent || '').trim();
        if (t && t.length < 200 && !seen.includes(t)) seen.push(t);
      };
      new MutationObserver((records) => {
        for (const r of records) {
          if (r.type === 'characterData') note(r.target);
          r.addedNodes.forEach((n) => {
            note(n);
            if (n.querySelectorAll) n.querySelectorAll('*').forEach(note);
          });
        }
      }).observe(document, { subtree: true, childList: true, characterData: true });
    })();`,
  });
}
/**
 * Searches the texts noted since the page loaded, so it also finds a toast that has gone by now.
 * It matches part of a text and works only on a page prepared by recordTexts.
 */
const seenText = async (page: Page, text: string) =>
  page.evaluate((t) => ((window as any).__seenTexts as string[]).some((s) => s.includes(t)), text);

/**
 * The recorder has to be added before sign-in, because an init script takes effect only on later
 * page loads. Pass `seed` as false when the flow has seeded the sim already.
 */
async function start(page: Page, control: Control, user = ZHANGSAN, seed = true) {
  if (seed) await control('/__sim/im/seed');
  await recordTexts(page);
  await openSignedIn(page, user);
}

/**
 * Takes the last match, so that a text found in several bubbles does not break Playwright's rule
 * of one element per action.
 */
const bubbleWith = (page: Page, text: string) => byId(page, 'message-bubble').filter({ hasText: text }).last();

async function longPress(page: Page, target: Locator) {
  // A menu still closing would satisfy the final wait of this function, so the old one must be
  // gone before the press begins.
  await page.getByText('请选择一个操作').waitFor({ state: 'detached', timeout: 5000 });
  await target.waitFor({ timeout: 15000 });
  // The mouse works in window coordinates, so the bubble is scrolled into view first and its box
  // read afterwards.
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Button down and up are sent separately to hold the press for 900 ms; a plain click would
  // release at once and open no menu.
  await page.waitForTimeout(900);
  await page.mouse.up();
  await page.getByText('请选择一个操作').waitFor({ timeout: 5000 });
}

async function choose(page: Page, title: string) {
  // The same word may also stand elsewhere on the page, so the last match is clicked. Waiting for
  // the menu to go lets the next step act on an uncovered chat.
  await page.getByText(title, { exact: true }).last().click();
  await page.getByText('请选择一个操作').waitFor({ state: 'detached', timeout: 5000 });
}

/**
 * Looks for each known title, skips those not visible and sorts the rest by height on screen. The
 * order of `all` therefore has no effect on the result, and an entry unknown to it goes unnoticed.
 */
async function menuOrder(page: Page): Promise<string[]> {
  const all = ['回复', '复制', '转发', '多选', '撤回', '取消'];
  const found: { t: string; y: number }[] = [];
  for (const t of all) {
    const el = page.getByText(t, { exact: true }).filter({ visible: true });
    if ((await el.count()) === 0) continue;
    found.push({ t, y: (await el.last().boundingBox())!.y });
  }
  return found.sort((a, b) => a.y - b.y).map((f) => f.t);
}

/**
 * Keys have the form of the list keys, such as 1-u_lisi or 2-g_dev. The rows are clicked in the
 * order given, and the caller presses confirm.
 */
async function pick(page: Page, keys: string[]) {
  await byId(page, 'conversation-select').waitFor({ timeout: 10000 });
  for (const k of keys) await byId(page, `conversation-select-${k}`).click({ timeout: 10000 });
}

async function alertSays(page: Page, title: string, content: string) {
  const alert = byId(page, 'nx-alert');
  // The title gets the long wait because the alert comes after the work is done. Closing it and
  // waiting for it to leave keeps it from covering the next step.
  await alert.getByText(title, { exact: true }).waitFor({ timeout: 15000 });
  await alert.getByText(content, { exact: true }).waitFor({ timeout: 5000 });
  await byId(page, 'nx-alert-ok').click();
  await alert.waitFor({ state: 'detached', timeout: 5000 });
}

/**
 * Payloads of one sender in one channel, in the order the sim stores them. Other types are
 * included too, so merged records can be found with it.
 */
const texts = (sim: Sim, channelId: string, from: string) =>
  sim.state.messages.filter((m) => m.channelId === channelId && m.fromUid === from).map((m) => m.payload as any);
/**
 * The sim keeps a person chat under both uids, sorted and joined by "@". Either argument order
 * gives "u_lisi@u_zhangsan".
 */
const personKey = (a: string, b: string) => [a, b].sort().join('@');

flow('actions: the menu of an own text', async ({ page, control, newContext }) => {
  await start(page, control);
  await say(control, 'u_zhangsan', 'g_project', 2, '我的一条消息');
  await openFromList(page, '2-g_project');
  await longPress(page, bubbleWith(page, '我的一条消息'));
  const order = await menuOrder(page);
  // An own text offers all six entries, and the comparison covers their order from top to bottom
  // as well.
  expect(JSON.stringify(order) === JSON.stringify(['回复', '复制', '转发', '多选', '撤回', '取消']), `menu ${order}`);
  await choose(page, '复制');
  await page.getByText('复制成功').waitFor({ timeout: 5000 });
  await page.getByText('提示').first().waitFor();
  expect((await page.evaluate(() => (window as any).__clipboard.text)) === '我的一条消息', 'clipboard holds the text');
  // Closes the notice about the copy, which would otherwise lie over the chat for the next long
  // press.
  await page.getByText('确定').last().click();

  // 李四 watches the same group.
  const other = await (await newContext()).newPage();
  // Not seeded again: this second page has to see the message that is already in the group.
  await start(other, control, LISI, false);
  await openFromList(other, '2-g_project');
  await bubbleWith(other, '我的一条消息').waitFor({ timeout: 15000 });

  await longPress(page, bubbleWith(page, '我的一条消息'));
  await choose(page, '撤回');
  // The wording depends on the reader: the sender sees "你", the other member the sender's name.
  // Both have to appear without reopening the chat.
  await page.getByText('你撤回了一条消息').waitFor({ timeout: 10000 });
  await other.getByText('张三撤回了一条消息').waitFor({ timeout: 10000 });

  await control('/__sim/im/inject', {
    from: 'u_zhangsan',
    channelId: 'g_project',
    channelType: 2,
    payload: { type: 2, width: 120, height: 120, url: 'tenant/logo1.png' },
  });
  await say(control, 'u_lisi', 'g_project', 2, '李四的消息');
  // A picture has no text to find its bubble by, so the last thumbnail is pressed.
  await longPress(page, byId(page, 'image-thumbnail').last());
  const imageMenu = await menuOrder(page);
  expect(!imageMenu.includes('复制') && imageMenu.includes('转发'), `an image has no 复制: ${imageMenu}`);
  await choose(page, '取消');
  await longPress(page, bubbleWith(page, '李四的消息'));
  expect((await menuOrder(page)).includes('撤回'), "the owner may revoke 李四's message");
  await choose(page, '取消');
});

flow('actions: reply', async ({ page, control, sim }) => {
  await start(page, control);
  await say(control, 'u_lisi', 'g_project', 2, '明天的评审材料准备好了吗');
  await openFromList(page, '2-g_project');
  await longPress(page, bubbleWith(page, '明天的评审材料准备好了吗'));
  await choose(page, '回复');
  const bar = byId(page, 'reply-bar');
  await bar.waitFor({ timeout: 5000 });
  await bar.getByText('李四', { exact: true }).waitFor();
  await bar.getByText('明天的评审材料准备好了吗').waitFor();
  expect((await bar.locator('img').count()) > 0, 'the bar shows the avatar');
  await byId(page, 'composer-input').fill('好的');
  await byId(page, 'composer-send').click();
  await bar.waitFor({ state: 'detached', timeout: 10000 });
  await until('the reply reached the service', async () =>
    texts(sim, 'g_project', 'u_zhangsan').some((p) => p.content === '好的' && p.reply),
  );
  // The wait above has found such a message with its `reply`, so the `!` holds here. The quoted
  // sender must be 李四 and not the one replying.
  const sent = texts(sim, 'g_project', 'u_zhangsan').find((p) => p.content === '好的')!;
  expect(sent.reply.from_uid === 'u_lisi', `quoted sender ${JSON.stringify(sent.reply)}`);
  await byId(page, 'text-reply').filter({ hasText: '明天的评审材料准备好了吗' }).waitFor({ timeout: 10000 });
});

flow('actions: forward', async ({ page, control, sim }) => {
  await start(page, control);
  await say(control, 'u_lisi', 'g_dev', 2, '研发部的消息');
  await say(control, 'u_zhangsan', 'g_project', 2, '请大家转发这条');
  await openFromList(page, '2-g_project');
  await longPress(page, bubbleWith(page, '请大家转发这条'));
  await choose(page, '转发');
  await byId(page, 'conversation-select').waitFor({ timeout: 10000 });
  await byId(page, 'conversation-select-1-u_lisi').waitFor({ timeout: 10000 });
  // Checked after the row for 李四 is there; on a list not yet filled the absence would prove
  // nothing.
  expect((await byId(page, 'conversation-select-2-g_project').count()) === 0, 'the open conversation is not offered');
  const confirm = byId(page, 'conversation-select-confirm');
  expect((await confirm.getAttribute('aria-disabled')) === 'true', '确定 disabled while nothing is picked');
  await pick(page, ['1-u_lisi', '2-g_dev']);
  await confirm.getByText('确定(2)').waitFor();
  await confirm.click();
  await alertSays(page, '转发成功', '消息已成功转发到 2 个会话');
  // The toast may have gone by the time the alert is confirmed, so it is looked up among the
  // recorded texts.
  expect(await seenText(page, '正在转发消息到 2 个会话...'), 'the loading toast');
  // The person chat is looked up by the joined uids, while the group further down is found under
  // its own id.
  expect(
    texts(sim, personKey('u_lisi', 'u_zhangsan'), 'u_zhangsan').some((p) => p.content === '请大家转发这条'),
    '李四 got it',
  );
  expect(
    texts(sim, 'g_dev', 'u_zhangsan').some((p) => p.content === '请大家转发这条'),
    '研发部 got it',
  );

  // The settings have a modal host of their own; back in the chat, its host serves again.
  await byId(page, 'chat-setting').click();
  await byId(page, 'message-setting').waitFor({ timeout: 10000 });
  await page.goBack();
  await byId(page, 'conversation').waitFor({ timeout: 10000 });
  // Waits until the settings have left the page, so that the long press and its menu meet the chat
  // alone.
  await until('the settings are gone', async () => (await byId(page, 'message-setting').count()) === 0);
  await longPress(page, bubbleWith(page, '请大家转发这条'));
  await choose(page, '转发');
  await byId(page, 'conversation-select-1-u_lisi').waitFor({ timeout: 10000 });
  await byId(page, 'conversation-select-cancel').click();
});

flow('actions: multi-select', async ({ page, control, sim }) => {
  await start(page, control);
  await say(control, 'u_lisi', 'g_dev', 2, '研发部的消息');
  await say(control, 'u_lisi', 'g_project', 2, '第一条');
  await say(control, 'u_wangwu', 'g_project', 2, '第二条');
  await openFromList(page, '2-g_project');
  const forwardedTo = (channelId: string) => texts(sim, channelId, 'u_zhangsan');

  // Enters selection with two messages: the one long-pressed is selected by the menu entry, and a
  // click on its row adds the second. The counts of 2 in the alerts below depend on this.
  const enter = async () => {
    await longPress(page, bubbleWith(page, '第一条'));
    await choose(page, '多选');
    await byId(page, 'multiple-panel').waitFor({ timeout: 5000 });
    await byId(page, 'message-row').filter({ hasText: '第二条' }).last().click();
  };

  await enter();
  // Remembers where the sim's list ends, so that the order check sees just the messages added by
  // this forward.
  const before = sim.state.messages.length;
  await byId(page, 'multiple-panel-forward').click();
  await pick(page, ['1-u_lisi', '2-g_dev']);
  await byId(page, 'conversation-select-confirm').click();
  await alertSays(page, '转发成功', '2 条消息已成功转发到 2 个会话');
  expect(await seenText(page, '正在转发 2 条消息到 2 个会话...'), 'the progress alert');
  const lisi = personKey('u_lisi', 'u_zhangsan');
  const order = sim.state.messages
    .slice(before)
    .filter((m) => m.fromUid === 'u_zhangsan' && [lisi, 'g_dev'].includes(m.channelId))
    .map((m) => `${m.channelId === 'g_dev' ? 'dev' : 'lisi'}:${(m.payload as any).content}`);
  // The order goes message by message, not conversation by conversation: both targets get the
  // first text before either gets the second, four sends in all.
  expect(JSON.stringify(order) === JSON.stringify(['lisi:第一条', 'dev:第一条', 'lisi:第二条', 'dev:第二条']), `send order ${order}`);
  await byId(page, 'multiple-panel').waitFor({ state: 'detached', timeout: 5000 });

  await enter();
  await byId(page, 'multiple-panel-merge').click();
  await pick(page, ['1-u_lisi', '2-g_dev']);
  await byId(page, 'conversation-select-confirm').click();
  await alertSays(page, '转发成功', '成功转发 2 条消息到 2 个会话');
  // Type 11 leaves out the single texts forwarded earlier to the same two conversations. One
  // record for each conversation remains, and each holds both messages.
  const merged = [...forwardedTo(lisi), ...forwardedTo('g_dev')].filter((p) => p.type === 11);
  expect(merged.length === 2 && merged.every((p) => p.msgs?.length === 2), `two merged records ${JSON.stringify(merged).slice(0, 300)}`);

  await enter();
  await byId(page, 'multiple-panel-delete').click();
  await byId(page, 'multiple-panel').waitFor({ state: 'detached', timeout: 5000 });
  await until(
    'both rows gone',
    async () => (await bubbleWith(page, '第一条').count()) === 0 && (await bubbleWith(page, '第二条').count()) === 0,
    5000,
  );
  // Deleting hides a message from one user: the sim keeps it and lists the uid in `deletedFor`.
  // The channel filter leaves out the forwarded copies, which have the same text elsewhere.
  await until('the sim recorded the delete', async () =>
    sim.state.messages
      .filter((m) => m.channelId === 'g_project' && ['第一条', '第二条'].includes((m.payload as any).content))
      .every((m) => m.deletedFor.includes('u_zhangsan')),
  );
});

flow('actions: a refused forward', async ({ page, control }) => {
  // Seeded here and not in `start`, because the message and the mute below must be in place before
  // 王五 signs in.
  await control('/__sim/im/seed');
  await say(control, 'u_zhangsan', 'u_wangwu', 1, '王五你好');
  // Mutes 王五 in the target group for one hour. The group can still be picked in the selector, so
  // the refusal comes when the forward is sent.
  await control('/__sim/im/member', { groupNo: 'g_project', uid: 'u_wangwu', mutedUntil: Date.now() + 3_600_000 });
  await start(page, control, WANGWU, false);
  await openFromList(page, '1-u_zhangsan');
  await longPress(page, bubbleWith(page, '王五你好'));
  await choose(page, '转发');
  await pick(page, ['2-g_project']);
  await byId(page, 'conversation-select-confirm').click();
  await alertSays(page, '转发失败', '转发消息时发生错误，请重试');
});
