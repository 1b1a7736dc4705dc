// Hostile records from the platform and the messaging service: each bad one is shown as a
// placeholder or skipped, the rest of its list is drawn, and the page never goes white.
import type { Page, Route } from 'playwright-core';
import { expect, flow } from '../harness';
import { byId, conversationRow, openFromList, openSignedIn, until, type Control } from '../steps';

/** Answers a platform call with its real answer, with `change` applied to the answer's data. */
async function alterAnswer(page: Page, path: string, change: (data: any) => void) {
  // The glob has to match the whole address, so a call that carries a query string after `path` is
  // not intercepted. Register it before the step that triggers the call.
  await page.route('**/quill-bay' + path, async (route: Route) => {
    const response = await route.fetch();
    const json = await response.json();
    // The return value is ignored, so `change` must mutate the data in place, as push and unshift
    // do. Passing `response` to fulfill keeps the real status and headers and replaces only the
    // body.
    change(json.data);
    await route.fulfill({ response, json });
  });
}

flow('hostile records: search hits of every wrong shape beside good ones, and no white page', async ({ page, control }) => {
  await control('/__sim/im/seed');
  // The bad hits are appended to whatever the platform really found, so they arrive whether or not
  // they match the typed text. That is why u_num, named 42, can be expected in a search for 李.
  await alterAnswer(page, '/mobile/message/im/search/global', (data) => {
    data.friends.push(
      { channel_id: 'u_num', channel_type: 1, channel_name: 42, channel_remark: '' },
      { channel_id: 'u_obj', channel_type: 1, channel_name: { a: 1 }, channel_remark: { b: 2 } },
      { channel_id: 'u_remark', channel_type: 1, channel_name: '李坏', channel_remark: ['x'] },
      null,
      7,
      { channel_id: { id: 1 }, channel_type: 1, channel_name: '李无' },
    );
    data.groups.push({ channel_id: 'g_odd', channel_type: 2, channel_name: ['李'], channel_remark: 9 }, 'g_text');
    // The first message has a usable id but objects as channel name and content, so it must still
    // get a row under a placeholder name. The second has an object as id and a string as channel.
    data.messages.push(
      {
        message_idstr: '1900000000000009001',
        message_seq: 1,
        from_uid: 'u_lisi',
        channel: { channel_id: 'u_lisi', channel_type: 1, channel_name: { a: 1 } },
        payload: { type: 1, content: { a: 1 } },
      },
      { message_idstr: { a: 1 }, channel: 'x' },
    );
  });
  await openSignedIn(page);
  await byId(page, 'tab-header-search').click();
  await byId(page, 'search-screen').waitFor({ timeout: 10000 });
  await byId(page, 'search-screen').locator('input').first().fill('李');

  await byId(page, 'search-contact-u_lisi').waitFor({ timeout: 10000 });
  expect((await byId(page, 'search-contact-u_num').innerText()).includes('42'), 'a number as name is shown as its text');
  expect((await byId(page, 'search-contact-u_remark').innerText()).includes('李坏'), 'a list as remark leaves the name');
  await byId(page, 'search-contact-u_obj').waitFor();
  expect((await byId(page, 'search-group-g_odd').innerText()).includes('9'), 'a number as remark is shown as its text');
  await byId(page, 'search-message-1900000000000009001').getByText('未知频道').waitFor();
  // count() does not wait, so this check means something only because the waits above have already
  // seen the list drawn. Moved to the top, it would pass on an empty page.
  expect((await page.getByText('李无').count()) === 0, 'a hit without a usable channel id is skipped');

  // The contacts tab has to survive the same bad records, and a good hit beside them must still
  // open its chat.
  await byId(page, 'search-tab-contacts').click();
  await byId(page, 'search-contact-u_num').waitFor({ timeout: 10000 });
  await byId(page, 'search-contact-u_lisi').click();
  await page.waitForURL('**/message/detail**', { timeout: 10000 });
  await byId(page, 'nav-title').getByText('李四').waitFor({ timeout: 10000 });
});

flow('hostile records: my groups skips entries that are not records and does not count them', async ({ page }) => {
  await alterAnswer(page, '/mobile/addressbook/group/manage', (data) => {
    data.push(null, 5, 'g_text', {}, ['g_list']);
  });
  await alterAnswer(page, '/mobile/addressbook/group/join', (data) => {
    // Here the bad entries come first, so code that looks only at the head of the list, or stops
    // at the first bad entry, would lose the real group.
    data.unshift(null, {});
  });
  await openSignedIn(page);
  await byId(page, 'tab-contacts').click();
  await byId(page, 'contacts-entry-7').click({ timeout: 10000 });
  // The five pushed entries must not be counted: with one real group, the raw list length would
  // give (6) instead of (1).
  await byId(page, 'mygroup-tab-manage').getByText('我管理的群组(1)').waitFor({ timeout: 10000 });
  await byId(page, 'mygroup-tab-joined').getByText('我加入的群组(1)').waitFor();
  const cards = await page.locator('[data-testid^="mygroup-card-"]').filter({ visible: true }).count();
  expect(cards === 1, `one group card, not ${cards}`);
  await byId(page, 'mygroup-card-g_project').waitFor();
});

const toZhangsan = (control: Control, from: string, payload: Record<string, unknown>) =>
  control('/__sim/im/inject', { from, channelId: 'u_zhangsan', channelType: 1, payload });

/**
 * The type stands inside the text, so with exact matching NOTICE(1) does not also match the notice
 * for 1002.
 */
const NOTICE = (type: number) => `[此消息不支持查看，请至手机端查看详情(${type})]`;

flow('hostile records: chat payloads that cannot be drawn show the unknown-content notice', async ({ page, control }) => {
  await openSignedIn(page);
  await conversationRow(page, '2-g_project').waitFor({ timeout: 15000 });
  // The normal message is posted last, so once it is visible in the chat the three bad ones before
  // it should have arrived too, and their notices can be counted.
  for (const payload of [
    { type: 1, content: 42 },
    { type: 1, content: { text: '不是文本' } },
    { type: 1002, content: { a: 1 } },
    { type: 1, content: '之后的正常消息' },
  ]) {
    const posted = await toZhangsan(control, 'u_lisi', payload);
    expect(posted.reasonCode === 1, `posted ${JSON.stringify(payload)}: ${JSON.stringify(posted)}`);
  }
  await openFromList(page, '1-u_lisi');
  await byId(page, 'conversation').getByText('之后的正常消息').waitFor({ timeout: 15000 });
  // Two of the type 1 payloads have a content that is not a string, a number and an object; the
  // third type 1 payload is ordinary text and must not add a notice.
  await until('two text notices', async () => (await byId(page, 'conversation').getByText(NOTICE(1), { exact: true }).count()) === 2);
  await byId(page, 'conversation').getByText(NOTICE(1002), { exact: true }).waitFor();
  await byId(page, 'nav-back').click();

  // None of these contents holds a card that can be drawn. Each must end as its own notice of type
  // 2001, which gives the three counted further down.
  for (const content of [JSON.stringify({ card: null, msg_type: 'interactive' }), '{nope', '']) {
    const posted = await toZhangsan(control, 'r_approval', { type: 2001, content });
    expect(posted.reasonCode === 1, `robot card posted: ${JSON.stringify(posted)}`);
  }
  // The two buttons differ in their url: an object on the first, the plain string 'approval' on
  // the second.
  const card = {
    elements: [
      {
        tag: 'action',
        actions: [
          { text: { content: '坏按钮' }, url: { module: 'approval' } },
          { text: { content: '去审批' }, url: 'approval' },
        ],
      },
    ],
  };
  await toZhangsan(control, 'r_approval', { type: 2001, content: JSON.stringify({ card, msg_type: 'interactive' }) });
  await openFromList(page, '1-r_approval');
  const conversation = byId(page, 'conversation');
  await conversation.getByText('坏按钮').waitFor({ timeout: 15000 });
  await until('three robot-card notices', async () => (await conversation.getByText(NOTICE(2001), { exact: true }).count()) === 3);
  // The bad button first, then the good one: only the good one's module opens.
  await conversation.getByText('坏按钮').click();
  // Pressed without a wait in between, so a web view wrongly opened by the first button would
  // still be on the stack.
  await conversation.getByText('去审批').click();
  await page.waitForURL('**/workbench/webview**', { timeout: 15000 });
  const url = new URL(page.url()).searchParams.get('url') ?? '';
  // An object joined into a string becomes "[object Object]", so 'object' in the address would
  // mean that the bad button's url had been used.
  expect(url.includes('actionModule=approval') && !url.includes('object'), `web view address ${url}`);
  await byId(page, 'nav-back').click();
  await byId(page, 'conversation').getByText('去审批').waitFor({ timeout: 10000 });
  // One back must be enough. If both buttons had opened a web view, the address would still be
  // that of the other one.
  expect(!page.url().includes('/workbench/webview'), `one web view only: ${page.url()}`);
});
