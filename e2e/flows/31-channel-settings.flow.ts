// The channel settings opened from the chat's settings button: the title with the member
// count, the member grid with its tiles, the user card from a tile, the member list paged and
// searched, and what a normal member and a person chat show.
import type { Page } from 'playwright-core';
import { expect, flow } from '../harness';
import { byId, openFromList, signInToTenant, until, type Query } from '../steps';

const WANGWU = { userName: 'wangwu', password: 'Passw0rd!', tenant: '鹊湾科技', nickName: '王五' };
const MEMBER_PAGE = (groupNo: string) => `/quill-bay/mobile/message/im/group/${groupNo}/memberPage`;

/**
 * Starts from a fresh page: the privacy prompt comes first, and only after it does the login route
 * open. Without `user`, signInToTenant uses its own default account.
 */
async function signIn(page: Page, user?: typeof WANGWU) {
  await page.goto('/');
  await page.getByTestId('privacy-agree').click({ timeout: 15000 });
  await page.waitForURL('**/login', { timeout: 15000 });
  await signInToTenant(page, user);
}

/** Opens the chat from its row in the conversation list (`key` as in openFromList), then its settings. */
async function openSettings(page: Page, key: string) {
  await openFromList(page, key);
  await byId(page, 'chat-setting').click({ timeout: 10000 });
  await page.waitForURL('**/message/setting**', { timeout: 10000 });
}

const title = (page: Page) => byId(page, 'route-page-title');
/**
 * The add and remove tiles have ids that start with `subscribers-`, so this prefix counts members
 * alone. The visible filter drops tiles of screens that are still mounted underneath.
 */
const tiles = (page: Page) => page.locator('[data-testid^="subscriber-tile-"]').filter({ visible: true });
/**
 * Gives the uids of the rows laid out at this moment. For a long list that can be fewer than the
 * rows it holds, which is why scrollListToEnd collects them while it moves.
 */
const rowIds = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="subscriber-row-"]')]
      .filter((el) => (el as HTMLElement).offsetParent !== null)
      .map((el) => el.getAttribute('data-testid')!.slice('subscriber-row-'.length)),
  );

/** Scrolls the member list to its end, step by step, and gives every row seen on the way. */
async function scrollListToEnd(page: Page): Promise<Set<string>> {
  // A set, because the same row is met on several steps and must count once.
  const seen = new Set<string>();
  const box = await byId(page, 'subscriber-list').boundingBox();
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
  // first turn. A list that is not visible has no box, and this line then throws.
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  let still = 0;
  // Stops after eight rounds in a row without a new row, about half a second of patience for a
  // page that is still loading. The limit of 200 rounds ends the loop in any case.
  for (let i = 0; i < 200 && still < 8; i++) {
    const before = seen.size;
    for (const id of await rowIds(page)) seen.add(id);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(60);
    // `before` was taken ahead of this round's rows, so equal sizes mean that the round brought
    // nothing new. A single new row sets the counter back to 0.
    still = seen.size === before ? still + 1 : 0;
  }
  return seen;
}

/**
 * Reduces each request to its page and name filter: the first unfiltered one gives [1, '']. The
 * group's path is itself a query value here, so it is encoded.
 */
const pagesAsked = async (query: Query, groupNo: string) =>
  ((await query('/__sim/requests?path=' + encodeURIComponent(MEMBER_PAGE(groupNo)))) as any[]).map((q) => [q.body.page, q.body.name]);

flow('channel settings: settings of a group', async ({ page }) => {
  await signIn(page);
  await openSettings(page, '2-g_project');
  await title(page).getByText('设置（3）').waitFor({ timeout: 10000 });
  await byId(page, 'subscriber-tile-u_zhangsan').getByText('张三').waitFor({ timeout: 10000 });
  await byId(page, 'subscriber-tile-u_lisi').getByText('李四').waitFor();
  await byId(page, 'subscriber-tile-u_wangwu').getByText('王五').waitFor();
  expect((await tiles(page).count()) === 3, 'three member tiles');
  await byId(page, 'subscribers-add').waitFor();
  await byId(page, 'subscribers-remove').waitFor();
  // Checked after the tiles have arrived, since count() does not wait. Three members fit into the
  // grid, so there is nothing more to link to.
  expect((await byId(page, 'subscribers-more').count()) === 0, 'no link for three members');

  await byId(page, 'subscriber-tile-u_lisi').click();
  await page.waitForURL((url) => url.pathname === '/userinfo' && url.searchParams.get('uid') === 'u_lisi', { timeout: 10000 });
  await page.goBack();
  await page.waitForURL('**/message/setting**', { timeout: 10000 });
  await title(page).getByText('设置（3）').waitFor({ timeout: 10000 });
  // Settings opened from a chat show ✕, which closes them. Inside the member list the same place
  // shows ‹, which leads back to the settings.
  await byId(page, 'route-page-left').getByText('✕').click();
  await page.waitForURL('**/message/detail**', { timeout: 10000 });
  await byId(page, 'chat-setting').waitFor();
});

flow('channel settings: member list', async ({ page, control, query }) => {
  // Seeded before sign-in so that the group is already in the list. The named owner and manager
  // are what the role tags are checked against later.
  await control('/__sim/im/seedGroup', { groupNo: 'g_sixty', name: '六十人群', owner: 'u_zhangsan', managers: ['u_lisi'], count: 60 });
  await signIn(page);
  await openSettings(page, '2-g_sixty');
  await title(page).getByText('设置（60）').waitFor({ timeout: 10000 });
  // The title counts all 60 members while the grid stops at 18. With the add and remove tiles that
  // makes 20 cells.
  await until('18 member tiles', async () => (await tiles(page).count()) === 18);
  await byId(page, 'subscribers-add').waitFor();
  await byId(page, 'subscribers-remove').waitFor();

  // Empties the request record, so that member requests made for the settings page do not mix with
  // those of the list opened next.
  await control('/__sim/requests/clear');
  await byId(page, 'subscribers-more').getByText('查看更多群成员').click();
  await title(page).getByText('成员列表').waitFor();
  await byId(page, 'subscriber-row-u_zhangsan').waitFor({ timeout: 10000 });
  expect((await byId(page, 'subscriber-role-u_zhangsan').innerText()) === '群主', "the owner's tag");
  expect((await byId(page, 'subscriber-role-u_lisi').innerText()) === '管理员', "the manager's tag");
  // Taken before any scrolling: the list must ask for its second page on demand, not ahead of it.
  expect(JSON.stringify(await pagesAsked(query, 'g_sixty')) === JSON.stringify([[1, '']]), 'one page before scrolling');
  const seen = await scrollListToEnd(page);
  expect(seen.size === 60, `rows seen down to the end: ${seen.size}`);
  const asked = await pagesAsked(query, 'g_sixty');
  // Two requests have to bring all 60 rows. The scroll went on for several rounds at the end, so a
  // needless third page would show up here.
  expect(
    JSON.stringify(asked) ===
      JSON.stringify([
        [1, ''],
        [2, ''],
      ]),
    `pages asked ${JSON.stringify(asked)}`,
  );

  const search = byId(page, 'subscriber-list-search');
  await search.fill('王');
  await byId(page, 'subscriber-row-u_seed_g_sixty_3').waitFor({ timeout: 10000 });
  // Polled, because rows of the unfiltered list may still be on screen when the first match
  // appears. The length test is needed since `every` is true for an empty list.
  await until('only matching rows', async () => {
    const texts = await page.locator('[data-testid^="subscriber-row-"]').filter({ visible: true }).allInnerTexts();
    return texts.length > 0 && texts.every((t) => t.includes('王'));
  });
  await search.fill('');
  // Waits until rows that the filter had hidden are back, so that the second scroll counts the
  // full list.
  await byId(page, 'subscriber-row-u_seed_g_sixty_1').waitFor({ timeout: 10000 });
  await byId(page, 'subscriber-row-u_zhangsan').waitFor();
  const again = await scrollListToEnd(page);
  expect(again.size === 60, `rows after clearing: ${again.size}`);
  await byId(page, 'route-page-left').getByText('‹').click();
  await title(page).getByText('设置（60）').waitFor();
});

// The same page from two sides: a normal member of a group may add people but not remove them, and
// a person chat offers neither.
flow('channel settings: as a member and in a person chat', async ({ page, control }) => {
  // A message from 李四, so that 王五 has a person chat with him in the list.
  await control('/__sim/im/inject', { from: 'u_lisi', channelId: 'u_wangwu', channelType: 1, payload: { type: 1, content: '在吗' } });
  await signIn(page, WANGWU);
  await openSettings(page, '2-g_project');
  await title(page).getByText('设置（3）').waitFor({ timeout: 10000 });
  await byId(page, 'subscriber-tile-u_lisi').waitFor({ timeout: 10000 });
  await byId(page, 'subscribers-add').waitFor();
  expect((await byId(page, 'subscribers-remove').count()) === 0, 'no remove tile for a member');
  // Two steps back, from the settings to the chat and from there to the list, because openSettings
  // looks for its row in the conversation list.
  await byId(page, 'route-page-left').click();
  await page.waitForURL('**/message/detail**', { timeout: 10000 });
  await byId(page, 'nav-back').click();

  await openSettings(page, '1-u_lisi');
  // A person chat counts just the other person, so the title says 1 and the signed-in user gets no
  // tile.
  await title(page).getByText('设置（1）').waitFor({ timeout: 10000 });
  await byId(page, 'subscriber-tile-u_lisi').waitFor({ timeout: 10000 });
  expect((await tiles(page).count()) === 1, 'one tile');
  expect(
    (await byId(page, 'subscribers-add').count()) === 0 && (await byId(page, 'subscribers-remove').count()) === 0,
    'no add or remove tile',
  );
});
