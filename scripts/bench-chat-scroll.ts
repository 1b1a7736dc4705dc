// Chat scrolling benchmark. In Chromium against the sim: a group of 2,000 messages of mixed
// kinds, scrolled from the newest page up to the first message (loading every older page on
// the way) and back down at a steady step per frame, beside a plain inverted list of 2,000
// two-line rows that grows by pages the same way, in interleaved passes within one browser.
// Figures: jumps back (the anchor row's screen position moving against the scroll), main-thread
// busy time per frame (the browser's TaskDuration), frames over 50 ms, and the time spent
// at the oldest loaded row waiting for the next older page. Then, per pass, the chat opened at
// an old message (as a search result or a quoted reply opens it) and scrolled from there to the
// newest, loading every newer page on the way: the anchor row moving by itself between frames,
// either way, is counted as a jump. Needs the web test build in
// dist-test (scripts/export-web.sh dist-test test); BENCH_BUILD=1 makes it first; BENCH_COUNT
// sets the number of messages.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { openChatRoute, openSignIn, signInToTenantChoice } from '../e2e/steps';
import { openBenchPage, simPost } from './benchBrowser';
import { busyPerFrame, longFrames, median, serveFolder, timedPass, type Pass } from './benchFrames';
import { buildPlainPage } from './plainPages/build';

const COUNT = Number(process.env.BENCH_COUNT ?? 2000);
const STEP = Number(process.env.BENCH_SCROLL_STEP ?? 120);
const PASSES = Number(process.env.BENCH_PASSES ?? 2);
/** The message the newer-pages pass opens the chat at, counted from the first. */
const LOCATED = Number(process.env.BENCH_LOCATED ?? 300);

// Runs in the page; plain text so that the bundler of this script adds nothing to it. The list
// is inverted: its scroller grows towards the older rows, and scrolling up moves the rows in
// view down the screen by the step. A row kept in view from one frame to the next that moved
// less than that (or back up) is a jump back. With `newest` given, the pass only scrolls towards
// the newest end, waiting there for newer pages until that row is drawn.
const script = (first: string, newest?: string) => `(async () => {
  const STEP = ${STEP};
  const FIRST = ${JSON.stringify(first)};
  const NEWEST = ${JSON.stringify(newest ?? '')};
  const screen = [...document.querySelectorAll('[data-testid="conversation"]')].find((e) => e.offsetParent !== null);
  const scroller = [...screen.querySelectorAll('div')].find((d) => {
    const s = getComputedStyle(d);
    return (s.overflowY === 'auto' || s.overflowY === 'scroll') && d.scrollHeight > d.clientHeight;
  });
  const view = scroller.getBoundingClientRect();
  const drawn = (text) => [...screen.querySelectorAll('[data-testid="cell-text"]')].some((e) => e.innerText.trim() === text);
  const firstDrawn = () => drawn(FIRST);
  const anchorOf = () => {
    for (const row of screen.querySelectorAll('[data-testid="chat-row"]')) {
      const r = row.getBoundingClientRect();
      if (r.height > 0 && r.top >= view.top && r.bottom <= view.bottom) return { row, top: r.top };
    }
    return undefined;
  };
  const frames = [];
  let jumps = 0, jumpPx = 0, moves = 0, movePx = 0, waitMs = 0, reached = 0;
  const started = performance.now();
  // The anchor is taken after each step; until the next frame only the app moves it. Moving
  // it against the way the step moved the rows is a jump back.
  const run = (dir) => new Promise((done) => {
    let last = 0, anchor;
    const tick = (now) => {
      if (last) frames.push(now - last);
      if (anchor && anchor.row.isConnected && anchor.way) {
        const moved = anchor.row.getBoundingClientRect().top - anchor.top;
        if (moved * anchor.way < -2) { jumps++; jumpPx += Math.abs(moved); }
        if (Math.abs(moved) > 2) { moves++; movePx += Math.abs(moved); }
      }
      if (dir > 0) {
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        if (atEnd && firstDrawn()) { reached = now - started; done(); return; }
        if (now - started > 600000) { done(); return; }
        if (atEnd && last) waitMs += now - last;
      } else if (scroller.scrollTop <= 0) {
        if (!NEWEST || drawn(NEWEST)) { reached = now - started; done(); return; }
        if (now - started > 600000) { done(); return; }
        if (last) waitMs += now - last;
      }
      const before = anchorOf();
      scroller.scrollTop += dir * STEP;
      last = now;
      anchor = anchorOf();
      if (anchor) anchor.way = before && before.row === anchor.row ? Math.sign(anchor.top - before.top) : 0;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  if (!NEWEST) await run(1);
  await run(-1);
  return { frames, jumps, jumpPx, moves, movePx, waitMs, reached };
})()`;

interface ChatPass extends Pass {
  jumps: number;
  jumpPx: number;
  moves: number;
  movePx: number;
  waitMs: number;
  reached: number;
}

const passLine = (label: string, p: ChatPass) =>
  `${label}: ${p.frames.length} frames, busy ${busyPerFrame(p).toFixed(2)} ms per frame, frames over 50 ms ${longFrames(p)}, ` +
  `jumps back ${p.jumps} (${p.jumpPx.toFixed(0)} px), first row reached after ${(p.reached / 1000).toFixed(1)} s of which ${(p.waitMs / 1000).toFixed(1)} s waiting for older pages`;

const newerLine = (label: string, p: ChatPass) =>
  `${label}: ${p.frames.length} frames, busy ${busyPerFrame(p).toFixed(2)} ms per frame, frames over 50 ms ${longFrames(p)}, ` +
  `anchor jumps ${p.moves} (${p.movePx.toFixed(0)} px), newest row reached after ${(p.reached / 1000).toFixed(1)} s of which ${(p.waitMs / 1000).toFixed(1)} s waiting for newer pages`;

async function openChat(page: Page) {
  const visible = (id: string) => page.getByTestId(id).filter({ visible: true });
  await openSignIn(page);
  await signInToTenantChoice(page);
  await page.getByText('鹊湾科技').click();
  await visible('conversation-row-2-g_project').click({ timeout: 30000 });
  await visible('conversation').waitFor({ timeout: 15000 });
  await page.waitForTimeout(2000);
}

/** Opens the chat at the message of `seq`, once it is drawn and aimed at. */
async function openChatAt(page: Page, seq: number, text: string) {
  await openSignIn(page);
  await signInToTenantChoice(page);
  await page.getByText('鹊湾科技').click();
  await page.getByTestId('conversation-row-2-g_project').filter({ visible: true }).waitFor({ timeout: 30000 });
  await openChatRoute(page, { uid: 'g_project', channelType: '2', name: '项目组', initLocateMessageSeq: String(seq) });
  await page.getByText(text, { exact: true }).filter({ visible: true }).waitFor({ timeout: 30000 });
  await page.waitForTimeout(3000);
}

async function main() {
  const scratch = mkdtempSync(join(tmpdir(), 'bench-chat-'));
  const plain = await serveFolder(await buildPlainPage('plainChat', join(scratch, 'plain')));
  const {
    page: firstPage,
    sim,
    close,
  } = await openBenchPage((sim) =>
    simPost(sim, '/__sim/im/fill', { channelId: 'g_project', channelType: 2, count: COUNT, days: 30, mixed: true }),
  );
  try {
    const browser = firstPage.context().browser()!;
    const viewport = firstPage.viewportSize()!;
    const plainPage = await browser.newContext({ viewport }).then((c) => c.newPage());
    const app: ChatPass[] = [];
    const bare: ChatPass[] = [];
    const newer: ChatPass[] = [];
    const locatedText = `消息 ${LOCATED}`;
    const located = sim.state.messages.find(
      (m) => m.channelId === 'g_project' && (m.payload as { content?: unknown }).content === locatedText,
    );
    if (!located) throw new Error(`no row "${locatedText}" (BENCH_LOCATED must end in 0 or 9)`);
    for (let i = 0; i < PASSES; i++) {
      // Each pass signs in afresh in a browser profile of its own and opens the chat at its newest page.
      const page =
        i === 0 ? firstPage : await browser.newContext({ baseURL: sim.origin, locale: 'zh-CN', viewport }).then((c) => c.newPage());
      page.on('pageerror', (e) => console.error('page error', e));
      await openChat(page);
      app.push(await timedPass(page, script('@所有人 第 1 条通知')));
      await page.context().close();
      await plainPage.goto(`${plain.origin}/?count=${COUNT}`);
      await plainPage.getByText(`第 ${COUNT} 条消息`, { exact: true }).waitFor({ timeout: 30000 });
      bare.push(await timedPass(plainPage, script('第 1 条消息')));
      const at = await browser.newContext({ baseURL: sim.origin, locale: 'zh-CN', viewport }).then((c) => c.newPage());
      at.on('pageerror', (e) => console.error('page error', e));
      await openChatAt(at, located.messageSeq, locatedText);
      newer.push(await timedPass(at, script(locatedText, `消息 ${COUNT}`)));
      await at.context().close();
    }
    const appBusy = median(app.map(busyPerFrame));
    const bareBusy = median(bare.map(busyPerFrame));
    const ratio = appBusy / bareBusy;
    console.log(
      [
        `Chromium, ${COUNT} mixed messages, up to the first and back at ${STEP} px per frame, ${PASSES} interleaved passes each`,
        ...app.map((p, i) => passLine(`  app pass ${i + 1}`, p)),
        ...bare.map((p, i) => passLine(`  plain inverted list pass ${i + 1}`, p)),
        `jumps back: app ${app.map((p) => p.jumps).join(', ')} (goal 0: ${app.every((p) => p.jumps === 0) ? 'met' : 'missed'})`,
        `busy per frame (median of passes): app ${appBusy.toFixed(2)} ms, plain ${bareBusy.toFixed(2)} ms, ratio ${ratio.toFixed(2)}× (goal ≤ 1.2×: ${ratio <= 1.2 ? 'met' : 'missed'})`,
        `frames over 50 ms per pass: app ${app.map(longFrames).join(', ')}; plain ${bare.map(longFrames).join(', ')} (goal 0: ${app.every((p) => longFrames(p) === 0) ? 'met' : 'missed'})`,
        `from "${locatedText}" to the newest, ${PASSES} passes:`,
        ...newer.map((p, i) => newerLine(`  app pass ${i + 1}`, p)),
        `anchor jumps while newer pages arrive: app ${newer.map((p) => p.moves).join(', ')} (goal 0: ${newer.every((p) => p.moves === 0) ? 'met' : 'missed'})`,
        `waiting at the oldest loaded row for older pages: app ${app.map((p) => (p.waitMs / 1000).toFixed(1) + ' s').join(', ')}; plain ${bare.map((p) => (p.waitMs / 1000).toFixed(1) + ' s').join(', ')}`,
      ].join('\n'),
    );
  } finally {
    await close();
    await plain.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
