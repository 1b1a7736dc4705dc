// Tenant choice after a sign-in has nothing beneath it: its back chevron ends the account's
// session and leads to the sign-in screen, where another account can sign in.
import { expect, flow } from '../harness';
import { byId, openSignIn, signInToTenant, signInToTenantChoice } from '../steps';

flow('tenant back: the chevron at tenant choice ends the session and another account signs in', async ({ page, query }) => {
  await openSignIn(page);
  await signInToTenantChoice(page);

  await byId(page, 'tenant-back').click();
  await page.waitForURL('**/login', { timeout: 10000 });
  const logouts = (await query('/__sim/requests?path=' + encodeURIComponent('/quill-bay/mobile/auth/logout'))) as any[];
  expect(logouts.length === 1 && !!logouts[0].headers.satoken, 'the platform session is ended with its token');

  await page.reload();
  await byId(page, 'login-submit').waitFor({ timeout: 15000 });
  await signInToTenant(page, { userName: 'lisi', password: 'Passw0rd!', tenant: '鹊湾科技', nickName: '李四' });
  expect(!page.url().includes('/tenant/'), 'signed in as another account: ' + page.url());
});
