// A hostile tenant page against the app in the browser: it runs on an origin of its own, so it
// reaches nothing of the app around the bridge, and the bridge answers only pages inside the
// opened application, never a file a user uploaded or another application's page.
import { issueToken } from '../../sim/auth-core';
import { TENANT_A } from '../../sim/fixture';
import { expect, flow } from '../harness';
import { openDemoTab, until, type Query } from '../steps';

/**
 * The user for whom the upload flow issues a token directly in the simulator.
 */
const ZHANGSAN = '1800000000000000101';

/**
 * Reads the codes from the platform's side, so one that was issued shows up even if no page ever
 * displayed it.
 */
const codes = async (query: Query) => (await query('/__sim/records?area=oauthCodes')) as { clientId: string }[];

flow("web app: the 演示 page reaches neither the app's storage, screen nor API registry", async ({ page, query, sim }) => {
  const frame = await openDemoTab(page);
  // Other web view frames may be in the page, so only the visible one is read. The slash added to
  // the origin in the next check matters: without it, an origin on port 80 would also match an
  // address on port 8080.
  const src = await page.locator('iframe[data-testid="app-webview"]').filter({ visible: true }).getAttribute('src');
  expect(!!src && src.startsWith(sim.staticOrigin + '/'), 'the page comes from the static site: ' + src);

  // This function runs inside the tenant page's own frame, where `window.parent` is the app. It
  // can use only what is defined within it, and its result must be plain data to come back.
  const reached = await frame.locator('body').evaluate(async () => {
    const app = window.parent as any;
    const out: Record<string, string> = {};
    // Each read is wrapped in a function so that touching the app's window happens inside the
    // `try` below. Written as plain values, the first refused access would end the whole
    // evaluation.
    const reads: [string, () => unknown][] = [
      ['sessionStorage', () => Object.keys(app.sessionStorage).join(',')],
      ['document', () => app.document.body.innerText.length],
      ['TarnApis', () => Object.keys(app.TarnApis).length],
      [
        'code',
        () =>
          app.TarnApis.platformOauth2
            .authOauthServerMobileCode({
              params: { response_type: 'code', client_id: '11', redirect_uri: '1', scope: 'userinfo' },
            })
            .then((r: any) => JSON.stringify(r.data)),
      ],
    ];
    for (const [name, read] of reads) {
      try {
        // Awaiting covers both kinds of read: a direct one that throws and a request whose promise
        // rejects both end up as `blocked`. A read that succeeds stores its value, which then
        // appears in the failure message.
        out[name] = String(await read());
      } catch {
        out[name] = 'blocked';
      }
    }
    return out;
  });
  expect(
    JSON.stringify(reached) === JSON.stringify({ sessionStorage: 'blocked', document: 'blocked', TarnApis: 'blocked', code: 'blocked' }),
    'the page reached: ' + JSON.stringify(reached),
  );
  // Checks the platform's records too, because a code could be issued even though its reply never
  // reached the page.
  expect(!(await codes(query)).some((c) => c.clientId === '11'), 'no code for another client');
});

/** A page that asks the bridge for the user record and a code of 演示, and shows what comes back. */
const HOSTILE_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>upload</title></head><body>
<p id="uploaded">uploaded page</p><pre id="replies"></pre>
<script>
  addEventListener('message', function (e) { document.getElementById('replies').textContent += String(e.data); });
  top.postMessage(JSON.stringify({ id: 'u', method: 'getUserInfo' }), '*');
  top.postMessage(JSON.stringify({ id: 'c', method: 'getCode', params: { appId: 'demo-app-client' } }), '*');
</script></body></html>`;

async function uploadPage(base: string, token: string): Promise<string> {
  const form = new FormData();
  form.append('file', new Blob([HOSTILE_PAGE], { type: 'text/html' }), 'notes.html');
  // No content type is set by hand: `fetch` derives it from the form, including the boundary the
  // server needs to split the parts. The reply's `data` is the stored file's path, used to build
  // the download address.
  const res = await fetch(base + '/quill-bay/mobile/message/file/upload', { method: 'POST', headers: { satoken: token }, body: form });
  const body = (await res.json()) as { data: string };
  return body.data;
}

flow('web app: an uploaded page opened in the frame gets no answer', async ({ page, base, query, sim }) => {
  const frame = await openDemoTab(page);
  // Issued straight into the simulator's state, so the upload can be sent from the test process
  // without borrowing the app's session.
  const token = issueToken(sim.state, 'access', ZHANGSAN, TENANT_A).value;
  const path = await uploadPage(base, token);
  // A frame navigation can't carry a custom header, so the token goes in the query. The path is
  // encoded because it is a query value too.
  const address = `${base}/quill-bay/mobile/message/file/downloadGet?filePath=${encodeURIComponent(path)}&satoken=${token}`;

  // The wait is created before the navigation starts; created afterwards, it could miss a quick
  // response.
  const answered = page.waitForResponse((r) => r.url() === address);
  // Moves the frame itself, as a page changing its own location would, while the app around it
  // stays where it is.
  await frame.locator('body').evaluate((el, to) => {
    (el.ownerDocument.defaultView as Window).location.href = to;
  }, address);
  // `attachment` makes the browser treat the response as a download instead of a document, so the
  // frame keeps the page it had. `nosniff` stops it from guessing another type from the content.
  const headers = (await answered).headers();
  expect(
    headers['content-disposition'] === 'attachment' && headers['x-content-type-options'] === 'nosniff',
    'served as an attachment: ' + JSON.stringify(headers),
  );
  // The frame stays on 演示, which the bridge still answers; the file's page never ran.
  await frame.locator('#ask-config').click();
  // A reply to the configuration ask shows that the bridge is still working, so the lack of a code
  // below isn't due to a dead bridge.
  await frame.locator('#reply-7').waitFor();
  expect(!page.frames().some((f) => f.url() === address), 'the file is not shown as a page');
  // The uploaded page asks for a code as soon as it runs, so an empty record also shows that its
  // script had no effect.
  expect(!(await codes(query)).length, 'no code was issued');
});

flow("web app: another application's page, reached from 演示, gets no answer until 演示 is back", async ({ page, query, sim }) => {
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  const frame = await openDemoTab(page);

  // This page shares its origin with 演示, so comparing origins can't tell them apart; it is the
  // path that places it outside the opened application.
  const other = sim.staticOrigin + '/quill-bay/file/static/oa/leave/index.html';
  await frame.locator('body').evaluate((el, to) => {
    (el.ownerDocument.defaultView as Window).location.href = to;
  }, other);
  await frame.locator('#leave-home').waitFor();
  // The collector is installed before the two asks are sent, so a reply can't arrive unnoticed. It
  // keeps only string messages.
  await frame.locator('body').evaluate(() => {
    const w = window as any;
    w.__got = [];
    addEventListener('message', (e) => {
      if (typeof e.data === 'string') w.__got.push(e.data);
    });
    w.ReactNativeWebView.postMessage(JSON.stringify({ id: 'u', method: 'getUserInfo' }));
    w.ReactNativeWebView.postMessage(JSON.stringify({ id: 'g', method: 'getConfig' }));
  });
  // Three asks: the leave page's own code ask on loading and the two sent above. Waiting for their
  // log lines first means that the empty results below show refusal, not a reply still on its way.
  await until('the three asks are ignored', async () => logs.filter((l) => l.includes('忽略应用范围外页面的消息')).length >= 3);
  expect(!(await frame.locator('#code').innerText()).trim(), 'the code ask got nothing');
  expect(!(await frame.locator('body').evaluate(() => (window as any).__got.length)), 'the asks got nothing');
  expect(!(await codes(query)).length, 'no code was issued');

  // Steps back in the frame's history to 演示. The flag and the configuration reply then show that
  // being ignored isn't permanent: the bridge answers again once the address is back inside.
  await frame.locator('body').evaluate(() => history.back());
  await frame.locator('#flag').getByText('isRn=true').waitFor();
  await frame.locator('#ask-config').click();
  await frame.locator('#reply-7').waitFor();
});

flow('web app: a page that routes on its own keeps its taps, and is answered while its routes stay inside', async ({ page, sim }) => {
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  const frame = await openDemoTab(page);
  await frame.locator('body').evaluate(() => {
    // A marker on the window survives `pushState` but is lost when a document loads, so finding it
    // later proves the page wasn't reloaded.
    (window as any).__samePage = true;
    for (const [id, to] of [
      ['route-inside', 'second.html?routed=1'],
      ['route-outside', '/quill-bay/file/static/oa/leave/index.html'],
    ]) {
      const a = document.createElement('a');
      a.id = id;
      a.href = to;
      a.textContent = id;
      // Acts as a page's client-side router. It changes the address only if no earlier handler has
      // cancelled the click, so if the app's own click handling took the press, the route would
      // never change and the wait below would fail.
      a.addEventListener('click', (e) => {
        if (!e.defaultPrevented) {
          e.preventDefault();
          history.pushState({}, '', to);
        }
      });
      document.body.prepend(a);
    }
  });

  await frame.locator('#route-inside').click();
  // The frame's own `location` is read because `pushState` changes that and leaves the iframe's
  // `src` attribute as it was.
  await until('the route is taken in the page', async () => (await frame.locator('body').evaluate(() => location.search)) === '?routed=1');
  expect(await frame.locator('body').evaluate(() => (window as any).__samePage === true), 'the page was not reloaded');
  await frame.locator('#ask-config').click();
  await frame.locator('#reply-7').waitFor();

  // Only the address moves to the leave application; the document shown is still 演示, so its
  // buttons remain usable for the next ask.
  await frame.locator('#route-outside').click();
  await until('the route is taken in the page', async () =>
    (await frame.locator('body').evaluate(() => location.pathname)).includes('/oa/leave/'),
  );
  await frame.locator('#ask-user').click();
  // The log line must come first: an absent reply element proves nothing until the ask has been
  // handled.
  await until('the ask is ignored', async () => logs.some((l) => l.includes('忽略应用范围外页面的消息')));
  expect(!(await frame.locator('#reply-user').count()), 'a route outside got no answer');
  // The origin is unchanged, so the ask was refused for its path and not for leaving the static
  // site.
  expect(new URL(await frame.locator('body').evaluate(() => location.href)).origin === sim.staticOrigin, 'still on the static site');
});
