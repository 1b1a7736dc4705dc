// Tenant web applications in the web view: the page bridge answers only the opened
// application's page, downloads go through the user, other sites stay outside.
import type { FrameLocator, Page } from 'playwright-core';
import { expect, flow } from '../harness';
import { byId, openDemoTab, until, type Query } from '../steps';

const DEMO_CLIENT = 'demo-app-client';

/** The page's last reply to request `id`, once it has one that passes `ready`. */
async function replyTo(frame: FrameLocator, id: string | number, ready: (r: any) => boolean = () => true): Promise<any> {
  // Filled by the polling callback and returned once that callback has accepted it, so callers get
  // the reply that passed `ready`.
  let reply: any;
  await until(`reply ${id}`, async () => {
    const el = frame.locator(`#reply-${id}`);
    // The page has no element for an id before its first reply. Returning false keeps polling,
    // whereas reading the text would block on a missing element.
    if (!(await el.count())) return false;
    reply = JSON.parse(await el.innerText());
    // A second ask with the same id finds the first reply still on the page. `ready` tells them
    // apart: after a granted position, the caller waits for a reply that has an `error`.
    return ready(reply);
  });
  return reply;
}

const codes = async (query: Query) => (await query('/__sim/records?area=oauthCodes')) as any[];

/**
 * Both texts must match exactly, so an alert that says more than expected doesn't pass.
 */
async function alertShows(page: Page, title: string, message: string) {
  await byId(page, 'system-alert-title').getByText(title, { exact: true }).waitFor();
  await byId(page, 'system-alert-message').getByText(message, { exact: true }).waitFor();
}

flow('web app: the 演示 tab and its bridge', async ({ page, context, base, query, sim }) => {
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  // The permission goes to the app's origin, not to the tenant page's; the page receives its
  // position through the bridge.
  await context.grantPermissions(['geolocation'], { origin: base });
  await context.setGeolocation({ latitude: 39.908692, longitude: 116.397477 });
  const frame = await openDemoTab(page);

  await frame.locator('#ask-config').click();
  const config = await replyTo(frame, 7);
  // Compared as JSON text, so key order counts, and the id must come back as the number 7 and not
  // as a string.
  expect(
    JSON.stringify(config) === JSON.stringify({ id: 7, result: { theme: { darkMode: false, primaryColor: '', themeScheme: 'auto' } } }),
    'config ' + JSON.stringify(config),
  );

  await frame.locator('#ask-user').click();
  const user = await replyTo(frame, 'user');
  expect(user.result?.data?.nickName === '张三' && user.result.error === null, 'user record ' + JSON.stringify(user));

  await frame.locator('#ask-code').click();
  const code = await replyTo(frame, 'code');
  // The code shown in the page is matched with the platform's only record, which ties the reply to
  // the right client and rules out a second request.
  const issued = await codes(query);
  expect(
    issued.length === 1 && issued[0].clientId === DEMO_CLIENT && code.result === issued[0].code,
    'code ' + JSON.stringify([code, issued]),
  );
  await frame.locator('#ask-code-other').click();
  const other = await replyTo(frame, 'code-other');
  // The record count is still 1 from the ask before, so the mismatch was caught before a code was
  // issued.
  expect(other.error === '应用标识不符' && (await codes(query)).length === 1, 'another appId refused without a request');

  await frame.locator('#ask-location').click();
  const loc = await replyTo(frame, 'loc');
  // The reply is not the raw position set above: latitude 39.908692 comes back as about 39.910634
  // and longitude 116.397477 as about 116.403018. The small tolerance allows only for
  // floating-point rounding.
  expect(
    Math.abs(loc.result?.latitude - 39.91063448311028) < 1e-9 && Math.abs(loc.result?.longitude - 116.40301790542549) < 1e-9,
    'position ' + JSON.stringify(loc),
  );

  await context.clearPermissions();
  await frame.locator('#ask-location').click();
  // `#reply-loc` still holds the granted position, so this waits for a reply with an error instead
  // of taking the first one found.
  const denied = await replyTo(frame, 'loc', (r) => !!r.error);
  expect(denied.error === '定位权限被拒绝，无法获取当前位置', 'denied ' + JSON.stringify(denied));

  const secrets = [...sim.state.tokens.keys()];
  // The pattern covers both forms of the position: 39.9 matches the raw and the converted
  // latitude, 116.3 the raw longitude and 116.4 the converted one.
  const leaked = logs.filter((l) => /39\.9|116\.3|116\.4/.test(l) || l.includes(code.result) || secrets.some((t) => l.includes(t)));
  // The token list must not be empty, or the search for tokens in the log would pass without
  // having looked for any.
  expect(secrets.length > 0 && !leaked.length, 'no coordinates, codes or tokens in the log: ' + leaked.join(' | '));
});

flow('web app: only the opened page is answered', async ({ page, query }) => {
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  const frame = await openDemoTab(page);

  await frame.locator('#load-frame').click();
  await frame.frameLocator('#foreign-frame').locator('#foreign-page, p').first().waitFor();
  // The embedded frame is another window than the web view's own, hence this log text. Its reply
  // area is read only after two messages were ignored, so that empty means unanswered.
  await until('the foreign frame is ignored', async () => logs.filter((l) => l.includes('忽略其他窗口的消息')).length >= 2);
  expect(!(await frame.frameLocator('#foreign-frame').locator('#replies').innerText()).trim(), 'the frame got nothing');

  await frame.locator('#move-away').click();
  // Now the web view's own window shows the foreign page, so the sender is the expected window and
  // only its origin is wrong. That is why a different log text is awaited here.
  const moved = page.locator('iframe[data-testid="app-webview"]').filter({ visible: true }).contentFrame();
  await moved.locator('#foreign-page').waitFor();
  await until('the moved page is ignored', async () => logs.filter((l) => l.includes('忽略来源不符的消息')).length >= 2);
  expect(!(await moved.locator('#replies').innerText()).trim(), 'the moved page got nothing');
  expect((await codes(query)).length === 0, 'no code was issued');
});

flow('web app: a download goes through the user', async ({ page }) => {
  const frame = await openDemoTab(page);
  // The progress text is on screen only briefly, so polling from the test could miss it. The
  // observer starts before the download and records the text on each change to the page.
  await page.evaluate(() => {
    const seen: string[] = ((window as any).__progressSeen = []);
    new MutationObserver(() => {
      const el = document.querySelector('[data-testid="download-progress"]');
      if (el && el.textContent) seen.push(el.textContent);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });

  await frame.locator('#ask-download').click();
  await alertShows(page, '下载文件', '报告.pdf');
  // Exact, because the alert's title 下载文件 also contains 下载.
  await byId(page, 'system-alert').getByText('下载', { exact: true }).click();
  await alertShows(page, '下载完成', '文件已保存到: Download/报告.pdf');
  const done = await replyTo(frame, 'dl');
  expect(JSON.stringify(done.result) === '{"success":true}', 'success ' + JSON.stringify(done));
  const recorded = await page.evaluate(() => (window as any).__downloadRecorder.downloads);
  expect(recorded.length === 1 && recorded[0].name === '报告.pdf' && recorded[0].bytes === 1805, 'saved ' + JSON.stringify(recorded));
  const progress: string[] = await page.evaluate(() => (window as any).__progressSeen);
  expect(
    progress.some((t) => t.startsWith('正在下载: 报告.pdf') && /\d+%$/.test(t)),
    'progress ' + JSON.stringify(progress),
  );
  // The finished alert is closed first, so that the next `alertShows` can only see the new
  // question.
  await byId(page, 'system-alert').getByText('确定').click();

  await frame.locator('#ask-download').click();
  await alertShows(page, '下载文件', '报告.pdf');
  await byId(page, 'system-alert').getByText('取消').click();
  // The second ask reuses the id `dl`, and the page still shows the earlier success, so only a
  // reply with `success` false is accepted.
  const declined = await replyTo(frame, 'dl', (r) => r.result?.success === false);
  expect(declined.result.error === '用户取消下载', 'declined ' + JSON.stringify(declined));

  await frame.locator('#ask-download-nourl').click();
  // A request that can't be carried out has `error` at the top of the reply, while a user's
  // refusal above is a `result` with its own `error`.
  expect((await replyTo(frame, 'dl-nourl')).error === '缺少下载URL', 'no url');

  // A plain link to a file, not a bridge ask, leads to the same question. Finding `#flag` after
  // cancelling shows the frame is still on 演示.
  await frame.locator('#to-pdf').click();
  await alertShows(page, '下载文件', '报告.pdf');
  await byId(page, 'system-alert').getByText('取消').click();
  await frame.locator('#flag').waitFor();
  expect((await page.evaluate(() => (window as any).__downloadRecorder.downloads.length)) === 1, 'one download only');
});

flow('web app: other sites stay outside', async ({ page, sim }) => {
  const frame = await openDemoTab(page);
  // Read anew on each call, since the recorder's list grows as links are opened.
  const opened = () => page.evaluate(() => (window as any).__linkRecorder.opened as string[]);

  await frame.locator('#to-foreign').click();
  await until('the foreign link opens outside', async () => (await opened()).includes(sim.foreignOrigin + '/page.html'));
  await frame.locator('#flag').getByText('isRn=true').waitFor();

  await frame.locator('#to-app').click();
  await frame.locator('#to-blob').click();
  await alertShows(page, '提示', '该文件类型暂不支持直接下载');
  await byId(page, 'system-alert').getByText('确定').click();
  await frame.locator('#open-later').click();
  // The comparison is with the text `null`, the form in which the page keeps what its delayed
  // `window.open` returned.
  await until('the timed window is refused', async () => (await frame.locator('body').evaluate(() => (window as any).__opened)) === 'null');
  await frame.locator('#flag').getByText('isRn=true').waitFor();
  // Has to come before the next press, which adds a second link. The one entry so far is the
  // foreign link, so the app link, the blob and the delayed window all opened nothing.
  expect((await opened()).length === 1, 'nothing else opened: ' + JSON.stringify(await opened()));
  // A window opened by the press itself goes to the system browser.
  await frame.locator('#open-now').click();
  await until('the pressed window opens outside', async () => (await opened()).includes(sim.foreignOrigin + '/page.html?now=1'));
});
