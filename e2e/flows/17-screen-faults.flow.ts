// Small screen faults that left the user stuck: an alert outliving its screen, toasts drawn
// over each other, a consent box that only its 18-point square toggled.
import { expect, flow } from '../harness';
import { byId } from '../steps';

async function toSignIn(page: import('playwright-core').Page) {
  await page.goto('/');
  await page.getByTestId('privacy-agree').click({ timeout: 15000 });
  await page.waitForURL('**/login', { timeout: 15000 });
}

flow('screen faults: the whole consent row toggles and tells its state; toasts come one after another', async ({ page }) => {
  await toSignIn(page);
  const row = byId(page, 'login-consent-row');
  expect((await row.getAttribute('role')) === 'checkbox', 'the row is a checkbox');
  expect((await row.getAttribute('aria-checked')) === 'false', 'not checked at first');
  // The start of the line, away from the links inside it.
  await row.getByText('我已阅读并同意').click({ position: { x: 4, y: 6 } });
  expect((await row.getAttribute('aria-checked')) === 'true', 'a tap on the text checks it');
  await byId(page, 'login-privacy-link').click();
  await page.waitForURL('**/webview**');
  await page.goBack();
  await page.waitForURL('**/login');
  expect((await byId(page, 'login-consent-row').getAttribute('aria-checked')) === 'true', 'the policy link did not toggle it');
  await byId(page, 'login-consent-row')
    .getByText('我已阅读并同意')
    .click({ position: { x: 4, y: 6 } });
  expect((await byId(page, 'login-consent-row').getAttribute('aria-checked')) === 'false', 'a second tap clears it');

  // Sending a code raises two toasts at once, the module's and the screen's.
  await byId(page, 'login-tab-1').click();
  await byId(page, 'login-phone').fill('13800000001');
  await byId(page, 'login-send-code').click();
  await page.getByText('发送成功', { exact: true }).waitFor();
  expect(!(await page.getByText('验证码已发送').isVisible()), 'the second toast waits while the first is up');
  await page.getByText('验证码已发送').waitFor({ timeout: 5000 });
  expect(!(await page.getByText('发送成功', { exact: true }).isVisible()), 'the first toast is gone when the second shows');
});

flow('screen faults: an alert goes with the screen that raised it (browser back)', async ({ page }) => {
  await toSignIn(page);
  await byId(page, 'login-consent').click();
  await byId(page, 'login-username').fill('zhaoliu');
  await byId(page, 'login-password').fill('Passw0rd!');
  await byId(page, 'login-submit').click();
  await page.waitForURL('**/tenant/tenantSelect', { timeout: 10000 });
  await byId(page, 'tenant-cancel-account').click();
  await page.waitForURL('**/setting/cancelAccount');
  await byId(page, 'cancel-info').waitFor();
  await byId(page, 'cancel-confirm').click();
  await byId(page, 'system-alert-message').getByText('请输入验证码').waitFor();

  await page.goBack();
  await page.waitForURL('**/tenant/tenantSelect');
  await byId(page, 'system-alert').waitFor({ state: 'detached', timeout: 5000 });
  await byId(page, 'tenant-join').click();
  await page.waitForURL('**/tenant/joinTenant');
});
