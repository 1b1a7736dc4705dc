// Tenants and the account through the user's eyes: switching tenant, applying to join and to
// leave, changing the password both ways, and closing the account.
import type { Page } from 'playwright-core';
import { TENANT_A, TENANT_B } from '../../sim/fixture';
import { expect, flow } from '../harness';
import { byId, openFromSideBar } from '../steps';
import type { Sim } from '../../sim/server';

const PASSWORD = 'Passw0rd!';

// Screens beneath the one in front stay mounted (hidden): only the visible element counts.

async function signIn(page: Page, userName: string, password = PASSWORD) {
  await page.goto('/');
  await page.getByTestId('privacy-agree').click({ timeout: 15000 });
  await page.waitForURL('**/login', { timeout: 15000 });
  await byId(page, 'login-consent').click();
  await byId(page, 'login-username').fill(userName);
  await byId(page, 'login-password').fill(password);
  await byId(page, 'login-submit').click();
}

/**
 * Needs the tenant choice to be open or on its way. The nickname on the tab screen, not the
 * address, marks the end.
 */
async function enterTenant(page: Page, tenantName: string, nickName: string) {
  await page.waitForURL('**/tenant/tenantSelect', { timeout: 10000 });
  await page.getByText(tenantName).click();
  await byId(page, 'tabs-user-name').getByText(nickName).waitFor({ timeout: 10000 });
}

/** Opens a screen of the root stack from the side bar, as the user does. */
async function openFromTabs(page: Page, route: '/tenant/tenantManage' | '/setting/changePassword') {
  // The side bar belongs to the tab screens, so the messages tab has to be up before it is used.
  await byId(page, 'message-screen').waitFor();
  await openFromSideBar(page, route);
}

/**
 * Looks inside the system alert, so a toast with the same words does not satisfy it.
 */
async function alertSays(page: Page, text: string) {
  await byId(page, 'system-alert-message').getByText(text, { exact: true }).waitFor();
}

const requestsTo = async (query: (p: string) => Promise<any>, path: string) =>
  (await query('/__sim/requests?path=' + encodeURIComponent('/quill-bay' + path))) as any[];

/**
 * Finds the tenant for which the simulator issued the request's token. An unknown or absent token
 * gives undefined, which makes the comparison fail rather than throw.
 */
const tenantOf = (sim: Sim, request: any) => sim.state.tokens.get(request.headers.satoken)?.tenantId;

flow('account: switching to the second tenant shows its tabs and user; the messages tab is rebuilt', async ({ page, sim, query }) => {
  await signIn(page, 'zhangsan');
  await enterTenant(page, '鹊湾科技', '张三');
  // A handle to the DOM node itself. A locator would be resolved again after the switch and find
  // the new list, so it could not tell a rebuilt list from a kept one.
  const oldList = await byId(page, 'chat-page').elementHandle();

  await openFromTabs(page, '/tenant/tenantManage');
  await page.waitForURL('**/tenant/tenantManage');
  await byId(page, 'tenant-manage-phone').getByText('138****0001').waitFor();
  await byId(page, `tenant-manage-select-${TENANT_B}`).getByText('北辰物流').waitFor();
  await byId(page, `tenant-manage-select-${TENANT_A}`).getByText('鹊湾科技有限公司').waitFor();
  const listed = await requestsTo(query, '/mobile/platform/tenant/list');
  expect(listed.length === 1 && tenantOf(sim, listed[0]) === TENANT_A, 'the list is fetched once, with the tenant token');

  await byId(page, `tenant-manage-select-${TENANT_B}`).click();
  await byId(page, 'tabs-user-name').getByText('张三').waitFor({ timeout: 10000 });
  expect(!page.url().includes('/tenant/'), 'back on the tab route: ' + page.url());
  await byId(page, 'chat-page').waitFor();
  // The new list is already there, so an old node still attached would mean that the tab was kept.
  expect(!(await oldList!.evaluate((el) => el.isConnected)), 'the conversation list was built anew');

  const chosen = await requestsTo(query, '/mobile/auth/chooseTenant');
  // The first entry is the tenant login at sign-in, the second the switch. Strict comparison with
  // a text id also fails if the app sends a number, which would lose digits at this size.
  expect(chosen.length === 2 && chosen[1].body.tenantId === TENANT_B, 'switched with the 64-bit id as text');
  // The request goes out before the new tokens arrive, so it must still belong to the first
  // tenant.
  expect(tenantOf(sim, chosen[1]) === TENANT_A, 'the switch carries the current tenant token');
  // Sign-in has already loaded this record for the first tenant; the last request is the one made
  // after the switch.
  const user = (await requestsTo(query, '/mobile/platform/user/info')).at(-1);
  expect(tenantOf(sim, user) === TENANT_B, 'the user record of the new tenant');
  const tabs = (await requestsTo(query, '/mobile/platform/navigationBar/list')).at(-1);
  expect(tabs && tenantOf(sim, tabs) === TENANT_B, 'the tab list of the new tenant');
  await page.getByRole('tab').first().waitFor();
});

flow('account: apply to join with an invitation code, then apply to leave a tenant', async ({ page, query }) => {
  await signIn(page, 'lisi');
  await page.waitForURL('**/tenant/tenantSelect', { timeout: 10000 });
  await byId(page, 'tenant-join').click();
  await page.waitForURL('**/tenant/joinTenant');
  // Submitting the empty form first shows that the missing code is reported on the screen.
  await byId(page, 'join-submit').click();
  await page.getByText('请输入邀请码', { exact: true }).waitFor();
  await byId(page, 'join-invitation-code').fill('BC2027');
  await byId(page, 'join-apply-content').fill('调往北辰物流');
  await byId(page, 'join-submit').dblclick();
  await page.getByText('申请成功,请等待管理员审核').waitFor();
  await page.waitForURL('**/tenant/tenantSelect');
  // This counts what the app sent; the records read next show what the platform kept and for which
  // tenant.
  expect((await requestsTo(query, '/mobile/platform/user/applyTenant')).length === 1, 'a double tap sends one application');
  const applications = await query('/__sim/records?area=applyTenant');
  expect(
    applications.length === 1 && applications[0].tenantId === TENANT_B && applications[0].applyContent === '调往北辰物流',
    'one application to join is kept: ' + JSON.stringify(applications),
  );

  // The application still awaits approval, so 李四 enters the tenant already held.
  await enterTenant(page, '鹊湾科技', '李四');
  await openFromTabs(page, '/tenant/tenantManage');
  await byId(page, `tenant-manage-resign-${TENANT_A}`).click();
  await page.waitForURL('**/tenant/resignation**');
  await page.getByText('申请退出租户').first().waitFor();
  await byId(page, 'resignation-submit').click();
  await alertSays(page, '请输入申请内容');
  // The alert lies over the form and has to be closed before the field can be filled.
  await byId(page, 'system-alert-button-0').click();
  await byId(page, 'resignation-reason').fill('  家中有事  ');
  // The counter takes the text as typed: two spaces, four characters and two spaces make 8. The
  // spaces are cut only from what is sent, as the check on the record shows.
  await byId(page, 'resignation-count').getByText('8/500').waitFor();
  await byId(page, 'resignation-submit').dblclick();
  await alertSays(page, '申请退出成功');
  await byId(page, 'system-alert-button-0').getByText('确定').click();
  await page.waitForURL('**/tenant/tenantManage');
  const leaving = await query('/__sim/records?area=applyResignation');
  expect(
    leaving.length === 1 && leaving[0].tenantId === TENANT_A && leaving[0].applyContent === '家中有事',
    'one application to leave, the id untouched and the reason trimmed: ' + JSON.stringify(leaving),
  );
});

/**
 * Tries a password in a page of its own and waits for the outcome named by works: the tenant
 * choice or the failure message.
 */
async function expectSignIn(newPage: () => Promise<Page>, password: string, works: boolean) {
  const page = await newPage();
  await signIn(page, 'zhangsan', password);
  if (works) await page.waitForURL('**/tenant/tenantSelect', { timeout: 10000 });
  else await page.getByText('登录失败').first().waitFor();
}

flow('account: change the password by code, then by the old one; each new one signs in', async ({ page, query, newContext }) => {
  // A new context has empty storage, so signIn meets the consent dialog again and the session of
  // the main page is left untouched.
  const newPage = async () => (await newContext()).newPage();
  await signIn(page, 'zhangsan');
  await enterTenant(page, '鹊湾科技', '张三');

  await openFromTabs(page, '/setting/changePassword');
  await page.waitForURL('**/setting/changePassword');
  // The field is filled in by the app; the flow types no phone number.
  expect((await byId(page, 'password-phone').inputValue()) === '13800000001', 'the phone of the user record');
  await byId(page, 'password-send-code').click();
  await page.getByText('验证码发送成功').waitFor();
  await byId(page, 'password-send-code').getByText('60s后重发').waitFor();
  const { code } = await query('/__sim/code?phone=13800000001&purpose=password');
  await byId(page, 'password-code').fill(code);
  await byId(page, 'password-new').fill('N3wPass!');
  await byId(page, 'password-confirm').fill('N3wPass?');
  await byId(page, 'password-submit').click();
  await page.getByText('两次输入的新密码不一致').waitFor();
  await byId(page, 'password-confirm').fill('N3wPass!');
  await byId(page, 'password-submit').dblclick();
  await page.getByText('密码修改成功').waitFor();
  await byId(page, 'message-screen').waitFor();
  // One request in spite of the mismatched attempt and the double tap: the first was stopped on
  // the screen, the second tap was dropped.
  expect((await requestsTo(query, '/mobile/platform/user/updatePasswordByVerification')).length === 1, 'one change by code');
  // Both directions are needed: the old password must fail and the new one must work.
  await expectSignIn(newPage, PASSWORD, false);
  await expectSignIn(newPage, 'N3wPass!', true);

  await openFromTabs(page, '/setting/changePassword');
  await byId(page, 'password-mode-password').click();
  // The new pair matches here, so the wrong old password is the sole reason for the refusal.
  await byId(page, 'password-old').fill('wrong-one');
  await byId(page, 'password-new').fill('Th1rdPass');
  await byId(page, 'password-confirm').fill('Th1rdPass');
  await byId(page, 'password-submit').click();
  await page.getByText('旧密码错误').waitFor();
  expect((await byId(page, 'password-new').inputValue()) === 'Th1rdPass', 'a refusal keeps the values');
  // Only the old password is typed again; the new pair is still in place, as the check above
  // proved.
  await byId(page, 'password-old').fill('N3wPass!');
  await byId(page, 'password-submit').click();
  await page.getByText('密码修改成功').waitFor();
  await byId(page, 'message-screen').waitFor();
  await expectSignIn(newPage, 'N3wPass!', false);
  await expectSignIn(newPage, 'Th1rdPass', true);
  // The main page has stayed signed in through both changes and the sign-ins in other contexts.
  await byId(page, 'tabs-user-name').getByText('张三').waitFor();
});

flow('account: closing an account without tenants lands on "/login" with "账号注销成功"', async ({ page, sim, query }) => {
  await signIn(page, 'zhaoliu');
  await page.waitForURL('**/tenant/tenantSelect', { timeout: 10000 });
  await page.getByText('暂无企业,请先加入企业').waitFor();
  await byId(page, 'tenant-cancel-account').click();
  await page.waitForURL('**/setting/cancelAccount');
  await byId(page, 'cancel-info').getByText('手机号：138****0004').waitFor();
  // The countdown runs although nothing was tapped, so opening the screen has already sent a code.
  await byId(page, 'cancel-resend').getByText('60s').waitFor();

  await byId(page, 'cancel-confirm').click();
  await alertSays(page, '请输入验证码');
  await byId(page, 'system-alert-button-0').click();
  const { code } = await query('/__sim/code?phone=13800000004&purpose=cancel');
  // Makes sure the code is wrong: 000000 is used unless that happens to be the real one, in which
  // case 111111 is.
  await byId(page, 'cancel-code').fill(code === '000000' ? '111111' : '000000');
  await byId(page, 'cancel-confirm').click();
  await page.getByText('验证码错误').waitFor();
  expect(page.url().endsWith('/setting/cancelAccount'), 'a wrong code keeps the screen');

  await byId(page, 'cancel-code').fill(code);
  await byId(page, 'cancel-confirm').dblclick();
  await page.waitForURL('**/login', { timeout: 10000 });
  await alertSays(page, '账号注销成功');
  await byId(page, 'login-submit').waitFor();
  // One request with the wrong code and one from the double tap. The submit with an empty field
  // sent none.
  expect((await requestsTo(query, '/mobile/platform/user/cancel')).length === 2, 'the wrong code, then one closing');
  expect(!sim.state.users.some((u) => u.userName === 'zhaoliu'), 'the account is gone from the platform');
  // Looks for part of a key name in both storages, so the check holds whatever prefix the app puts
  // in front.
  expect(
    !(await page.evaluate(() =>
      Object.keys(sessionStorage)
        .concat(Object.keys(localStorage))
        .some((k) => k.includes('tokens')),
    )),
    'no stored tokens',
  );
});

flow('account: closing is refused for an account with tenants', async ({ page, query }) => {
  await signIn(page, 'zhangsan');
  await page.waitForURL('**/tenant/tenantSelect', { timeout: 10000 });
  await byId(page, 'tenant-cancel-account').click();
  await page.waitForURL('**/setting/cancelAccount');
  // Waiting for this text comes first, because the two checks below look once and would pass on a
  // screen that is still loading.
  await byId(page, 'cancel-blocked').getByText('请先退出所有租户后再注销账号').waitFor();
  expect((await byId(page, 'cancel-confirm').count()) === 0, 'no form');
  // For an account without tenants, opening this screen sends a code at once; here that must not
  // happen.
  expect((await requestsTo(query, '/mobile/platform/user/sendCancelVerification')).length === 0, 'no code sent');
});
