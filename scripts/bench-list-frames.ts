// The frame part of the conversation-list benchmark: the app's list of 10,000 conversations and
// a plain FlashList page of 10,000 rows of the same height, each scrolled top to bottom at a
// steady step per frame, in interleaved passes within one browser. Figures: main-thread busy
// time per frame (the browser's TaskDuration) and frames over 50 ms per pass.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { openSignIn, signInToTenantChoice } from '../e2e/steps';
import { openBenchPage, simPost } from './benchBrowser';
import { busyPerFrame, longFrames, median, serveFolder, timedPass, type Pass } from './benchFrames';
import { buildPlainPage } from './plainPages/build';

const COUNT = Number(process.env.BENCH_COUNT ?? 10000);
const STEP = Number(process.env.BENCH_SCROLL_STEP ?? 600);
const PASSES = Number(process.env.BENCH_PASSES ?? 4);
// The conversation row's fixed height.
const ROW_HEIGHT = 72;

// Runs in the page; plain text so that the bundler of this script adds nothing to it.
const SCROLL_DOWN = `(async () => {
  const STEP = ${STEP};
  const list = [...document.querySelectorAll('[data-testid="conversation-list"]')].find((e) => e.offsetParent !== null);
  const scroller = [...list.querySelectorAll('div')].find((d) => {
    const s = getComputedStyle(d);
    return (s.overflowY === 'auto' || s.overflowY === 'scroll') && d.scrollHeight > d.clientHeight;
  });
  scroller.scrollTop = 0;
  await new Promise((r) => setTimeout(r, 500));
  const frames = [];
  await new Promise((done) => {
    let last = 0;
    const tick = (now) => {
      if (last) frames.push(now - last);
      last = now;
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) { done(); return; }
      scroller.scrollTop += STEP;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return { frames };
})()`;

const passLine = (label: string, p: Pass) =>
  `${label}: ${p.frames.length} frames, busy ${busyPerFrame(p).toFixed(2)} ms per frame, frames over 50 ms ${longFrames(p)}`;

/** Signs in and opens the list; gives the time from the tenant choice to the first drawn rows. */
async function openApp(page: Page): Promise<number> {
  await openSignIn(page);
  await signInToTenantChoice(page);
  const chosen = performance.now();
  await page.getByText('鹊湾科技').click();
  // The newest of the seeded conversations stands near the top once the whole list is in.
  await page.getByTestId('conversation-row-2-g_seed_0').first().waitFor({ timeout: 120000 });
  const firstRowsMs = performance.now() - chosen;
  // The sign-in's clicks leave the pointer resting over the list, where the browser hit-tests
  // and sends hover events to the row under it at every scrolled frame; the plain page never
  // had a pointer. Both pages scroll with the pointer outside them.
  await page.mouse.move(-50, -50);
  await page.waitForTimeout(1000);
  return firstRowsMs;
}

export async function benchListFrames(): Promise<string[]> {
  const scratch = mkdtempSync(join(tmpdir(), 'bench-list-'));
  const plain = await serveFolder(await buildPlainPage('plainList', join(scratch, 'plain')));
  const { page, close } = await openBenchPage((sim) => simPost(sim, '/__sim/im/conversations', { uid: 'u_zhangsan', count: COUNT }));
  try {
    page.on('pageerror', (e) => console.error('page error', e));
    const firstRowsMs = await openApp(page);
    const plainPage = await page
      .context()
      .browser()!
      .newContext({ viewport: page.viewportSize()! })
      .then((c) => c.newPage());
    await plainPage.goto(`${plain.origin}/?count=${COUNT}&height=${ROW_HEIGHT}`);
    await plainPage.getByText('会话 0', { exact: true }).waitFor({ timeout: 30000 });
    const app: Pass[] = [];
    const bare: Pass[] = [];
    for (let i = 0; i < PASSES; i++) {
      app.push(await timedPass(page, SCROLL_DOWN));
      bare.push(await timedPass(plainPage, SCROLL_DOWN));
    }
    const appBusy = median(app.map(busyPerFrame));
    const bareBusy = median(bare.map(busyPerFrame));
    const ratio = appBusy / bareBusy;
    return [
      `Chromium, ${COUNT} conversations: first rows drawn ${firstRowsMs.toFixed(0)} ms after the tenant choice (sign-in, IM start, sync and first draw)`,
      `Chromium, ${COUNT} conversations, top to bottom at ${STEP} px per frame, ${PASSES} interleaved passes each`,
      ...app.map((p, i) => passLine(`  app pass ${i + 1}`, p)),
      ...bare.map((p, i) => passLine(`  plain FlashList pass ${i + 1}`, p)),
      `busy per frame (median of passes): app ${appBusy.toFixed(2)} ms, plain ${bareBusy.toFixed(2)} ms, ratio ${ratio.toFixed(2)}× (goal ≤ 1.5×: ${ratio <= 1.5 ? 'met' : 'missed'})`,
      `frames over 50 ms per pass: app ${app.map(longFrames).join(', ')}; plain ${bare.map(longFrames).join(', ')} (goal 0: ${app.every((p) => longFrames(p) === 0) ? 'met' : 'missed'})`,
    ];
  } finally {
    await close();
    await plain.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (require.main === module)
  benchListFrames().then(
    (lines) => console.log(lines.join('\n')),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
