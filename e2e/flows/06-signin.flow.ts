// Sign-in and tenant choice through the user's eyes: password and code sign-in, refusals,
// forgotten password, a reload after sign-in, and the policy pages.
import type { Page } from 'playwright-core';
import { expect, flow } from '../harness';
import { byId } from '../steps';

/**
 * The number of the account that also signs in as zhangsan, which is why code sign-in ends at the
 * same tenants and the name 张三.
 */
const PHONE = '13800000001';

// Screens beneath the one in front stay mounted (hidden): only the visible element counts.

async function openSignIn(page: Page) {
  await page.goto('/');
  // The dialog covers the sign-in screen on a first start, so it must be accepted before any field
  // can be used.
  await page.getByTestId('privacy-agree').click({ timeout: 15000 });
  await page.waitForURL('**/login', { timeout: 15000 });
}

/**
 * Neither ticks the consent box nor waits for a result, so the same steps serve both successful
 * and refused sign-ins.
 */
async function signInWithPassword(page: Page, userName: string, password: string) {
  await byId(page, 'login-username').fill(userName);
  await byId(page, 'login-password').fill(password);
  await byId(page, 'login-submit').click();
}

/**
 * Expects both tenants in the list, then enters 鹊湾科技. The user name on the tab screen is the sign
 * of arrival; the address is checked after it, when the move is over.
 */
async function chooseFirstTenantAndArrive(page: Page) {
  await page.waitForURL('**/tenant/tenantSelect', { timeout: 10000 });
  await page.getByText('选择企业').first().waitFor();
  await page.getByText('你可进入以下企业').waitFor();
  await page.getByText('北辰物流').waitFor();
  await page.getByText('鹊湾科技').click();
  await byId(page, 'tabs-user-name').getByText('张三').waitFor({ timeout: 10000 });
  expect(!page.url().includes('/tenant/'), 'left the tenant choice');
}

/**
 * Lists the requests the simulator recorded for one path, refused ones included. The path is a
 * query value, so it is encoded: "/mobile/auth/chooseTenant" becomes
 * "%2Fquill-bay%2Fmobile%2Fauth%2FchooseTenant".
 */
const requestsTo = async (query: (p: string) => Promise<any>, path: string) =>
  (await query('/__sim/requests?path=' + encodeURIComponent('/quill-bay' + path))) as any[];

flow('signin: password sign-in, tenant choice, tab route; a reload stays signed in', async ({ page, query }) => {
  await openSignIn(page);
  await byId(page, 'login-consent').click();
  await signInWithPassword(page, 'zhangsan', 'Passw0rd!');
  await chooseFirstTenantAndArrive(page);
  const chosen = await requestsTo(query, '/mobile/auth/chooseTenant');
  expect(chosen.length === 1, `one tenant login, got ${chosen.length}`);

  await page.reload();
  // This wait must precede the two checks below, which look once and would pass on a page that is
  // still blank.
  await byId(page, 'tabs-user-name').getByText('张三').waitFor({ timeout: 15000 });
  expect(!page.url().endsWith('/login'), 'no sign-in screen after the reload');
  expect((await byId(page, 'login-submit').count()) === 0, 'sign-in screen not shown');
});

flow('signin: a double tap on "登录" and on a tenant signs in once', async ({ page, query }) => {
  await openSignIn(page);
  await byId(page, 'login-consent').click();
  await byId(page, 'login-username').fill('zhangsan');
  await byId(page, 'login-password').fill('Passw0rd!');
  // The second click follows without waiting for the first one's answer, so the screen itself has
  // to drop it.
  await byId(page, 'login-submit').dblclick();
  await page.waitForURL('**/tenant/tenantSelect', { timeout: 10000 });
  await page.getByText('鹊湾科技').dblclick();
  await byId(page, 'tabs-user-name').getByText('张三').waitFor({ timeout: 10000 });
  // Counted after arrival, so a duplicate sent by the second tap would already be in the list.
  expect((await requestsTo(query, '/mobile/auth/passwordLogin')).length === 1, 'one password sign-in');
  expect((await requestsTo(query, '/mobile/auth/chooseTenant')).length === 1, 'one tenant login');
});

flow('signin: code sign-in with the countdown on a fake clock', async ({ page, query }) => {
  // Installed before the page loads, so that the app's timers are created on the fake clock.
  await page.clock.install();
  await openSignIn(page);
  await byId(page, 'login-tab-1').click();
  await byId(page, 'login-phone').fill(PHONE);
  // Jumps ahead and stops there; from here page time moves only through runFor. The two seconds
  // keep the target ahead of the page's clock, since pauseAt cannot go back.
  await page.clock.pauseAt(Date.now() + 2000);
  await byId(page, 'login-send-code').click();
  await page.getByText('60s后重发').waitFor();
  // The module's toast, then the screen's once the first has gone: toasts come one after another.
  await page.getByText('发送成功', { exact: true }).waitFor();
  await page.clock.runFor(1000);
  await page.getByText('59s后重发').waitFor();
  // Moves on in steps of 100 ms, at most 2 seconds, and looks after each one, so the second toast
  // is not skipped by one large jump.
  for (let i = 0; i < 20 && !(await page.getByText('验证码已发送').isVisible()); i++) await page.clock.runFor(100);
  await page.getByText('验证码已发送').waitFor();
  // The loop ends after an unknown number of steps, so the remaining seconds are read from the
  // label. With "58s后重发", left is 58: 57,000 ms bring it to 1s, and 1,000 more bring back the send
  // button.
  const left = Number((await page.getByText(/s后重发$/).innerText()).replace('s后重发', ''));
  await page.clock.runFor((left - 1) * 1000);
  await page.getByText('1s后重发').waitFor();
  await page.clock.runFor(1000);
  await page.getByText('获取验证码').waitFor();
  // The sign-in that follows relies on timers running by themselves again.
  await page.clock.resume();

  const { code } = await query('/__sim/code?phone=' + PHONE);
  expect(/^\d{6}$/.test(code), 'the sim handed out a six-digit code');
  await byId(page, 'login-code').fill(code);
  await byId(page, 'login-consent').click();
  await byId(page, 'login-submit').click();
  await chooseFirstTenantAndArrive(page);
});

flow('signin: a wrong password and a wrong code show their messages and stay', async ({ page }) => {
  await openSignIn(page);
  await byId(page, 'login-submit').click();
  // The fields are still empty here, yet the message is about consent: that check comes before
  // those on the fields.
  await page.getByText('请阅读用户协议和隐私政策,并同意后继续下一步').waitFor();
  await byId(page, 'login-consent').click();
  await signInWithPassword(page, 'zhangsan', 'wrong-password');
  await page.getByText('登录失败').first().waitFor();
  expect(page.url().endsWith('/login'), 'still on /login after a wrong password');
  expect((await byId(page, 'login-password').inputValue()) === 'wrong-password', 'fields kept');

  await byId(page, 'login-tab-1').click();
  await byId(page, 'login-phone').fill(PHONE);
  // The letters are dropped, which leaves 1234. Four digits then also serve to trigger the message
  // about the length.
  await byId(page, 'login-code').fill('12ab34');
  expect((await byId(page, 'login-code').inputValue()) === '1234', 'digits only in the code field');
  await byId(page, 'login-submit').click();
  await page.getByText('请输入6位验证码').waitFor();
  // Six digits pass the check on length, so this refusal comes from the platform.
  await byId(page, 'login-code').fill('000000');
  await byId(page, 'login-submit').click();
  await page.getByText('验证码错误').waitFor();
  await page.getByText('登录失败').first().waitFor();
  expect(page.url().endsWith('/login'), 'still on /login after a wrong code');
});

flow('signin: forgotten password, then the new password signs in', async ({ page, query }) => {
  await openSignIn(page);
  await byId(page, 'login-forgot').click();
  await page.waitForURL('**/forgot-password');
  await page.getByText('忘记密码', { exact: true }).filter({ visible: true }).waitFor();
  // Ten digits, one short of a mobile number, so no code is sent for it.
  await byId(page, 'forgot-phone').fill('1380000000');
  await byId(page, 'forgot-send-code').click();
  await page.getByText('请输入正确的手机号').waitFor();
  await byId(page, 'forgot-phone').fill(PHONE);
  await byId(page, 'forgot-send-code').click();
  await page.getByText('验证码发送成功').waitFor();
  // The purpose selects the code for a password change, apart from those for sign-in.
  const { code } = await query(`/__sim/code?phone=${PHONE}&purpose=password`);
  await byId(page, 'forgot-code').fill(code);
  await byId(page, 'forgot-new-password').fill('N3wPass!');
  await byId(page, 'forgot-confirm-password').fill('N3wPass?');
  await byId(page, 'forgot-submit').click();
  await page.getByText('两次输入的密码不一致').waitFor();
  await byId(page, 'forgot-confirm-password').fill('N3wPass!');
  await byId(page, 'forgot-submit').click();
  await page.getByText('密码修改成功，请使用新密码登录').waitFor();
  await page.waitForURL('**/login');
  const sent = await requestsTo(query, '/mobile/platform/user/updatePasswordByVerification');
  // A count of one also shows that the mismatched pair above was stopped on the screen. The
  // pattern ignores case and would catch a header such as satoken.
  expect(sent.length === 1 && !Object.keys(sent[0].headers).some((h) => /token/i.test(h)), 'sent once, without a token');

  await byId(page, 'login-consent').click();
  // The old password is tried first: its refusal shows that the change replaced it. The consent
  // box stays ticked for the second try.
  await signInWithPassword(page, 'zhangsan', 'Passw0rd!');
  await page.getByText('登录失败').first().waitFor();
  await signInWithPassword(page, 'zhangsan', 'N3wPass!');
  await chooseFirstTenantAndArrive(page);
});

flow('signin: the policy links open "/webview" with 隐私政策 and 用户协议', async ({ page }) => {
  await openSignIn(page);
  for (const [link, title, section] of [
    ['login-privacy-link', '隐私政策', '#/privacy'],
    ['login-eula-link', '用户协议', '#/eula'],
  ]) {
    await byId(page, link).click();
    // The trailing wildcard allows for parameters after the path.
    await page.waitForURL('**/webview**');
    await page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor();
    const src = await byId(page, 'policy-webview').getAttribute('src');
    expect(!!src && src.endsWith(section), `the page ${section} is shown, got ${src}`);
    // The policy is a document inside an iframe, so its heading has to be looked up through the
    // frame.
    await page.frameLocator('[data-testid="policy-webview"]').getByRole('heading', { name: title }).waitFor();
    await byId(page, 'webview-close').click();
    // The second turn of the loop clicks a link on this screen, so the return must be complete
    // first.
    await page.waitForURL('**/login');
  }
});
