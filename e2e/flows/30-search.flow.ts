// Global search from the tab header: prompts, contacts and groups with highlights, message
// hits with paging, opening hits, and the keyword kept out of paths.
import type { Page } from 'playwright-core';
import { expect, flow } from '../harness';
import { byId, openSignedIn, until, type Control, type Query } from '../steps';

/**
 * Both seeds run before sign-in, so the conversations and the searchable messages exist before the
 * first query. Ends on the open search screen with an empty field.
 */
async function start(page: Page, control: Control) {
  await control('/__sim/im/seed');
  await control('/__sim/search/seed');
  await openSignedIn(page);
  await byId(page, 'tab-header-search').click();
  await byId(page, 'search-screen').waitFor({ timeout: 10000 });
}

const field = (page: Page) => byId(page, 'search-screen').locator('input').first();
/**
 * Gives the recorded global search requests with their bodies, in the order they came. The record
 * covers the whole run, so callers filter by keyword or compare with an earlier length.
 */
const searches = async (query: Query) =>
  (await query('/__sim/requests?path=/quill-bay/mobile/message/im/search/global')) as { path: string; body: any }[];

flow('search people and groups: prompts, highlighted contact, open and back, groups tab', async ({ page, control, query }) => {
  await start(page, control);
  await byId(page, 'nav-title').getByText('搜索').waitFor();
  await page.getByText('请输入关键词进行搜索').waitFor();
  await byId(page, 'search-screen').getByText('联系人', { exact: true }).click();
  await page.getByText('请输入关键词搜索联系人').waitFor();
  await byId(page, 'search-tab-groups').click();
  await page.getByText('请输入关键词搜索群组').waitFor();
  await byId(page, 'search-screen').getByText('聊天', { exact: true }).click();

  await field(page).fill('李');
  const contact = byId(page, 'search-contact-u_lisi');
  await contact.waitFor({ timeout: 10000 });
  await byId(page, 'search-all-list').getByText('联系人', { exact: true }).waitFor();
  // The highlighted part is an element of its own. Exact matching finds the one whose whole text
  // is 李 and not the full name around it.
  const marked = await contact.getByText('李', { exact: true }).evaluate((e) => getComputedStyle(e).color);
  expect(marked === 'rgba(255, 59, 48, 0.8)', `highlight ${marked}`);
  // fill() sets the value as one change, so exactly one request may carry this keyword. A second
  // one would mean that something besides the change started a search.
  expect((await searches(query)).filter((r) => r.body?.keyword === '李').length === 1, 'one request for one change');
  await contact.click();
  await page.waitForURL('**/message/detail**', { timeout: 10000 });
  await byId(page, 'nav-title').getByText('李四').waitFor({ timeout: 10000 });
  await byId(page, 'nav-back').click();
  await byId(page, 'search-contact-u_lisi').waitFor({ timeout: 10000 });
  expect((await field(page).inputValue()) === '李', 'the keyword stays');

  // The keyword is changed while the first tab is open and the groups tab is chosen after that, so
  // the groups tab must use the keyword it finds in the shared field.
  await field(page).fill('项目');
  await byId(page, 'search-tab-groups').click();
  await byId(page, 'search-group-g_project').waitFor({ timeout: 10000 });
  await byId(page, 'search-group-g_project').click();
  await page.waitForURL('**/message/detail**', { timeout: 10000 });
  await byId(page, 'nav-title').getByText('项目组').waitFor({ timeout: 10000 });
});

flow('search messages: digests, paging to the end, clearing; the keyword never in a path', async ({ page, control, query }) => {
  await start(page, control);
  await field(page).fill('进度');
  const list = byId(page, 'search-all-list');
  await list.getByText('消息', { exact: true }).waitFor({ timeout: 10000 });
  // Three kinds of hit have three kinds of digest: a text with its sender, a file as its name in
  // brackets, and a system message as a fixed label.
  await list.getByText('王五: 本周进度已更新到文档里了').waitFor({ timeout: 10000 });
  await list.getByText('[进度表.xlsx]').waitFor();
  await list.getByText('[系统消息]').waitFor();

  // There are more rounds than pages. The first ones load pages 2 and 3, and the others keep
  // pushing at the end, where a further request would show up in the count below.
  for (let i = 0; i < 12; i++) {
    await list.evaluate((el) => {
      // The test id may sit on a wrapper, so the list itself and then its divs are tried in
      // document order. The first one that may scroll and has more content than height is taken.
      const scroller = [el, ...el.querySelectorAll('div')].find((d) => {
        const s = getComputedStyle(d);
        return (s.overflowY === 'auto' || s.overflowY === 'scroll') && d.scrollHeight > d.clientHeight;
      });
      // scrollHeight is read afresh in each round, so a page that was added since moves the target
      // further down.
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(300);
  }
  // The joined string checks order and repetition together: a page asked twice would give 1,2,2,3
  // and never match.
  await until(
    'pages 2 and 3',
    async () =>
      (await searches(query))
        .filter((r) => r.body?.keyword === '进度')
        .map((r) => r.body.page)
        .join() === '1,2,3',
  );
  // The poll above ends as soon as page 3 is asked. The extra half second gives a request for a
  // fourth page time to appear before the count is taken.
  await page.waitForTimeout(500);
  expect((await searches(query)).filter((r) => r.body?.keyword === '进度').length === 3, 'nothing after page 3');

  const hit = page.locator('[data-testid^="search-message-"]').filter({ hasText: '本周进度已更新到文档里了' }).first();
  await hit.click();
  await page.waitForURL('**/message/detail**', { timeout: 10000 });
  const url = new URL(page.url());
  // A missing parameter reads as null, which Number turns into 0, so the comparison fails both for
  // no position and for position 0.
  expect(Number(url.searchParams.get('initLocateMessageSeq')) > 0, `located at ${url.search}`);
  await byId(page, 'nav-back').click();
  await byId(page, 'search-all-list').waitFor({ timeout: 10000 });

  // Counted over all keywords, so that a request with an empty keyword would be noticed as well.
  const before = (await searches(query)).length;
  await field(page).fill('');
  await page.getByText('请输入关键词进行搜索').waitFor({ timeout: 5000 });
  expect((await searches(query)).length === before, 'no request for a cleared field');

  // `/`, `?` and `#` all have a meaning inside an address, so a keyword that leaked into one would
  // change the path or the query.
  await field(page).fill('a/b?c#d');
  await until('the odd keyword sent', async () => (await searches(query)).some((r) => r.body?.keyword === 'a/b?c#d'));
  const all = (await query('/__sim/requests')) as { path: string; query: Record<string, string> }[];
  // Goes over every recorded request, not just the searches, and looks at the path and at each
  // query value.
  expect(
    all.every((r) => !r.path.includes('a/b') && !Object.values(r.query ?? {}).some((v) => v.includes('a/b'))),
    'keyword only in the body',
  );
});

flow('search results are drawn as text, never as markup', async ({ page, control, sim }) => {
  const lisi = sim.state.users.find((u) => u.imUid === 'u_lisi')!;
  // The data is changed before sign-in, so that the app gets the markup with its first load. The
  // nickname and the remark each carry a different tag.
  lisi.nickName = '<b>x</b>';
  sim.state.imData.prefs.set('u_zhangsan|1|u_lisi', { mute: 0, top: 0, remark: '<img src=x onerror=alert(1)>', save: 0, receipt: 0 });
  await start(page, control);
  let alerted = false;
  // Registered before the search that draws the name. An alert from the remark would arrive here
  // as a dialog, and dismissing it keeps the page from blocking.
  page.on('dialog', async (d) => {
    alerted = true;
    await d.dismiss();
  });
  await field(page).fill('<b>x');
  // The row shows the remark followed by the nickname in brackets. getByText compares text
  // content, so this matches only if the angle brackets are drawn as characters.
  await byId(page, 'search-contact-u_lisi').getByText('<img src=x onerror=alert(1)>(<b>x</b>)').waitFor({ timeout: 10000 });
  // The image selector is narrowed to src="x", so an ordinary avatar picture in the row does not
  // count as drawn markup.
  expect(
    (await page.locator('[data-testid="search-contact-u_lisi"] b, [data-testid="search-contact-u_lisi"] img[src="x"]').count()) === 0,
    'no markup drawn',
  );
  expect(!alerted, 'nothing ran');
});
