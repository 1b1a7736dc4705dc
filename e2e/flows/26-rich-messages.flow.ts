// Rich messages on the chat screen: images and their preview, merged chat records, personal
// cards and robot cards whose buttons open a module of the conversation's application.
import type { Page } from 'playwright-core';
import { expect, flow } from '../harness';
import { byId, conversationRow, openFromList, openSignedIn, reachable, until, type Control } from '../steps';

/**
 * Drives the chat screen in a browser while posing as other senders through the sim's inject
 * route, then checks what is drawn for each payload type. A flow signs in with `start`, injects
 * its payloads, opens the sender's chat from its row and reads test ids, box sizes and computed
 * styles. Signing in has to come before injecting, since a live message is what puts the chat's
 * row in the list. Messages here go to the person channel of `u_zhangsan`, so the sender's id is
 * also the id of the chat to open.
 */
const toZhangsan = (control: Control, from: string, payload: Record<string, unknown>) =>
  control('/__sim/im/inject', { from, channelId: 'u_zhangsan', channelType: 1, payload });

/**
 * Signed in, with the conversation list synced: a message sent from here on arrives live and
 * brings its chat's row with it (the sim's conversation sync lists no robot chats).
 */
async function start(page: Page) {
  await openSignedIn(page);
  // The key is the channel type, a dash and the channel id. The group's row serves only as a sign
  // that the sync has delivered.
  await conversationRow(page, '2-g_project').waitFor({ timeout: 15000 });
}

/** Opens the person chat with `uid` from its row in the conversation list. */
const openChat = (page: Page, uid: string) => openFromList(page, '1-' + uid);

flow('rich: an image and its preview', async ({ page, control }) => {
  const tokenRequests: string[] = [];
  // Registered before `start`, so requests made during sign-in are collected as well as those for
  // pictures.
  page.on('request', (req) => {
    if (req.url().includes('satoken=')) tokenRequests.push(req.url());
  });
  await start(page);
  // A relative address, which the app has to turn into a platform download address. At 300 by 150
  // the longer side is brought to 200, giving 200x100.
  await toZhangsan(control, 'u_lisi', { type: 2, width: 300, height: 150, url: 'tenant/logo1.png' });
  // An absolute address on another origin, so it must be requested without the token. Here 120 by
  // 240 becomes 100x200, the height being the longer side.
  await toZhangsan(control, 'u_lisi', { type: 2, width: 120, height: 240, url: 'http://localhost:1/elsewhere.png' });
  await openChat(page, 'u_lisi');

  const thumbs = byId(page, 'image-thumbnail');
  await until('two thumbnails', async () => (await thumbs.count()) === 2);
  const first = await thumbs.nth(0).boundingBox();
  const second = await thumbs.nth(1).boundingBox();
  // Rounding absorbs fractions of a pixel, and sorting makes the check independent of the order of
  // the thumbnails. As strings, "100x200" sorts before "200x100".
  const sizes = [first, second].map((b) => `${Math.round(b!.width)}x${Math.round(b!.height)}`).sort();
  expect(JSON.stringify(sizes) === JSON.stringify(['100x200', '200x100']), `thumbnail sizes ${sizes}`);
  await until(
    'the platform picture loads with its file name',
    async () => (await page.locator('img[src*="downloadGet"][src*="filename=image.png"]').count()) > 0,
  );

  await thumbs.nth(0).click();
  await page.getByText('关闭').waitFor({ timeout: 5000 });
  // Calls the hook the page exposes for the back key. The preview is then opened a second time, so
  // that its own close button is tried separately.
  await page.evaluate(() => (window as any).__backKey());
  await until('the back key closes the preview', async () => (await page.getByText('关闭').count()) === 0, 5000);
  await thumbs.nth(0).click();
  await page.getByText('关闭').click();
  await until('"关闭" closes the preview', async () => (await page.getByText('关闭').count()) === 0, 5000);

  const origin = new URL(page.url()).origin;
  // Runs last, so the list covers thumbnails and preview alike. Comparing origins takes in scheme,
  // host and port, so another port on the same host counts as off the platform.
  const stray = tokenRequests.filter((u) => new URL(u).origin !== origin);
  expect(stray.length === 0, `token sent off the platform: ${stray.join(', ')}`);
});

flow('rich: merged chat records', async ({ page, control }) => {
  await start(page);
  // Record timestamps are in seconds, while `Date.now()` gives milliseconds.
  const now = Math.floor(Date.now() / 1000);
  await toZhangsan(control, 'u_lisi', {
    type: 11,
    channel_type: 2,
    users: [
      { uid: 'u_wangwu', name: '王五' },
      { uid: 'u_lisi', name: '李四' },
    ],
    msgs: [
      { message_id: '9100000000000000001', from_uid: 'u_wangwu', timestamp: now - 120, payload: { type: 1, content: '本周进度已更新' } },
      { message_id: '9100000000000000002', from_uid: 'u_lisi', timestamp: now - 60, payload: { type: 1, content: '收到' } },
    ],
  });
  await openChat(page, 'u_lisi');
  const card = byId(page, 'cell-mergeforward');
  await card.getByText('群的聊天记录').waitFor({ timeout: 15000 });
  // `exact` is needed because the title above contains the same words, and a substring match would
  // find both elements.
  await card.getByText('聊天记录', { exact: true }).waitFor({ timeout: 5000 });
  // A line is the name that `users` gives for `from_uid`, a full-width colon and the text. A uid
  // left in place of its name fails the comparison.
  await until('the sender names replace their uids', async () => {
    const lines = await byId(page, 'mergeforward-line').allInnerTexts();
    return JSON.stringify(lines) === JSON.stringify(['王五：本周进度已更新', '李四：收到']);
  });

  await card.click();
  const sheet = byId(page, 'mergeforward-detail');
  await sheet.waitFor({ timeout: 10000 });
  await sheet.getByText('共 2 条聊天记录').waitFor({ timeout: 5000 });
  expect((await sheet.getByTestId('mergeforward-entry').count()) === 2, 'two entries in the list');
  await sheet.getByText('本周进度已更新').waitFor({ timeout: 5000 });
  const times = await sheet.getByTestId('mergeforward-time').allInnerTexts();
  // The records are one and two minutes old, so a run just after midnight dates them to the day
  // before: at 00:01 the first shows 23:59 with "昨天" in front.
  expect(times.length === 2 && times.every((t) => /^(昨天 )?\d\d:\d\d$/.test(t)), `times ${JSON.stringify(times)}`);
  await byId(page, 'mergeforward-close').click();
  await until('"×" closes the sheet', async () => (await page.getByTestId('mergeforward-detail').count()) === 0, 10000);
});

flow(
  'rich: a long merged record scrolls inside a sheet of the screen, its footer in sight',
  async ({ page, control }) => {
    await start(page);
    const now = Math.floor(Date.now() / 1000);
    const count = 14;
    // The ids exceed the range in which a JavaScript number is exact, so they are counted up as
    // BigInt and sent as strings. With `i` = 13 the last one ends in 014.
    const msgs = Array.from({ length: count }, (_, i) => ({
      message_id: String(9200000000000000001n + BigInt(i)),
      from_uid: 'u_wangwu',
      timestamp: now - 600 + i,
      payload: { type: 1, content: '第' + (i + 1) + '条' },
    }));
    // `users` repeats the same person once per record, so the card also has to cope with duplicate
    // entries.
    await toZhangsan(control, 'u_lisi', { type: 11, channel_type: 1, users: msgs.map(() => ({ uid: 'u_wangwu', name: '王五' })), msgs });
    await openChat(page, 'u_lisi');
    await byId(page, 'cell-mergeforward').click({ timeout: 15000 });
    const sheet = byId(page, 'mergeforward-detail');
    const footer = sheet.getByText('共 ' + count + ' 条聊天记录');
    await footer.waitFor({ timeout: 10000 });
    const box = (await sheet.boundingBox())!;
    const screenHeight = page.viewportSize()!.height;
    // With the 520 pixel viewport the bound is 416, plus one pixel for rounding.
    expect(box.height <= screenHeight * 0.8 + 1, `the sheet within 80% of the screen: ${box.height} of ${screenHeight}`);
    expect(box.y > 0 && box.y + box.height < screenHeight, 'the sheet stands inside the screen');
    expect(await reachable(footer), 'the footer is in sight and not covered');
    const last = sheet.getByText('第' + count + '条', { exact: true });
    await last.scrollIntoViewIfNeeded();
    expect(await reachable(last), 'the last record comes into sight by scrolling inside the sheet');
    // Checked again after scrolling: a footer that scrolled along with the records would have been
    // in sight before and gone now.
    expect(await reachable(footer), 'the footer stays in sight');
    expect(await reachable(byId(page, 'mergeforward-close')), '"×" in sight');
    await byId(page, 'mergeforward-close').click();
    await until('"×" closes the sheet', async () => (await page.getByTestId('mergeforward-detail').count()) === 0, 10000);
  },
  { context: { viewport: { width: 412, height: 520 } } },
); // a short screen: the list gives way to the sheet's bound

flow('rich: a robot card opens its module', async ({ page, control }) => {
  await start(page);
  const card = {
    header: { template: 'blue', title: { content: '请假审批' } },
    elements: [
      { tag: 'div', text: { tag: 'lark_md', content: '**李四** 提交了请假申请，[查看制度](https://example.com/rules)' } },
      { tag: 'note', elements: [{ content: '来自审批中心' }] },
      {
        tag: 'action',
        actions: [
          { text: { content: 'approval' }, url: 'approval' },
          { text: { content: '稍后' }, url: 'later' },
        ],
      },
    ],
  };
  // The card travels as a JSON string inside `content`, not as a nested object. A `reasonCode` of
  // 1 means the sim accepted it.
  const posted = await toZhangsan(control, 'r_approval', { type: 2001, content: JSON.stringify({ card, msg_type: 'interactive' }) });
  expect(posted.reasonCode === 1, `robot card posted: ${JSON.stringify(posted)}`);
  // The same payload with only the sender changed, which shows that the refusal depends on who
  // sends it.
  const refused = await toZhangsan(control, 'u_lisi', { type: 2001, content: JSON.stringify({ card, msg_type: 'interactive' }) });
  expect(refused.code === 11, `a user's robot card is refused: ${JSON.stringify(refused)}`);

  await openChat(page, 'r_approval');
  const header = byId(page, 'robotcard-header');
  await header.waitFor({ timeout: 15000 });
  // The colour is looked for in the background image, not in the background colour, and with
  // `includes` because the computed value holds more than the colour.
  const background = await header.evaluate((el) => getComputedStyle(el).backgroundImage);
  expect(background.includes('rgb(51, 112, 255)'), `header background ${background}`);
  // Computed font weights are strings, hence the comparison with '600'.
  const bold = await byId(page, 'robotcard-bold').evaluate((el) => [el.textContent, getComputedStyle(el).fontWeight]);
  expect(bold[0] === '李四' && bold[1] === '600', `bold word ${bold}`);
  await byId(page, 'robotcard-link').click();
  // Read once, without polling: the address has to be recorded by the time the click returns.
  const opened = await page.evaluate(() => (window as any).__linkRecorder.opened as string[]);
  expect(opened.includes('https://example.com/rules'), `opened ${JSON.stringify(opened)}`);

  const primary = byId(page, 'robotcard-action-primary');
  const fill = await primary.evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(fill === 'rgb(51, 112, 255)', `primary fill ${fill}`);
  await primary.click();
  await page.waitForURL('**/workbench/webview**', { timeout: 15000 });
  const params = new URL(page.url()).searchParams;
  // The title is the application's name, although the button pressed is labelled "approval".
  expect(params.get('title') === '审批中心', `title ${params.get('title')}`);
  const url = params.get('url') ?? '';
  // `get` has already decoded the address. Its module parameter stands after the "#", so it
  // belongs to the inner page's own route and is checked as plain text.
  expect(url.includes('/approval/app/index.html#/?actionModule=approval'), `web view address ${url}`);
  await byId(page, 'nav-title').getByText('审批中心').waitFor({ timeout: 10000 });
  const frame = page.frameLocator('iframe').first();
  await frame.locator('#approval-page').waitFor({ timeout: 15000 });
  // Read from inside the frame, which proves that the module reached the loaded page and not just
  // the address.
  const shown = await frame.locator('#approval-module').innerText();
  expect(shown === 'approval', `the page's module ${shown}`);
});

flow('rich: a personal card', async ({ page, control }) => {
  await start(page);
  // The payload's `avatar` is a decoy: the picture has to be derived from `uid`.
  await toZhangsan(control, 'u_lisi', {
    type: 7,
    name: '王五',
    uid: 'u_wangwu',
    vercode: 'vc_wangwu',
    avatar: 'https://example.com/not-this.png',
  });
  await openChat(page, 'u_lisi');
  const card = byId(page, 'cell-card');
  await card.getByText('个人名片').waitFor({ timeout: 15000 });
  await card.getByText('王五').waitFor({ timeout: 5000 });
  await until("the uid's avatar", async () => (await card.locator('img[src*="/mobile/message/im/user/u_wangwu/avatar"]').count()) === 1);
  // Checked only once the right avatar is there, as the decoy would also be absent from a card not
  // yet drawn.
  expect((await page.locator('img[src*="not-this.png"]').count()) === 0, "the payload's avatar address is not shown");
});
