// Following an open conversation: arrivals from others and from the user's other device,
// nothing from other conversations, the typing row and its end, and the located row's tint.
import type { Page } from 'playwright-core';
import { expect, flow } from '../harness';
import { byId, connectionsOf, notifications, openChatRoute as openChat, openSignedIn as signIn, until, type Control } from '../steps';

/**
 * Injects a plain text into the sim as if `from` had sent it. The defaults address the project
 * group; a one-to-one message needs both last arguments, the receiver's uid and channel type 1, as
 * in the private message further down.
 */
const say = (control: Control, from: string, text: string, channelId = 'g_project', channelType = 2) =>
  control('/__sim/im/inject', { from, channelId, channelType, payload: { type: 1, content: text } });

/** The rows on screen, top to bottom: their text and whether they carry a send-status mark. */
const rows = (page: Page) =>
  page.evaluate(() => {
    // DOM order need not be screen order, so the rows are sorted by their top edge and those
    // without height are dropped. Text, mark and background come from one evaluate, so they
    // describe the same moment.
    const all = [...document.querySelectorAll('[data-testid="chat-row"]')] as HTMLElement[];
    return all
      .filter((el) => el.getBoundingClientRect().height > 0)
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
      .map((el) => ({
        text: el.innerText
          .replace(/[\ue000-\uf8ff]/g, '')
          .replace(/[\s\u200b]+/g, ' ')
          .trim(),
        status: !!el.querySelector('[data-testid^="message-status-"]'),
        background: getComputedStyle(el).backgroundColor,
      }));
  });
/**
 * Undefined while no row is on screen, which is why the polls below read it with `?.` and fall
 * back to false.
 */
const lastRow = async (page: Page) => (await rows(page)).at(-1);

flow('chat: messages arrive while it is open', async ({ page, control, query }) => {
  // Installed before sign-in so that the page's timers run on the controllable clock from the
  // start. It keeps ticking normally until the pause further down.
  await page.clock.install();
  await signIn(page);
  await until('the IM connection', async () => (await connectionsOf(query, 'u_zhangsan')).length === 1);
  await openChat(page, { uid: 'g_project', channelType: '2', name: '项目组' });
  await byId(page, 'nav-title').getByText('项目组').waitFor({ timeout: 10000 });

  await say(control, 'u_lisi', '李四来了');
  // `endsWith` rather than equality, because a row's text can hold more than the message, such as
  // the sender's name before it.
  await until("李四's text last", async () => (await lastRow(page))?.text.endsWith('李四来了') ?? false);
  expect(!(await lastRow(page))!.status, "another's row has no send mark");

  // Sent through the sim under the signed-in user's own uid, so the page receives a message that
  // it did not send itself.
  await say(control, 'u_zhangsan', '我在另一台设备上');
  await until('his own text last', async () => (await lastRow(page))?.text.endsWith('我在另一台设备上') ?? false);
  expect((await lastRow(page))!.status, 'his own row carries the send mark');

  await say(control, 'u_lisi', '这是私聊', 'u_zhangsan', 1);
  // The group text goes out after the private one and serves as a marker. Without waiting for it,
  // the check for absence could pass just because nothing had arrived yet.
  await say(control, 'u_wangwu', '群里的标记');
  await until('the marker', async () => (await lastRow(page))?.text.endsWith('群里的标记') ?? false);
  expect(!(await rows(page)).some((r) => r.text.includes('这是私聊')), 'a message of another conversation does not show');

  await control('/__sim/im/inject', { typing: true, from: 'u_lisi', channelId: 'g_project', channelType: 2 });
  await until('the typing row', async () => (await lastRow(page))?.text === '李四正在输入...');
  await say(control, 'u_lisi', '打完了');
  await until('his message ends it', async () => (await lastRow(page))?.text.endsWith('打完了') ?? false);
  expect(!(await rows(page)).some((r) => r.text === '李四正在输入...'), 'no typing row after his message');

  // The page's clock stands still from before the signal, so the time spent seeing the row (long
  // on a busy machine) does not count towards the 8000 ms; it moves only in the steps below.
  for (let tries = 0; ; tries++) {
    // A moment ahead of the page's clock: on a busy machine it may have passed once the call lands.
    const at = (await page.evaluate(() => Date.now())) + 200;
    // pauseAt rejects a time that has already passed. With the page at 1000 the target is 1200; if
    // the clock reads 1250 when the call lands, the attempt fails and the next round reads the
    // time afresh.
    if (
      await page.clock.pauseAt(at).then(
        () => true,
        (err) => {
          // Five failed attempts are tolerated; the sixth, with `tries` at 5, passes its error on
          // and fails the flow.
          if (tries >= 5) throw err;
          return false;
        },
      )
    )
      break;
  }
  await control('/__sim/im/inject', { typing: true, from: 'u_lisi', channelId: 'g_project', channelType: 2 });
  let waited = 0;
  // With the clock paused, the page's timers fire only when time is advanced by hand. A poll that
  // does not find the row therefore moves it 20 ms and adds that to `waited`.
  await until('the typing row again', async () => {
    if ((await lastRow(page))?.text === '李四正在输入...') return true;
    await page.clock.runFor(20);
    waited += 20;
    return false;
  });
  // Brings the total since the signal to 7000 ms. If the row showed after three advances, `waited`
  // is 60 and 6940 ms remain; the 1100 ms below then reach 8100, just past the limit.
  await page.clock.runFor(7000 - waited);
  expect((await lastRow(page))?.text === '李四正在输入...', 'still typing before 8000 ms');
  await page.clock.runFor(1100);
  await page.clock.resume();
  await until('the typing row gone', async () => !(await rows(page)).some((r) => r.text === '李四正在输入...'));

  // Kept for the failure message alone; the rows are not compared with it.
  const before = JSON.stringify(await rows(page));
  await control('/__sim/im/inject', { typing: true, from: 'u_zhangsan', channelId: 'g_project', channelType: 2 });
  await say(control, 'u_wangwu', '最后一条');
  await until('the last marker', async () => (await lastRow(page))?.text.endsWith('最后一条') ?? false);
  expect(!(await rows(page)).some((r) => r.text.includes('正在输入')), `his own typing changes nothing (before ${before})`);
});

flow('chat: the located message is tinted', async ({ page, control, query }) => {
  await control('/__sim/im/fill', { channelId: 'g_project', channelType: 2, count: 300, days: 5 });
  await signIn(page);
  await until('the IM connection', async () => (await connectionsOf(query, 'u_zhangsan')).length === 1);
  await say(control, 'u_lisi', '新消息一');
  await say(control, 'u_lisi', '新消息二');
  // The second message is the later one, so its notification shows that the new messages came in
  // before the chat is opened at an old position.
  await until('both arrived', async () => (await notifications(page)).some((n) => n.content.includes('新消息二')));
  await openChat(page, { uid: 'g_project', channelType: '2', name: '项目组', initLocateMessageSeq: '100' });
  await byId(page, 'conversation').getByText('消息 100', { exact: true }).waitFor({ timeout: 10000 });
  await until(
    'the located row tinted with the split under it',
    async () => {
      const all = await rows(page);
      const at = all.findIndex((r) => r.text.endsWith('消息 100'));
      // The guard on `at` keeps a missing row from being read as `all[-1]`, and `?.` covers a
      // located row with nothing below it. Tint and split must hold in the same snapshot.
      return at >= 0 && all[at].background === 'rgb(255, 245, 245)' && all[at + 1]?.text === '以上为历史消息';
    },
    5000,
  );
});
