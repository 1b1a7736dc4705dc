// The messaging connection under network trouble, as the user lives it: a socket dropped by the
// network comes back by itself, a link that silently stops carrying is found by the heartbeat,
// a message sent meanwhile shows once after the reconnect; a kick ends the reconnecting.
// Page timers run on Playwright's clock, the sockets on real time: waits on the sim are bounded.
import type { Page, WebSocketRoute } from 'playwright-core';
import { expect, flow } from '../harness';
import {
  connectionsOf as connectionsOfUid,
  notificationsWithText as withText,
  signInToTenant,
  until,
  type Control,
  type Query,
} from '../steps';

const UID = 'u_zhangsan';
const HEARTBEAT_MS = 55000;
const PONG_TIMEOUT_MS = 10000;
/** Past the first back-off step (0.5–1 s), short of the 15 s connect timeout. */
const FIRST_BACKOFF_MS = 1100;

/** A condition that must keep holding for a short real-time while (nothing may arrive late). */
async function holds(what: string, test: () => Promise<boolean>, ms = 1500) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    expect(await test(), what);
    await new Promise((r) => setTimeout(r, 100));
  }
}

const connectionsOf = (query: Query, uid = UID) => connectionsOfUid(query, uid);
const inject = (control: Control, content: string) =>
  control('/__sim/im/inject', {
    from: 'u_lisi',
    channelId: UID,
    channelType: 1,
    payload: { type: 1, content },
  });
const pauseClock = async (page: Page) => page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

/**
 * Routes the page's IM sockets through the test, so a link can go silent: the service sees it
 * end while the page hears nothing. Counts the sockets the page opens.
 */
async function routeImSockets(page: Page) {
  const links = { opened: 0, current: undefined as undefined | { page: WebSocketRoute; server: WebSocketRoute; silent: boolean } };
  await page.routeWebSocket(/\/im\/ws/, (ws) => {
    const server = ws.connectToServer();
    const link = { page: ws, server, silent: false };
    links.opened++;
    links.current = link;
    ws.onMessage((m) => {
      if (!link.silent) server.send(m);
    });
    server.onMessage((m) => {
      if (!link.silent) ws.send(m);
    });
    ws.onClose((code, reason) => {
      if (!link.silent) server.close({ code, reason });
    });
    server.onClose((code, reason) => {
      if (!link.silent) ws.close({ code, reason });
    });
  });
  return {
    get opened() {
      return links.opened;
    },
    /** The network stops carrying: the service's side ends, the page's stays open and unanswered. */
    async goSilent() {
      const link = links.current!;
      link.silent = true;
      await link.server.close();
    },
  };
}

async function signInAndConnect(page: Page, query: Query) {
  await page.clock.install();
  const sockets = await routeImSockets(page);
  await page.goto('/');
  await page.getByTestId('privacy-agree').click({ timeout: 15000 });
  await page.waitForURL('**/login', { timeout: 15000 });
  await signInToTenant(page);
  await until('the IM connection', async () => (await connectionsOf(query)).length === 1);
  return sockets;
}

flow('im reconnect: a cut or silent link comes back by itself; messages meanwhile show once', async ({ page, control, query }) => {
  const sockets = await signInAndConnect(page, query);
  await inject(control, '断线之前');
  await until('the notification before the cut', async () => (await withText(page, '断线之前')).length === 1);

  // A dropped socket: the page hears the close, waits out the back-off, then reconnects.
  await pauseClock(page);
  const openedBeforeCut = sockets.opened;
  expect((await control('/__sim/im/cut', { uid: UID })).cut === 1, 'one connection cut');
  expect((await connectionsOf(query)).length === 0, 'no connection right after the cut');
  await inject(control, '断线期间');
  await holds('no reconnect before the back-off ran out', async () => sockets.opened === openedBeforeCut);
  await page.clock.runFor(FIRST_BACKOFF_MS);
  await until('the reconnect after the cut', async () => (await connectionsOf(query)).length === 1);
  expect(sockets.opened === openedBeforeCut + 1, `one new socket after the cut, ${sockets.opened - openedBeforeCut} opened`);
  await page.clock.resume();
  await until('the message sent while cut off', async () => (await withText(page, '断线期间')).length === 1);
  await inject(control, '重连之后');
  await until('the notification after the reconnect', async () => (await withText(page, '重连之后')).length === 1);

  // A link that silently stops carrying: only the unanswered heartbeat tells the page.
  await pauseClock(page);
  const openedBeforeSilence = sockets.opened;
  await sockets.goSilent();
  await until('the service to see the link end', async () => (await connectionsOf(query)).length === 0);
  await inject(control, '静默期间');
  await page.clock.runFor(HEARTBEAT_MS);
  await holds('no reconnect while the ping is still awaited', async () => sockets.opened === openedBeforeSilence, 1000);
  await page.clock.runFor(PONG_TIMEOUT_MS);
  await page.clock.runFor(FIRST_BACKOFF_MS);
  await until('the reconnect after the silence', async () => (await connectionsOf(query)).length === 1);
  expect(sockets.opened === openedBeforeSilence + 1, `one new socket after the silence, ${sockets.opened - openedBeforeSilence} opened`);
  await page.clock.resume();
  await until('the message sent while silent', async () => (await withText(page, '静默期间')).length === 1);
  await inject(control, '最后一条');
  await until('the marker notification', async () => (await withText(page, '最后一条')).length === 1);

  for (const text of ['断线之前', '断线期间', '重连之后', '静默期间']) {
    const n = (await withText(page, text)).length;
    expect(n === 1, `exactly one notification of ${text}, got ${n}`);
  }
  expect((await connectionsOf(query)).length === 1, 'one connection at the end');
});

flow('im reconnect: a kick stops the reconnecting while the page stays up', async ({ page, control, query }) => {
  const sockets = await signInAndConnect(page, query);
  await pauseClock(page);
  const openedBeforeKick = sockets.opened;
  const url = page.url();
  expect((await control('/__sim/im/kick', { uid: UID })).kicked === 1, 'one connection kicked');
  await until('the kicked connection to go', async () => (await connectionsOf(query)).length === 0);
  // Past every back-off step and a heartbeat with its pong wait, twice over.
  for (let i = 0; i < 4; i++) await page.clock.runFor(HEARTBEAT_MS + PONG_TIMEOUT_MS);
  await page.clock.resume();
  await holds('no connection after the kick', async () => (await connectionsOf(query)).length === 0, 2000);
  expect(sockets.opened === openedBeforeKick, `no socket opened after the kick, ${sockets.opened - openedBeforeKick} opened`);
  expect(page.url() === url, `the page stayed at ${url}, now ${page.url()}`);
  expect(await page.evaluate(() => document.readyState === 'complete'), 'the page is still up');
});
