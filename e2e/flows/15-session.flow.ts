// A tenant login whose answer comes after the user signed out: the answer is dropped, the app
// stays on the sign-in screen, nothing is stored, and a reload stays signed out too.
import type { Page } from 'playwright-core';
import { expect, flow } from '../harness';
import { byId, openSignIn, signInToTenantChoice, until, type Query } from '../steps';

const CHOOSE = 'POST /quill-bay/mobile/auth/chooseTenant';

const requestsTo = async (query: Query, path: string) =>
  (await query('/__sim/requests?path=' + encodeURIComponent('/quill-bay' + path))) as any[];
const storedTokens = (page: Page) => page.evaluate(() => window.sessionStorage.getItem('tarnapptokens'));
const onSignIn = (page: Page) => new URL(page.url()).pathname === '/login';

/** What must keep holding for a while: nothing may arrive late and change it. */
async function holds(what: string, test: () => Promise<boolean>, ms = 2000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    expect(await test(), what);
    await new Promise((r) => setTimeout(r, 100));
  }
}

flow('session: a tenant login answered after sign-out leaves the app signed out, also after a reload', async ({ page, control, query }) => {
  await openSignIn(page);
  await signInToTenantChoice(page);

  await control('/__sim/fault', { op: CHOOSE, kind: 'hold' });
  await page.getByText('鹊湾科技').click();
  await until('the held tenant login', async () => (await query('/__sim/held?op=' + encodeURIComponent(CHOOSE))).count === 1, 2000);

  await page.evaluate(() => (window as any).__testLogout());
  await page.waitForURL('**/login', { timeout: 2000 });
  const { released } = await control('/__sim/release', { op: CHOOSE });
  expect(released === 1, `released ${released}`);

  await holds(
    'stays on the sign-in screen with nothing stored',
    async () =>
      onSignIn(page) && (await storedTokens(page)) === null && (await requestsTo(query, '/mobile/platform/user/info')).length === 0,
  );
  await byId(page, 'login-submit').waitFor();

  await page.reload();
  await byId(page, 'login-submit').waitFor({ timeout: 15000 });
  await holds('a reload stays signed out', async () => onSignIn(page) && (await byId(page, 'tabs-user-name').count()) === 0);
});
