// Opening a conversation on "/message/detail": the header, the newest page with its date rows,
// the page request the platform saw, the gear, and a conversation opened at a located message.
import type { Page } from 'playwright-core';
import { TENANT_A } from '../../sim/fixture';
import { expect, flow } from '../harness';
import { byId, connectionsOf, openChatRoute as openChat, openSignedIn as signIn, until, type Query } from '../steps';

const SYNC = '/quill-bay/mobile/message/im/message/sync';

const pageRequests = async (query: Query) => (await query('/__sim/requests?path=' + encodeURIComponent(SYNC))) as any[];

/** Texts of the rows on screen, top to bottom (date rows and cells, without the status icons' glyphs). */
const rowTexts = (page: Page) =>
  page.evaluate(() => {
    const rows = [...document.querySelectorAll('[data-testid="chat-row"]')] as HTMLElement[];
    return rows
      .filter((el) => el.getBoundingClientRect().height > 0)
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
      .map((el) => {
        const cell = el.querySelector(
          '[data-testid="cell-time"], [data-testid="cell-text"], [data-testid="cell-history-split"]',
        ) as HTMLElement | null;
        return (cell ?? el).innerText
          .replace(/[\ue000-\uf8ff]/g, '')
          .replace(/[\s\u200b]+/g, ' ')
          .trim();
      });
  });

/** Whether an exact text stands inside the window. */
const inView = (page: Page, text: string) =>
  page.evaluate((t) => {
    const all = [...document.querySelectorAll('[data-testid="cell-text"]')] as HTMLElement[];
    return all.some((el) => {
      const r = el.getBoundingClientRect();
      return el.innerText.trim() === t && r.height > 0 && r.top >= 0 && r.bottom <= window.innerHeight;
    });
  }, text);

flow('chat: open a group at its newest page', async ({ page, control, query, sim }) => {
  await control('/__sim/im/fill', { channelId: 'g_project', channelType: 2, count: 6, days: 3 });
  await control('/__sim/im/seed');
  await page.setViewportSize({ width: 412, height: 1400 });
  await signIn(page);
  // Signed in and connected, as a person is by the time a chat is opened: a connection coming up
  // later makes the open chat ask for its newest page once more.
  await until('the IM connection', async () => (await connectionsOf(query, 'u_zhangsan')).length === 1);
  await control('/__sim/requests/clear');
  await page.evaluate(() => {
    (window as any).__sawInit = false;
    // The text stands for one draw only: look at what was added and removed, not what is left.
    new MutationObserver((records) => {
      for (const r of records) {
        for (const node of [...r.addedNodes, ...r.removedNodes]) {
          if (node.textContent?.includes('正在初始化会话...')) (window as any).__sawInit = true;
        }
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await openChat(page, { uid: 'g_project', channelType: '2', name: '项目组' });
  await byId(page, 'nav-title').getByText('项目组').waitFor({ timeout: 10000 });
  await byId(page, 'chat-setting').waitFor();
  await byId(page, 'conversation').getByText('本周进度已更新到文档里了').waitFor({ timeout: 10000 });
  expect(await page.evaluate(() => (window as any).__sawInit), '"正在初始化会话..." before the channel');

  // The list draws its rows in batches: wait for the oldest and the date row above it.
  await until(
    'every row drawn',
    async () => {
      const rows = await rowTexts(page);
      return rows.includes('消息 1') && /^\d\d月\d\d日$/.test(rows[0] ?? '');
    },
    5000,
  );
  const shown = await rowTexts(page);
  const expected = [...Array.from({ length: 6 }, (_, i) => '消息 ' + (i + 1)), '本周进度已更新到文档里了'];
  expect(JSON.stringify(shown.filter((t) => !/月\d\d日$/.test(t))) === JSON.stringify(expected), `rows ${JSON.stringify(shown)}`);
  const days = new Set(
    sim.state.messages
      .filter((m) => m.channelId === 'g_project')
      .map((m) => {
        const d = new Date(m.timestamp * 1000);
        return d.getMonth() + '-' + d.getDate();
      }),
  );
  const dateRows = shown.filter((t) => /^\d\d月\d\d日$/.test(t));
  expect(dateRows.length === days.size && /月\d\d日$/.test(shown[0]), `date rows ${JSON.stringify(shown)}`);

  await until('the page request', async () => (await pageRequests(query)).length > 0);
  const requests = await pageRequests(query);
  expect(requests.length === 1, `page requests ${requests.length}`);
  const [asked] = requests;
  expect(
    asked.body.limit === 30 && asked.body.start_message_seq === 0 && asked.body.end_message_seq === 0 && !('pull_mode' in asked.body),
    `page body ${JSON.stringify(asked.body)}`,
  );
  expect(sim.state.tokens.get(asked.headers.satoken)?.tenantId === TENANT_A, 'the tenant token');

  await byId(page, 'chat-setting').click();
  await page.waitForURL('**/message/setting**', { timeout: 10000 });
  await page.goBack();
  await page.goBack();
  // Opened without a name, the header shows the channel's name as the list does.
  await openChat(page, { uid: 'u_lisi', channelType: '1' });
  await byId(page, 'nav-title').getByText('李四', { exact: true }).waitFor({ timeout: 10000 });
});

flow('chat: open at a located message', async ({ page, control, query }) => {
  await control('/__sim/im/fill', { channelId: 'g_project', channelType: 2, count: 300, days: 5 });
  await signIn(page);
  await control('/__sim/requests/clear');
  await openChat(page, { uid: 'g_project', channelType: '2', name: '项目组', initLocateMessageSeq: '100' });
  await byId(page, 'conversation').getByText('消息 100', { exact: true }).waitFor({ timeout: 10000 });
  const [asked] = await pageRequests(query);
  expect(asked?.body.start_message_seq === 95 && asked?.body.pull_mode === 1, `page body ${JSON.stringify(asked?.body)}`);
  await until('message 100 in view', () => inView(page, '消息 100'), 5000);
});
