// Registration, code entry and the store-version prompt through the user's eyes.
import type { Page } from 'playwright-core';
import { expect, flow } from '../harness';
import { byId } from '../steps';

async function agreeOnFirstStart(page: Page, path: string) {
  await page.goto(path);
  await page.getByTestId('privacy-agree').click({ timeout: 15000 });
}

flow('register: a new account registers on "/register" and then signs in', async ({ page, query }) => {
  await agreeOnFirstStart(page, '/register');
  await page.getByText('注册', { exact: true }).filter({ visible: true }).waitFor();
  await byId(page, 'register-username').fill('xiaoming');
  await byId(page, 'register-phone').fill('13912345678');
  await byId(page, 'register-nickname').fill('小明');
  await byId(page, 'register-password').fill('Xm123456');
  await byId(page, 'register-submit').click();
  await page.getByText('请阅读用户协议和隐私政策,并同意后继续下一步').waitFor();
  await byId(page, 'register-consent').getByRole('checkbox').click();
  await byId(page, 'register-submit').click();
  await page.getByText('注册成功').waitFor();
  const sent = (await query('/__sim/requests?path=' + encodeURIComponent('/quill-bay/mobile/platform/user/sign'))) as any[];
  expect(sent.length === 1 && sent[0].body.sex === '0', 'one registration with sex "0"');
  expect(!Object.keys(sent[0].headers).some((h) => /token/i.test(h)), 'sent without a token');

  await page.goto('/');
  await page.waitForURL('**/login', { timeout: 15000 });
  await byId(page, 'login-consent').click();
  await byId(page, 'login-username').fill('xiaoming');
  await byId(page, 'login-password').fill('Xm123456');
  await byId(page, 'login-submit').click();
  await page.waitForURL('**/tenant/tenantSelect', { timeout: 10000 });
  await page.getByText('暂无企业,请先加入企业').waitFor();
});

flow('register: "/veracode" signs in when the sixth digit is typed', async ({ page, control, query }) => {
  await control('/quill-bay/mobile/auth/sendVerification', { phonenumber: '13800000001' });
  const { code } = await query('/__sim/code?phone=13800000001');
  await agreeOnFirstStart(page, '/veracode?phone=13800000001');
  await page.getByText('请输入发送至+8613800000001的6位验证码', { exact: false }).waitFor();
  await page.getByText('60秒后可重新获取验证码').waitFor();
  await byId(page, 'veracode-box-0').click();
  await page.keyboard.type(code.slice(0, 5));
  expect(
    (await query('/__sim/requests?path=' + encodeURIComponent('/quill-bay/mobile/auth/verificationLogin'))).length === 0,
    'no sign-in before the sixth digit',
  );
  await page.keyboard.press('Backspace');
  await page.keyboard.type(code.slice(4));
  await page.waitForURL('**/tenant/tenantSelect', { timeout: 10000 });
  await page.getByText('鹊湾科技').waitFor();
});

flow('register: the update prompt opens the market link; "稍后更新" skips the version', async ({ page }) => {
  await agreeOnFirstStart(page, '/');
  await page.waitForURL('**/login', { timeout: 15000 });
  await page.waitForFunction(() => typeof (window as any).__checkVersion === 'function');
  await page.evaluate(() => (window as any).__checkVersion());
  await page.getByText('发现新版本').waitFor();
  await page.getByText('当前版本：1.0.0').waitFor();
  await page.getByText('最新版本：1.0.1').waitFor();
  await byId(page, 'update-now').click();
  await page.getByTestId('update-alert').waitFor({ state: 'detached' });
  const links = await page.evaluate(() => (window as any).__marketLinks as string[]);
  expect(
    links.length === 1 && links[0] === 'https://play.google.com/store/apps/details?id=com.brinwick.quillbay',
    `market link recorded: ${links}`,
  );

  await page.evaluate(() => (window as any).__checkVersion());
  await byId(page, 'update-later').click();
  await page.getByTestId('update-alert').waitFor({ state: 'detached' });
  const stored = await page.evaluate(() => localStorage.getItem('version_skipped_versions'));
  expect(stored === '["1.0.1"]', `skip list stored: ${stored}`);
  await page.reload();
  await page.waitForFunction(() => typeof (window as any).__checkVersion === 'function');
  await page.evaluate(() => (window as any).__checkVersion());
  // let the check's result and the skip-list read settle over two frames
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  expect((await page.getByTestId('update-alert').count()) === 0, 'a skipped version is not offered again');
});
