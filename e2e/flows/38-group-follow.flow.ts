// What the members of a group see when it changes elsewhere: a rename reaches the header of an
// open chat; a disband by the owner takes the members' settings and chats back, drops the
// group from their lists, and a send into the gone group says why it failed.
import { issueToken } from '../../sim/auth-core';
import { TENANT_A } from '../../sim/fixture';
import type { Sim } from '../../sim/server';
import { expect, flow } from '../harness';
import { byId, conversationRow, openChatRoute, openFromList, openGroupSettings, openSignedIn, until, ZHANGSAN } from '../steps';

const LISI = { userName: 'lisi', password: 'Passw0rd!', tenant: '鹊湾科技', nickName: '李四' };
const WANGWU = { userName: 'wangwu', password: 'Passw0rd!', tenant: '鹊湾科技', nickName: '王五' };
const ZHANGSAN_ID = '1800000000000000101';

/** A platform call as the owner 张三 makes it from another device. */
async function asOwner(sim: Sim, base: string, path: string, body?: unknown) {
  const token = issueToken(sim.state, 'access', ZHANGSAN_ID, TENANT_A).value;
  const init: RequestInit =
    body === undefined
      ? { headers: { satoken: token } }
      : { method: 'POST', headers: { satoken: token, 'Content-Type': 'application/json' }, body: JSON.stringify(body) };
  const answer = await (await fetch(base + '/quill-bay/mobile/message/im/group/g_project/' + path, init)).json();
  expect(answer.code === 1, `${path} accepted: ${JSON.stringify(answer)}`);
}

flow("group follow: a rename reaches the header of the open chat, the owner's and a member's", async ({ page, sim, base, newContext }) => {
  const wangwu = await (await newContext()).newPage();
  await openSignedIn(wangwu, WANGWU);
  await openFromList(wangwu, '2-g_project');
  await byId(wangwu, 'nav-title').getByText('项目组', { exact: true }).waitFor();

  await openGroupSettings(page, ZHANGSAN);
  await page.getByText('群聊名称').click();
  await byId(page, 'input-edit').fill('项目组二');
  await byId(page, 'route-page-finish').click();
  await byId(page, 'input-edit').waitFor({ state: 'detached', timeout: 10000 });
  await byId(page, 'route-page-left').click();
  await page.waitForURL('**/message/detail**', { timeout: 10000 });
  await byId(page, 'nav-title').getByText('项目组二', { exact: true }).waitFor({ timeout: 10000 });
  await byId(wangwu, 'nav-title').getByText('项目组二', { exact: true }).waitFor({ timeout: 10000 });

  await asOwner(sim, base, 'updateName', { name: '项目组三' });
  await byId(wangwu, 'nav-title').getByText('项目组三', { exact: true }).waitFor({ timeout: 10000 });
  await byId(page, 'nav-title').getByText('项目组三', { exact: true }).waitFor({ timeout: 10000 });
});

flow('group follow: a disband as the members see it', async ({ page, sim, base, newContext }) => {
  await openGroupSettings(page, WANGWU);
  const lisi = await (await newContext()).newPage();
  await openSignedIn(lisi, LISI);
  await openFromList(lisi, '2-g_project');

  await asOwner(sim, base, 'disband');
  await until("王五's settings and chat gone back", async () => !page.url().includes('/message/'));
  await until("李四's chat gone back", async () => !lisi.url().includes('/message/'));
  await conversationRow(page, '2-g_project').waitFor({ state: 'detached', timeout: 10000 });
  await conversationRow(lisi, '2-g_project').waitFor({ state: 'detached', timeout: 10000 });
  await byId(page, 'tabs-user-name').getByText('王五').waitFor();

  // A chat of the gone group opened once more (a link, a search hit): a send says why it failed.
  await openChatRoute(page, { uid: 'g_project', channelType: '2', name: '项目组' });
  await byId(page, 'composer-input').fill('还在吗');
  await byId(page, 'composer-send').click();
  await byId(page, 'message-reason').getByText('消息发送失败，会话不存在').waitFor({ timeout: 10000 });
});
