// The chat screen: a group's rows on the message frame (avatars, names in their colours, runs,
// own messages, date rows, system and revoke notices, text flows, links, mentions, unknown
// types) and the mention alert.
import type { Page } from 'playwright-core';
import { expect, flow } from '../harness';
import { byId, openFromList, openSignedIn as start, until, type Control } from '../steps';

/**
 * The order and the length of 50 matter: nameColour picks an entry by the hash modulo 50, so
 * moving one entry changes the expected colour of some names.
 */
const PALETTE = [
  '#8C8DFF',
  '#7983C2',
  '#6D8DDE',
  '#5979F0',
  '#6695DF',
  '#8F7AC5',
  '#9D77A5',
  '#8A64D0',
  '#AA66C3',
  '#A75C96',
  '#C8697D',
  '#B74D62',
  '#BD637C',
  '#B3798E',
  '#9B6D77',
  '#B87F7F',
  '#C5595A',
  '#AA4848',
  '#B0665E',
  '#B76753',
  '#BB5334',
  '#C97B46',
  '#BE6C2C',
  '#CB7F40',
  '#A47758',
  '#B69370',
  '#A49373',
  '#AA8A46',
  '#AA8220',
  '#76A048',
  '#9CAD23',
  '#A19431',
  '#AA9100',
  '#A09555',
  '#C49B4B',
  '#5FB05F',
  '#6AB48F',
  '#71B15C',
  '#B3B357',
  '#A3B561',
  '#909F45',
  '#93B289',
  '#3D98D0',
  '#429AB6',
  '#4EABAA',
  '#6BC0CE',
  '#64B5D9',
  '#3E9CCB',
  '#2887C4',
  '#52A98B',
];
/**
 * Expected text colour of a name, in the form getComputedStyle returns. For 王五 the char codes
 * 29579 and 20116 give 29579 * 31 + 20116 = 937065; modulo 50 that is 15, so #B87F7F and "rgb(184,
 * 127, 127)".
 */
function nameColour(name: string) {
  let h = 0;
  // The hash is not cut to 32 bits; it grows as an ordinary number. Adding a truncation would pick
  // other colours for longer names.
  for (let i = 0; i < name.length; i++) h = h * 31 + name.charCodeAt(i);
  const hex = PALETTE[h % 50];
  // Drops the "#" and reads the six digits as one number, from which the shifts take red, green
  // and blue. The comma and space between them must stay, as the result is compared as a string.
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/**
 * Takes a whole payload, so system lines and unknown types go the same way as texts. The sim's
 * answer carries the messageId that backdating and revoking need.
 */
const inGroup = (control: Control, from: string, payload: Record<string, unknown>) =>
  control('/__sim/im/inject', { from, channelId: 'g_project', channelType: 2, payload });

const openProjectGroup = (page: Page) => openFromList(page, '2-g_project');

flow('chat screen: a group on the frame', async ({ page, control }) => {
  const tokenRequests: string[] = [];
  // Registered before sign-in so that requests made while the app starts are collected too. The
  // list is judged at the very end, once the avatars have loaded.
  page.on('request', (req) => {
    if (req.url().includes('satoken=')) tokenRequests.push(req.url());
  });
  await start(page);

  const old = await inGroup(control, 'u_wangwu', { type: 1, content: '昨天的进度' });
  // Moves the message back by 172800 seconds, two whole days, so the group spans two dates and
  // needs more than one date row.
  await control('/__sim/im/backdate', { messageId: old.messageId, secondsAgo: 2 * 86400 });
  // The placeholders are filled from `extra` by index: {0} becomes 张三 and {1} 王五, which gives the
  // system line looked for below.
  await inGroup(control, 'u_zhangsan', {
    type: 1002,
    content: '{0}邀请{1}加入了群聊',
    extra: [
      { uid: 'u_zhangsan', name: '张三' },
      { uid: 'u_wangwu', name: '王五' },
    ],
  });
  await inGroup(control, 'u_wangwu', { type: 1, content: '本周进度已更新' });
  // This text and the next come from 李四 with nobody in between, which makes them the run whose
  // single name and avatar are counted later.
  await inGroup(control, 'u_lisi', { type: 1, content: '第一行\n第二行\n第三行' });
  await inGroup(control, 'u_lisi', { type: 1, content: '文档在 https://example.com/doc 请 @张三 看看', mention: { uids: ['u_zhangsan'] } });
  const revoked = await inGroup(control, 'u_lisi', { type: 1, content: '发错了' });
  await control('/__sim/im/revoke', { messageId: revoked.messageId, by: 'u_lisi' });
  await inGroup(control, 'u_zhangsan', { type: 1, content: '收到，我来看' });
  // A type the chat has no view for; the fallback text shows its number. It is injected last, so
  // waiting for it below also waits for the newest row of the set.
  await inGroup(control, 'u_wangwu', { type: 77, content: '新东西' });

  await openProjectGroup(page);
  const unknown = page.getByText('[此消息不支持查看，请至手机端查看详情(77)]');
  await unknown.waitFor({ timeout: 15000 });

  // 王五: avatar from the sim's address, name in its palette colour.
  await until('王五 avatar', async () => (await page.locator('img[src*="/mobile/message/im/user/u_wangwu/avatar"]').count()) > 0);
  const wangName = page.getByTestId('message-name').filter({ hasText: '王五' }).first();
  const colour = await wangName.evaluate((el) => getComputedStyle(el).color);
  expect(colour === nameColour('王五'), `王五 name colour ${colour}, expected ${nameColour('王五')}`);

  // 李四's two rows in a run: one name, one avatar.
  expect((await page.getByTestId('message-name').filter({ hasText: '李四' }).count()) === 1, "one name over 李四's run");
  const lisiAvatars = await page.locator('img[src*="/mobile/message/im/user/u_lisi/avatar"]').count();
  expect(lisiAvatars === 1, `李四 avatars ${lisiAvatars}`);

  // 张三's own message on the left, with the grey check.
  const ownBubble = byId(page, 'message-bubble').filter({ hasText: '收到，我来看' });
  // boundingBox is null when the bubble is not visible, hence the `!!box`. The limit of 206 is
  // half of a 412 pixel wide screen, so the bubble has to begin in the left half.
  const box = await ownBubble.boundingBox();
  expect(!!box && box.x < 412 / 2, `own bubble at x ${box?.x}`);
  expect((await page.getByTestId('message-status-check').count()) >= 1, 'grey check on the own message');

  // Date rows between days, the system line and the revoke notice.
  expect((await page.getByTestId('cell-time').count()) >= 2, 'a date row for each day');
  await page.getByTestId('cell-system').filter({ hasText: '张三邀请王五加入了群聊' }).waitFor({ timeout: 5000 });
  await page.getByText('李四撤回了一条消息').waitFor({ timeout: 5000 });
  // Checked after the revoke notice has appeared; before that, a missing text could simply mean
  // that the row was not drawn yet.
  expect((await page.getByText('发错了').count()) === 0, 'the revoked text is not shown');

  // Text flow: three lines, a blue mention, a link that opens outside.
  const threeLines = byId(page, 'cell-text').filter({ hasText: '第一行' });
  // innerText gives the line breaks as "\n", and blank lines are dropped so that spacing inside
  // the cell does not count as a fourth line.
  const lines = (await threeLines.innerText()).split('\n').filter((l) => l.trim());
  expect(lines.length === 3, `lines ${JSON.stringify(lines)}`);
  const mentionColour = await page
    .getByTestId('text-mention')
    .first()
    .evaluate((el) => getComputedStyle(el).color);
  expect(mentionColour === 'rgb(0, 122, 255)', `mention colour ${mentionColour}`);
  await page.getByTestId('text-link').filter({ hasText: 'https://example.com/doc' }).click();
  // The test page records opened addresses in `__linkRecorder`, so the link is checked without
  // following it.
  const opened = await page.evaluate(() => (window as any).__linkRecorder.opened as string[]);
  expect(opened.includes('https://example.com/doc'), `opened ${JSON.stringify(opened)}`);

  const origin = new URL(page.url()).origin;
  // A request with a token passes only if it goes to the page's own origin and its path has an
  // /avatar segment or /file/. The `\b` accepts "/avatar" at the end of a path but not "/avatars";
  // the query is not looked at.
  const stray = tokenRequests.filter((u) => new URL(u).origin !== origin || !/\/avatar\b|\/file\//.test(new URL(u).pathname));
  expect(stray.length === 0, `token requests off the platform's avatar addresses: ${stray.join(', ')}`);
});

flow('chat screen: 有人@你', async ({ page, control }) => {
  await start(page);
  await openProjectGroup(page);
  // Injected while the group is already open, so the alert has to come from a live arrival and not
  // from opening the chat.
  await inGroup(control, 'u_lisi', { type: 1, content: '@所有人 下午开会', mention: { all: 1 } });
  await byId(page, 'cell-text').filter({ hasText: '@所有人 下午开会' }).waitFor({ timeout: 15000 });
  const alert = byId(page, 'mention-alert');
  await alert.getByText('有人@你').waitFor({ timeout: 10000 });
  await alert.click();
  await until('the alert is gone', async () => (await page.getByTestId('mention-alert').count()) === 0, 10000);
});
