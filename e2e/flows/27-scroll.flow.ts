// Scrolling back through a conversation: older pages up to the first message, the button back
// to the newest, a quoted reply far back, the message opened at, "有人@你", read receipts and
// where to come back to; and the mock-up list route.
import type { Page } from 'playwright-core';
import { expect, flow } from '../harness';
import { byId, openFromList, openSignedIn, until, type Control, type Query } from '../steps';
import type { Sim } from '../../sim/server';

/**
 * Fills the group `g_project` with numbered messages, moves through them with the mouse wheel or
 * by jumps, and checks both what is in view and what the app asked of the server. History is put
 * in before `start`, so that it already exists when the chat opens, while messages sent later
 * through `say` arrive live. Texts read from the page show the position, and the sim's request log
 * shows paging, receipts and the saved place. That log is cleared just before the step under test,
 * so earlier traffic does not count.
 */
const SYNC = '/quill-bay/mobile/message/im/message/sync';
const READED = '/quill-bay/mobile/message/im/message/readed';
const LISI = { userName: 'lisi', password: 'Passw0rd!', tenant: '鹊湾科技', nickName: '李四' };

/**
 * Without `user`, `openSignedIn` picks its own default. A second session in the same flow passes
 * `seed` as false, so the sim is not seeded again under the first.
 */
async function start(page: Page, control: Control, user?: typeof LISI, seed = true) {
  if (seed) await control('/__sim/im/seed');
  await openSignedIn(page, user);
}

/**
 * `extra` is spread last, so a `payload` in it replaces the one built from `text`. Callers that
 * pass one therefore repeat the text inside it.
 */
const say = (control: Control, from: string, text: string, extra: Record<string, unknown> = {}) =>
  control('/__sim/im/inject', { from, channelId: 'g_project', channelType: 2, payload: { type: 1, content: text }, ...extra });

/** Exact texts of the text cells within the window. */
const textsInView = (page: Page) =>
  page.evaluate(() => {
    const all = [...document.querySelectorAll('[data-testid="cell-text"]')] as HTMLElement[];
    return all
      .filter((el) => {
        const r = el.getBoundingClientRect();
        // A cell partly inside the window counts as in view; one without height does not.
        return r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
      })
      .map((el) => el.innerText.trim());
  });
/** Texts of every text cell the list has drawn (in view or not). */
const textsDrawn = (page: Page) =>
  page.evaluate(() => ([...document.querySelectorAll('[data-testid="cell-text"]')] as HTMLElement[]).map((el) => el.innerText.trim()));

async function wheelOverList(page: Page, dy: number) {
  const box = (await byId(page, 'conversation').boundingBox())!;
  // The wheel acts on whatever lies under the pointer, so the pointer is first put over the list.
  // A negative `dy` moves towards older messages.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.wheel(0, dy);
}

/**
 * Returns the whole message, not just its number. The text must match exactly, and the first match
 * wins.
 */
const seqOf = (sim: Sim, text: string) =>
  sim.state.messages.find((m) => m.channelId === 'g_project' && (m.payload as any).content === text)!;

flow('scroll: back to the first message', async ({ page, control, query }) => {
  await control('/__sim/im/fill', { channelId: 'g_project', channelType: 2, count: 199, days: 3 });
  await start(page, control);
  await openFromList(page, '2-g_project');
  await page.getByText('消息 199', { exact: true }).waitFor({ timeout: 15000 });
  await control('/__sim/requests/clear');

  // Bounded, so a list that stops loading fails at the check below instead of hanging. `includes`
  // on the array compares whole texts, so "消息 10" does not pass for "消息 1".
  for (let i = 0; i < 150; i++) {
    if ((await textsInView(page)).includes('消息 1')) break;
    await wheelOverList(page, -1500);
    await page.waitForTimeout(150);
  }
  expect((await textsInView(page)).includes('消息 1'), 'seq 1 in view');
  const bodies = ((await (query as Query)('/__sim/requests?path=' + encodeURIComponent(SYNC))) as any[]).map((r) => r.body);
  // Keeps the requests in the older direction that name a starting seq, dropping any load that
  // starts from nothing.
  const pulls = bodies.filter((b) => b?.pull_mode === 0 && b?.start_message_seq > 0);
  expect(pulls.length >= 2, `older pages asked: ${JSON.stringify(bodies).slice(0, 400)}`);
  const starts = pulls.map((b) => b.start_message_seq);
  // Starts must fall strictly, so asking for the same page twice fails too.
  expect(
    starts.every((s, i) => i === 0 || s < starts[i - 1]),
    `each page from the first seq − 1: ${starts}`,
  );
  const drawn = (await textsDrawn(page)).filter((t) => t.startsWith('消息 '));
  // A row drawn twice where two pages meet would make the set smaller than the list.
  expect(new Set(drawn).size === drawn.length, `no row twice: ${drawn.length}`);

  await byId(page, 'scroll-to-bottom').waitFor({ timeout: 5000 });
  await say(control, 'u_lisi', '李四的新消息');
  // A fixed wait, because a view that stays put offers nothing to poll for.
  await page.waitForTimeout(1500);
  expect((await textsInView(page)).includes('消息 1'), 'a new message does not move the view');
  expect(!(await textsInView(page)).includes('李四的新消息'), 'the new message is out of view');
  await byId(page, 'scroll-to-bottom').click();
  await until('the newest row in view', async () => (await textsInView(page)).includes('李四的新消息'), 10000);
});

flow('scroll: a quoted reply far back', async ({ page, control, sim }) => {
  await control('/__sim/im/fill', { channelId: 'g_project', channelType: 2, count: 199, days: 3 });
  const quoted = seqOf(sim, '消息 20');
  // Makes sure that the fixed `message_seq` of 20 in the reply below really points at this
  // message.
  expect(quoted.messageSeq === 20, `seq of the quoted ${quoted.messageSeq}`);
  await start(page, control);
  await say(control, 'u_lisi', '回头看第二十条', {
    payload: {
      type: 1,
      content: '回头看第二十条',
      reply: {
        message_id: quoted.messageId,
        message_seq: 20,
        from_uid: quoted.fromUid,
        from_name: '',
        payload: { type: 1, content: '消息 20' },
      },
    },
  });
  await openFromList(page, '2-g_project');
  const quote = byId(page, 'text-reply').filter({ hasText: '消息 20' });
  await quote.waitFor({ timeout: 15000 });
  await quote.click();
  // Position and tint are read in one evaluation, because the tint fades and two separate reads
  // could miss each other. The row has to lie wholly inside the window.
  await until(
    'the quoted row in view and tinted',
    async () =>
      page.evaluate(() => {
        const rows = [...document.querySelectorAll('[data-testid="chat-row"]')] as HTMLElement[];
        return rows.some((el) => {
          const cell = el.querySelector('[data-testid="cell-text"]') as HTMLElement | null;
          const r = el.getBoundingClientRect();
          return (
            cell?.innerText.trim() === '消息 20' &&
            r.top >= 0 &&
            r.bottom <= window.innerHeight &&
            getComputedStyle(el).backgroundColor === 'rgb(255, 245, 245)'
          );
        });
      }),
    15000,
  );
});

flow('scroll: a message located on opening', async ({ page, control }) => {
  await control('/__sim/im/fill', { channelId: 'g_project', channelType: 2, count: 300, days: 5 });
  // Installed before the app loads, so that its timers run on the controlled clock.
  await page.clock.install();
  await start(page, control);
  // Opens the chat by its route, with the seq as a string parameter, instead of from the list.
  // Message 100 of 300 lies well before the newest.
  await page.evaluate(() =>
    (window as any).__testRouter.push({
      pathname: '/message/detail',
      params: { uid: 'g_project', channelType: '2', name: '项目组', initLocateMessageSeq: '100' },
    }),
  );
  await page.getByText('消息 100', { exact: true }).waitFor({ timeout: 15000 });
  const tinted = () =>
    page.evaluate(() => {
      const rows = [...document.querySelectorAll('[data-testid="chat-row"]')] as HTMLElement[];
      const row = rows.find((el) => (el.querySelector('[data-testid="cell-text"]') as HTMLElement | null)?.innerText.trim() === '消息 100');
      return !!row && getComputedStyle(row).backgroundColor === 'rgb(255, 245, 245)';
    });
  await page.clock.runFor(800);
  await until('tinted at 800 ms', tinted, 5000);
  // Brings the time run forward to 6100 ms, 800 plus 5300, just past the 6000 ms by which the tint
  // must be gone.
  await page.clock.runFor(5300);
  await until('no longer at 6000 ms', async () => !(await tinted()), 5000);
});

flow('scroll: 有人@你', async ({ page, control }) => {
  await control('/__sim/im/fill', { channelId: 'g_project', channelType: 2, count: 199, days: 3 });
  await start(page, control);
  await openFromList(page, '2-g_project');
  await page.getByText('消息 199', { exact: true }).waitFor({ timeout: 15000 });
  // Up to 12000 pixels of scrolling, so that the mention arrives while the newest rows are out of
  // view.
  for (let i = 0; i < 8; i++) {
    await wheelOverList(page, -1500);
    await page.waitForTimeout(150);
  }
  await byId(page, 'scroll-to-bottom').waitFor({ timeout: 5000 });
  // `all` is set and `uids` is empty, so the alert has to come from the mention of everyone.
  await say(control, 'u_lisi', '@所有人 下午开会', { payload: { type: 1, content: '@所有人 下午开会' }, mention: { all: true, uids: [] } });
  await byId(page, 'mention-alert').getByText('有人@你').waitFor({ timeout: 10000 });
  await byId(page, 'mention-alert').click();
  await until('the mention in view', async () => (await textsInView(page)).some((t) => t.includes('下午开会')), 10000);
  await byId(page, 'mention-alert').waitFor({ state: 'detached', timeout: 5000 });
});

flow('scroll: receipts and the read position', async ({ page, control, query, sim, newContext }) => {
  // 99 messages, the mention, then 20 more: the mention ends up 21st from the end, out of the way
  // when the chat opens.
  await control('/__sim/im/fill', { channelId: 'g_project', channelType: 2, count: 99, days: 3 });
  await say(control, 'u_lisi', '@张三 看一下这个', {
    payload: { type: 1, content: '@张三 看一下这个' },
    mention: { uids: ['u_zhangsan'] },
  });
  await control('/__sim/im/fill', { channelId: 'g_project', channelType: 2, count: 20, days: 1 });
  // Turns receipts on for both members directly in the sim's state, keeping their other
  // preferences. It is done before sign-in, so both sessions start with it.
  for (const uid of ['u_zhangsan', 'u_lisi']) {
    const key = `${uid}|2|g_project`;
    sim.state.imData.prefs.set(key, {
      ...(sim.state.imData.prefs.get(key) ?? { mute: 0, top: 0, remark: '', save: 0 }),
      receipt: 1,
    } as any);
  }
  await start(page, control);
  // The command below needs a connection to arrive on, so this wait comes first.
  await until('the IM connection', async () => ((await query('/__sim/im/connections?uid=u_zhangsan')) as any[]).length > 0);
  // The server tells the user to fetch his reminders (the mention came while he was away).
  await control('/__sim/im/inject', { cmd: 'syncReminders', uids: ['u_zhangsan'] });
  await openFromList(page, '2-g_project');
  await page.getByText('消息 20', { exact: true }).waitFor({ timeout: 15000 });
  await byId(page, 'composer-input').fill('请查收');
  await byId(page, 'composer-send').click();
  // A truthy `setting` on the stored message shows that the receipt was asked for.
  await until(
    'sent with a receipt asked',
    async () => !!sim.state.messages.find((m) => (m.payload as any).content === '请查收' && m.setting),
  );
  const mine = sim.state.messages.find((m) => (m.payload as any).content === '请查收')!;

  await control('/__sim/requests/clear');
  // A context of its own keeps the second user's session apart from the first, so both stay signed
  // in.
  const other = await (await newContext()).newPage();
  await start(other, control, LISI, false);
  await openFromList(other, '2-g_project');
  await other.getByText('请查收', { exact: true }).waitFor({ timeout: 15000 });
  await until(
    'one receipt request holding it',
    async () => {
      // The log holds requests from both pages, so they are narrowed to those naming this
      // message's id. Some may have no body, hence the optional chaining.
      const asks = ((await query('/__sim/requests?path=' + encodeURIComponent(READED))) as any[]).filter((r) =>
        r.body?.message_ids?.includes(mine.messageId),
      );
      return asks.length === 1;
    },
    10000,
  );
  // Back on the sender's page, which has not been reloaded: the read mark has to arrive live.
  await byId(page, 'message-bubble').filter({ hasText: '请查收' }).getByTestId('message-status-check-circle').waitFor({ timeout: 10000 });

  // Scrolled up past the mention, then out: the first row in view is kept, the reminder done.
  for (let i = 0; i < 60; i++) {
    // Steps of 600 instead of 1500, to avoid wheeling past the mention between two looks.
    if ((await textsInView(page)).some((t) => t.includes('看一下这个'))) break;
    await wheelOverList(page, -600);
    await page.waitForTimeout(150);
  }
  await until('the mention in view', async () => (await textsInView(page)).some((t) => t.includes('看一下这个')), 5000);
  await page.waitForTimeout(800);
  // From here on only requests sent after this point count, both for the saved position and for
  // the reminder.
  await control('/__sim/requests/clear');
  await byId(page, 'nav-back').click();
  await until(
    'the extra on leaving',
    async () => {
      const sent = (await query('/__sim/requests')) as any[];
      const extra = sent.find((r) => /conversation\/g_project\/2\/extra$/.test(r.path));
      // The kept seq must be above zero and below that of the message just sent, which places it
      // further up than the newest row.
      return !!extra && extra.body.keep_message_seq > 0 && extra.body.keep_message_seq < mine.messageSeq;
    },
    10000,
  );
  await until(
    'the reminder done',
    async () => {
      const sent = (await query('/__sim/requests')) as any[];
      return sent.some((r) => r.path.endsWith('/message/reminder/done'));
    },
    10000,
  );
});

flow('scroll: /message/list shows its mock-up', async ({ page, control }) => {
  await start(page, control);
  await page.evaluate(() => (window as any).__testRouter.push('/message/list'));
  const list = byId(page, 'message-list');
  await list.waitFor({ timeout: 10000 });
  for (const t of ['消息', '未读', '标记1']) await list.getByText(t, { exact: true }).waitFor();
  // Seeding has run in this flow too, and the list must still have no rows.
  expect((await list.getByTestId('message-list-row').count()) === 0, 'an empty list');
});
