// Writing in a chat: a text with its clock and check reaching another member, a refused send
// and its resend, who may write, emoji and mentions, and the draft kept across visits.
import type { Page } from 'playwright-core';
import { TENANT_A } from '../../sim/fixture';
import { tellMembers } from '../../sim/im/groupEvents';
import { setMemberMuted } from '../../sim/im/commands';
import { expect, flow } from '../harness';
import { byId, connectionsOf, openFromList, openSignedIn, until, type Control, type Query } from '../steps';

/**
 * Path under which the sim logs a chat's message sync; the flow below counts these requests to
 * know when a page has asked for messages.
 */
const SYNC = '/quill-bay/mobile/message/im/message/sync';

/**
 * Sign-in details by short name. The sim's uid for each is the key with "u_" before it, as in
 * u_lisi.
 */
const USERS = {
  zhangsan: { userName: 'zhangsan', password: 'Passw0rd!', tenant: '鹊湾科技', nickName: '张三' },
  lisi: { userName: 'lisi', password: 'Passw0rd!', tenant: '鹊湾科技', nickName: '李四' },
  wangwu: { userName: 'wangwu', password: 'Passw0rd!', tenant: '鹊湾科技', nickName: '王五' },
};

async function signIn(page: Page, who: keyof typeof USERS = 'zhangsan') {
  await openSignedIn(page, USERS[who]);
}

/** Opens a chat from its row in the conversation list, up to its composer. */
async function openChat(page: Page, key: string) {
  await openFromList(page, key);
  await byId(page, 'composer').waitFor({ timeout: 10000 });
}
/**
 * List keys are the channel type and the channel id joined by a hyphen: 2 for a group, 1 for a
 * person, whose id is the other user's uid.
 */
const openProject = (page: Page) => openChat(page, '2-g_project');

/** A message between two users, so that their person chat is in the list. */
const personMessage = (control: Control, from: string, to: string, content: string) =>
  control('/__sim/im/inject', { from, channelId: to, channelType: 1, payload: { type: 1, content } });

/** The rows with a text, top to bottom, and the status mark each carries. */
const rows = (page: Page) =>
  page.evaluate(() => {
    // Text comes from the `cell-text` element alone, so names and times stay out and a row can be
    // compared for equality. Rows without such a cell, a picture for instance, get an empty text.
    const all = [...document.querySelectorAll('[data-testid="chat-row"]')] as HTMLElement[];
    return all
      .filter((el) => el.getBoundingClientRect().height > 0)
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
      .map((el) => ({
        text:
          (el.querySelector('[data-testid="cell-text"]') as HTMLElement | null)?.innerText
            .replace(/[\ue000-\uf8ff]/g, '')
            .replace(/[\s\u200b]+/g, ' ')
            .trim() ?? '',
        status: (el.querySelector('[data-testid^="message-status-"]') as HTMLElement | null)?.dataset.testid ?? '',
        reason: (el.querySelector('[data-testid="message-reason"]') as HTMLElement | null)?.innerText ?? '',
        resend: !!el.querySelector('[data-testid="message-resend"]'),
      }));
  });
/**
 * Exact matches, returned as a list so that callers can tell one row from a message shown twice.
 */
const rowsWith = async (page: Page, text: string) => (await rows(page)).filter((r) => r.text === text);
const composer = (page: Page) => byId(page, 'composer-input');

/**
 * `fill` replaces whatever the composer holds, so an empty string clears it.
 */
async function type(page: Page, text: string) {
  await composer(page).fill(text);
}

async function press(page: Page) {
  await byId(page, 'composer-send').click();
}

/**
 * Waits until the sim holds a connection for the uid; flows call it before relying on live
 * delivery.
 */
const connected = (query: Query, uid: string) =>
  until('the IM connection of ' + uid, async () => (await connectionsOf(query, uid)).length >= 1);

flow('compose: send a text and see it arrive', async ({ page, newContext, query, control }) => {
  // A context of its own keeps 李四's session apart, so two users can be signed in at the same time.
  const lisiContext = await newContext();
  const lisi = await lisiContext.newPage();
  await signIn(lisi, 'lisi');
  await openProject(lisi);
  await signIn(page);
  await connected(query, 'u_zhangsan');
  await openProject(page);
  // Both pages write to the same request log: one sync from 李四's chat and one from 张三's make the
  // two expected here.
  await until('the first page', async () => ((await query('/__sim/requests?path=' + encodeURIComponent(SYNC))) as any[]).length >= 2);
  // Empties the log after those first syncs, so that a single entry later is enough to prove a
  // request made after this point.
  await control('/__sim/requests/clear');
  await type(page, '你好');
  await press(page);
  await until('the composer emptied', async () => (await composer(page).inputValue()) === '');
  await until('the check', async () => (await rowsWith(page, '你好')).some((r) => r.status === 'message-status-check'));
  await until('李四 sees it', async () => (await rowsWith(lisi, '你好')).length === 1);
  // The newest page asked again 200 ms after the send: the queued row and the server's copy are one row.
  await until('the reload', async () => ((await query('/__sim/requests?path=' + encodeURIComponent(SYNC))) as any[]).length >= 1);
  await until('the reload shown', async () => (await rowsWith(page, '你好')).length === 1);
  expect((await rowsWith(page, '你好')).length === 1, `one row after the reload ${JSON.stringify(await rows(page))}`);
});

flow('compose: a refused send can be resent', async ({ page, control, query }) => {
  await signIn(page);
  await connected(query, 'u_zhangsan');
  await openProject(page);
  // Must be set before the send. It refuses this user's next message, and the resend below goes
  // through without any further call.
  await control('/__sim/im/failnext', { uid: 'u_zhangsan', reasonCode: 15 });
  await type(page, '第一次');
  await press(page);
  // Reason and resend control must sit on the same row, which is why `rows` collects them
  // together.
  await until('the failure', async () => (await rowsWith(page, '第一次')).some((r) => r.reason === '系统错误' && r.resend));
  await page.locator('[data-testid="chat-row"]').filter({ hasText: '第一次' }).getByTestId('message-resend').first().click();
  await until('the check after the resend', async () => {
    const found = await rowsWith(page, '第一次');
    // A length of one means that the resent message took the place of the failed row and was not
    // added beside it.
    return found.length === 1 && found[0].status === 'message-status-check';
  });
});

flow('compose: who may write', async ({ page, sim, control, query }) => {
  await signIn(page, 'wangwu');
  await connected(query, 'u_wangwu');
  await openProject(page);
  // The sim runs in the same process, so this is its live group object and assigning to it changes
  // the state directly. The page learns of a change through the tellMembers call that follows.
  const g = sim.state.groups.find((x) => x.groupNo === 'g_project')!;
  g.mutedAll = true;
  tellMembers(sim, g, 'channelUpdate');
  await until('the group mute', async () => (await composer(page).getAttribute('placeholder')) === '群禁言中');
  // The placeholder has already switched by now, so a missing send button is the muted state and
  // not a composer still loading.
  expect((await byId(page, 'composer-send').count()) === 0, 'no send control');
  for (const tool of ['tool-emoji', 'tool-image', 'tool-mention']) {
    expect((await byId(page, tool).getAttribute('aria-disabled')) === 'true', `${tool} disabled`);
  }
  await byId(page, 'composer-closed').click();
  await page.getByText('群禁言中', { exact: true }).waitFor({ timeout: 5000 });
  // Sent while the group mute is on, to show that it does not bind 李四. Either a reasonCode of 1 or
  // a messageSeq counts as accepted.
  const manager = await control('/__sim/im/inject', {
    from: 'u_lisi',
    channelId: 'g_project',
    channelType: 2,
    payload: { type: 1, content: '管理员照常发言' },
  });
  expect(manager.reasonCode === 1 || !!manager.messageSeq, `the manager still writes ${JSON.stringify(manager)}`);

  // Nobody is told yet; the channelUpdate after the member mute covers both changes.
  g.mutedAll = false;
  // Has to come before the mute notice, so that the page sets its timer for the expiry on the
  // clock that is moved forward below.
  await page.clock.install();
  setMemberMuted(sim, g, 'u_wangwu', Date.now() + 10 * 60_000);
  tellMembers(sim, g, 'channelUpdate');
  await until('the member mute', async () => ((await composer(page).getAttribute('placeholder')) ?? '').startsWith('您已被禁言至 '));
  // The mute lasts 600000 ms and the clock runs 601000, one second past the end, with no new
  // notice from the sim. The usual placeholder has to return on the page's own timer.
  await page.clock.runFor(10 * 60_000 + 1000);
  await until('the mute lifted by itself', async () => (await composer(page).getAttribute('placeholder')) === '请输入消息', 10000);
});

flow('compose: muted platform-wide before sign-in', async ({ page, control }) => {
  // Set for one hour before the user signs in, so the page has to learn of it while loading and
  // not from a change notice.
  await control('/__sim/im/muted', { tenantId: TENANT_A, uid: 'u_wangwu', forbiddenExpirTime: Date.now() + 3600_000 });
  // Gives 王五 a conversation with 张三, and thereby the row that is opened next.
  await personMessage(control, 'u_zhangsan', 'u_wangwu', '在吗');
  await signIn(page, 'wangwu');
  await openChat(page, '1-u_zhangsan');
  await until('the platform-wide mute', async () =>
    ((await composer(page).getAttribute('placeholder')) ?? '').startsWith('您已被全局禁言至 '),
  );
});

/** The rows of the member picker: their first line, and the grey second line when there is one. */
const pickerRows = (page: Page) =>
  page
    .locator('[data-testid^="mention-member-"]')
    .evaluateAll((els) =>
      (els as HTMLElement[])
        .filter((e) => e.getBoundingClientRect().height > 0)
        .map((e) =>
          [
            (e.querySelector('[data-testid="mention-row-name"]') as HTMLElement | null)?.innerText.trim() || e.innerText.trim(),
            (e.querySelector('[data-testid="mention-row-second"]') as HTMLElement | null)?.innerText.trim() ?? '',
          ]
            .filter(Boolean)
            .join(' / '),
        ),
    );

flow('compose: emoji and mentions', async ({ page, query, sim, control }) => {
  // The key joins group and uid with "|". The picker then shows the remark as the first line and
  // the nickname 王五 as the second.
  sim.state.imData.memberRemarks.set('g_project|u_wangwu', 'Laowang');
  // Puts a one-to-one chat with 李四 in the list, needed at the end of the flow.
  await personMessage(control, 'u_lisi', 'u_zhangsan', '在吗');
  await signIn(page);
  await connected(query, 'u_zhangsan');
  await openProject(page);
  await byId(page, 'tool-emoji').click();
  await page.getByText('选择表情').waitFor();
  await page.getByLabel('😀', { exact: true }).click();
  expect((await composer(page).inputValue()) === '😀', 'the emoji in the composer');
  await byId(page, 'emoji-close').click();
  // Removes the emoji, so that the mention token checked below is the whole content.
  await type(page, '');
  await byId(page, 'tool-mention').click();
  await page.getByText('选择@的人').waitFor();
  await until('the members synced', async () => (await pickerRows(page)).length === 3);
  const members = await pickerRows(page);
  // Compared as JSON, so the order counts too: everyone first, then the members. 张三 himself is not
  // offered.
  expect(JSON.stringify(members) === JSON.stringify(['所有人', '李四', 'Laowang / 王五']), `members ${JSON.stringify(members)}`);
  // The picker should take the full width and 95% of the height, with one pixel of slack for
  // rounding: 760 in a window 800 high.
  const box = (await byId(page, 'mention-modal').boundingBox())!;
  const window = page.viewportSize()!;
  expect(
    Math.abs(box.height - window.height * 0.95) <= 1 && Math.abs(box.width - window.width) <= 1,
    `picker ${JSON.stringify(box)} in ${JSON.stringify(window)}`,
  );
  await byId(page, 'mention-member-u_lisi').click();
  expect((await composer(page).inputValue()) === '@李四 ', 'the mention token');
  // Keeps the inserted token, with its space, as the start of the text; the uid of the mention has
  // to reach the sim along with it.
  await composer(page).fill('@李四 你好');
  await press(page);
  await until('the mention at the sim', () =>
    Promise.resolve(
      sim.state.messages.some(
        (m) => (m.payload as any)?.content === '@李四 你好 ' && JSON.stringify((m.payload as any)?.mention?.uids) === '["u_lisi"]',
      ),
    ),
  );

  // Found by the remark, in any case; the search text stays for the next opening.
  await until('the composer emptied', async () => (await composer(page).inputValue()) === '');
  await byId(page, 'tool-mention').click();
  // Lower case against the remark "Laowang". The row for everyone stays in the list although it
  // does not match.
  await byId(page, 'mention-search').fill('laow');
  await until(
    'only the remark matches',
    async () => JSON.stringify(await pickerRows(page)) === JSON.stringify(['所有人', 'Laowang / 王五']),
  );
  await byId(page, 'mention-member-u_wangwu').click();
  expect((await composer(page).inputValue()) === '@Laowang ', `the remark as the token: ${await composer(page).inputValue()}`);
  await press(page);
  // Two spaces after the name: one belongs to the token, the other is added on sending. The uid
  // still names the member, whatever label the text shows.
  await until('the remark mention at the sim', () =>
    Promise.resolve(
      sim.state.messages.some(
        (m) => (m.payload as any)?.content === '@Laowang  ' && JSON.stringify((m.payload as any)?.mention?.uids) === '["u_wangwu"]',
      ),
    ),
  );
  await byId(page, 'tool-mention').click();
  await page.getByText('选择@的人').waitFor();
  // Picking a member closed the picker in between, so the text has outlived one closing and
  // reopening.
  expect((await byId(page, 'mention-search').inputValue()) === 'laow', 'the search text kept');
  await byId(page, 'mention-cancel').click();
  await byId(page, 'mention-modal').waitFor({ state: 'hidden', timeout: 5000 });

  // Back to the conversation list, since openChat starts from a row there.
  await page.goBack();
  await openChat(page, '1-u_lisi');
  // With one partner there is nobody to choose, so the same button puts a bare "@" in the
  // composer.
  await byId(page, 'tool-mention').click();
  expect((await composer(page).inputValue()) === '@', 'only "@" in a one-to-one chat');
  expect((await page.getByText('选择@的人').count()) === 0, 'no picker in a one-to-one chat');
});

flow('compose: the draft stays', async ({ page, control, query, sim }) => {
  await signIn(page);
  await connected(query, 'u_zhangsan');
  await openProject(page);
  await type(page, '明天再说');
  // The draft is looked for at the sim after leaving the chat, so going back is the step that has
  // to hand it over.
  await page.goBack();
  await until('the draft at the sim', () =>
    Promise.resolve([...sim.state.imData.extras.values()].some((e: any) => e.draft === '明天再说')),
  );
  // A new message arrives while the chat is closed; it must not wipe the stored draft.
  await control('/__sim/im/inject', { from: 'u_lisi', channelId: 'g_project', channelType: 2, payload: { type: 1, content: '等你回复' } });
  await openProject(page);
  await until('the draft back in the composer', async () => (await composer(page).inputValue()) === '明天再说');
});

/** A 4 × 3 red PNG. */
const FIXTURE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAIAAAA7ljmRAAAAEElEQVR4nGP4z8AARww4OQD1MQv1NXv7ggAAAABJRU5ErkJggg==',
  'base64',
);

flow('compose: a picture from the library', async ({ page, query, sim }) => {
  await signIn(page);
  await connected(query, 'u_zhangsan');
  await openProject(page);
  await byId(page, 'tool-image').click();
  await page.getByText('选择图片', { exact: true }).waitFor();
  await page.getByText('相册', { exact: true }).click();
  await page.getByText('申请相册权限', { exact: true }).waitFor();
  // Starts listening before the click that opens the chooser and is awaited after it. Awaiting it
  // here would hang, because the click would never happen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('去开启', { exact: true }).click();
  await (await chooser).setFiles({ name: 'pic.png', mimeType: 'image/png', buffer: FIXTURE_PNG });
  // Exactly one upload, so a picture sent up twice would fail the flow. The message that refers to
  // it is checked separately below.
  await until(
    'the upload at the sim',
    async () =>
      ((await query('/__sim/requests?path=' + encodeURIComponent('/quill-bay/mobile/message/file/upload'))) as any[]).length === 1,
  );
  await until('the image message', () =>
    Promise.resolve(
      sim.state.messages.some((m) => {
        const p = m.payload as any;
        // Width and height must match the 4 × 3 fixture, which shows that they were read from the
        // picked picture, and the url must be the relative one under "upload/".
        return p?.type === 2 && p.width === 4 && p.height === 3 && typeof p.url === 'string' && p.url.startsWith('upload/');
      }),
    ),
  );

  // Makes the test page's picker refuse from here on. The same path through the sheet and the
  // permission prompt then ends in the hint about the settings.
  await page.evaluate(() => {
    (window as any).__imagePickerAnswer = 'denied';
  });
  await byId(page, 'tool-image').click();
  await page.getByText('相册', { exact: true }).click();
  await page.getByText('去开启', { exact: true }).click();
  await page.getByText('请在设置中开启相册权限', { exact: true }).waitFor({ timeout: 5000 });
  expect((await page.getByText('权限不足', { exact: true }).count()) > 0, '"权限不足"');
});
