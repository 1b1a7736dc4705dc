// Steps the flows share: finding what a person sees, waiting on the sim, signing in.
import type { FrameLocator, Locator, Page } from 'playwright-core';
import { issueToken } from '../sim/auth-core';
import { TENANT_A } from '../sim/fixture';
import type { Sim } from '../sim/server';

export type Query = (path: string) => Promise<any>;
export type Control = (path: string, body?: unknown) => Promise<any>;

/** An element by test id among those on screen (hidden stack screens stay in the page). */
export const byId = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** An element by test id on the screen in front: tab screens behind it stay laid out, hidden from assistive technology. */
export const inFront = (page: Page, testID: string) =>
  page.locator(`[data-testid="${testID}"]:not([aria-hidden="true"] *)`).filter({ visible: true });

/**
 * Whether the element stands wholly inside the window and a tap on its centre reaches it: not
 * cut by a box around it, not covered by a dimming layer or another overlay.
 */
/** The page in the web view `frameTestID` takes presses once its loading cover is gone, as a person sees it. */
export const framePageShown = (page: Page, frameTestID: string) =>
  page.locator(`[data-testid="${frameTestID}"] ~ [data-testid="webview-loading"]`).waitFor({ state: 'detached' });

export function reachable(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.top < 0 || r.left < 0 || r.bottom > window.innerHeight || r.right > window.innerWidth)
      return false;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && (hit === el || el.contains(hit));
  });
}

/** Waits, bounded, for a condition on the sim's or the page's state. */
export async function until(what: string, test: () => Promise<boolean>, ms = 15000) {
  const end = Date.now() + ms;
  while (!(await test())) {
    if (Date.now() > end) throw new Error('timed out waiting for ' + what);
    await new Promise((r) => setTimeout(r, 100));
  }
}

export const connectionsOf = async (query: Query, uid: string) => (await query('/__sim/im/connections?uid=' + uid)) as any[];

export const notifications = (page: Page) =>
  page.evaluate(() => (window as any).__notificationRecorder?.notifications ?? []) as Promise<{ title: string; content: string }[]>;

export const notificationsWithText = async (page: Page, text: string) => (await notifications(page)).filter((n) => n.content === text);

export interface FlowUser {
  userName: string;
  password: string;
  tenant: string;
  nickName: string;
}

export const ZHANGSAN: FlowUser = { userName: 'zhangsan', password: 'Passw0rd!', tenant: '鹊湾科技', nickName: '张三' };

/** A first load of the app: the privacy consent, then the sign-in screen. */
export async function openSignIn(page: Page) {
  await page.goto('/');
  await page.getByTestId('privacy-agree').click({ timeout: 15000 });
  await page.waitForURL('**/login', { timeout: 15000 });
}

/** Password sign-in from the sign-in screen up to the tenant choice. */
export async function signInToTenantChoice(page: Page, user: Pick<FlowUser, 'userName' | 'password'> = ZHANGSAN) {
  await byId(page, 'login-consent').click();
  await byId(page, 'login-username').fill(user.userName);
  await byId(page, 'login-password').fill(user.password);
  await byId(page, 'login-submit').click();
  await page.waitForURL('**/tenant/tenantSelect', { timeout: 15000 });
}

/** Password sign-in from the sign-in screen, tenant choice, and the tab route with the user. */
export async function signInToTenant(page: Page, user: FlowUser = ZHANGSAN) {
  await signInToTenantChoice(page, user);
  await page.getByText(user.tenant).click();
  await byId(page, 'tabs-user-name').getByText(user.nickName).waitFor({ timeout: 10000 });
}

/** Signs in from a fresh page and opens the 演示 tab: the frame of the demo web app, once its page flag is in. */
export async function openDemoTab(page: Page): Promise<FrameLocator> {
  await page.goto('/');
  await page.getByTestId('privacy-agree').click({ timeout: 15000 });
  await page.waitForURL('**/login', { timeout: 15000 });
  await signInToTenant(page);
  await byId(page, 'tab-microView1').click();
  await byId(page, 'tab-header-title').getByText('演示').waitFor();
  const frame = page.locator('iframe[data-testid="app-webview"]').filter({ visible: true }).contentFrame();
  await frame.locator('#flag').getByText('isRn=true').waitFor({ timeout: 10000 });
  return frame;
}

/** A first load of the app up to the tab route, signed in. */
export async function openSignedIn(page: Page, user: FlowUser = ZHANGSAN) {
  await openSignIn(page);
  await signInToTenant(page, user);
}

/** Opens the chat route with the given parameters (test builds only), for flows about those parameters. */
export async function openChatRoute(page: Page, params: Record<string, string>) {
  await page.evaluate((p) => (window as any).__testRouter.push({ pathname: '/message/detail', params: p }), params);
}

/** Opens a conversation from its row in the list (`key`: channel type, "-", channel id). */
export async function openFromList(page: Page, key: string) {
  await byId(page, `conversation-row-${key}`).click({ timeout: 15000 });
  await byId(page, 'conversation').waitFor({ timeout: 15000 });
}

/** Side-bar entries by the screen they open. */
export const SIDE_BAR_ENTRY = {
  '/setting/personalCard': '1',
  '/tenant/tenantManage': '8',
  '/setting/changePassword': '6',
  '/setting/mainSetting': '7',
} as const;

/** Opens the side bar from the tab header's avatar and presses the entry of `route`. */
export async function openFromSideBar(page: Page, route: keyof typeof SIDE_BAR_ENTRY) {
  await inFront(page, 'tab-header-avatar').click();
  await byId(page, `side-bar-item-${SIDE_BAR_ENTRY[route]}`).click();
  await page.waitForURL('**' + route, { timeout: 10000 });
}

/** A tenant login of zhangsan in tenant A stored the way the app stores one, for the next page load. */
export async function storeTenantLogin(page: Pick<Page, 'addInitScript'>, sim: Sim, userId = '1800000000000000101'): Promise<string> {
  const access = issueToken(sim.state, 'access', userId, TENANT_A);
  const refresh = issueToken(sim.state, 'refresh', userId, TENANT_A);
  const now = Date.now();
  const tokens = {
    refreshTokenName: 'refreshToken',
    refreshTokenTimeout: now + 86_400_000,
    refreshTokenValue: refresh.value,
    tokenName: 'satoken',
    tokenTimeout: now + 3_600_000,
    tokenValue: access.value,
  };
  await page.addInitScript((value) => {
    if (window !== window.top) return; // init scripts run in frames too
    sessionStorage.setItem('tarnapptokens', JSON.stringify({ value, expire: Date.now() + 86_400_000 }));
  }, tokens);
  return access.value;
}

/** A row of the conversation list by its key ("2-g_project"). */
export const conversationRow = (page: Page, key: string) => byId(page, `conversation-row-${key}`);

/** The conversation rows top to bottom as drawn: a virtualised list places its cells out of document order. */
export async function conversationRowOrder(page: Page): Promise<string[]> {
  return page.locator('[data-testid^="conversation-row-"]').evaluateAll((els) =>
    els
      .filter((e) => (e as HTMLElement).offsetParent !== null)
      .map((e) => ({ key: e.getAttribute('data-testid')!.replace('conversation-row-', ''), top: e.getBoundingClientRect().top }))
      .sort((a, b) => a.top - b.top)
      .map((r) => r.key),
  );
}

/** Lets the requests held for `op` go on, once the sim holds one: a release sent first frees nothing. */
export async function releaseWhenHeld(control: Control, query: Query, op: string) {
  await until(`a held ${op}`, async () => (await query('/__sim/held?op=' + encodeURIComponent(op))).count > 0, 5000);
  await control('/__sim/release', { op });
}

/** From a first load: signed in, the group's chat opened from its row, then its settings page. */
export async function openGroupSettings(page: Page, user?: FlowUser, groupNo = 'g_project') {
  await openSignedIn(page, user);
  await openFromList(page, `2-${groupNo}`);
  await byId(page, 'chat-setting').click({ timeout: 10000 });
  await page.waitForURL('**/message/setting**', { timeout: 10000 });
  await byId(page, 'sections').waitFor({ timeout: 10000 });
}
