// Chat scrolling benchmark. In Chromium against the sim: a group of 2,000 messages of mixed
// kinds, scrolled from the newest page up to the first message (loading every older page on
// the way) and back down at a steady pace. Frame times come from requestAnimationFrame in the
// page. Needs the web test build in dist-test (scripts/export-web.sh dist-test test);
// BENCH_BUILD=1 makes it first.
import { openBenchPage, simPost } from './benchBrowser';
import { openSignIn, signInToTenantChoice } from '../e2e/steps';

const COUNT = 2000;
const FIRST_TEXT = '@所有人 第 1 条通知';
const STEP = Number(process.env.BENCH_SCROLL_STEP ?? 120);
const pct = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;

// Runs in the page; plain text so that the bundler of this script adds nothing to it. The list
// is inverted: its scroller grows towards the older rows.
const SCROLL_AND_TIME_FRAMES = `(async () => {
  const STEP = ${STEP};
  const FIRST = ${JSON.stringify(FIRST_TEXT)};
  const screen = [...document.querySelectorAll('[data-testid="conversation"]')].find((e) => e.offsetParent !== null);
  const scroller = [...screen.querySelectorAll('div')].find((d) => {
    const s = getComputedStyle(d);
    return (s.overflowY === 'auto' || s.overflowY === 'scroll') && d.scrollHeight > d.clientHeight;
  });
  const firstDrawn = () => [...screen.querySelectorAll('[data-testid="cell-text"]')].some((e) => e.innerText.trim() === FIRST);
  const up = [];
  const down = [];
  const started = performance.now();
  let reachedFirst = 0;
  let last = performance.now();
  await new Promise((done) => {
    const tick = () => {
      const now = performance.now();
      up.push(now - last);
      last = now;
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      if (atEnd && firstDrawn()) { reachedFirst = now - started; done(); return; }
      if (now - started > 600000) { done(); return; }
      if (!atEnd) scroller.scrollTop += STEP;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  last = performance.now();
  await new Promise((done) => {
    const tick = () => {
      const now = performance.now();
      down.push(now - last);
      last = now;
      if (scroller.scrollTop <= 0) { done(); return; }
      scroller.scrollTop -= STEP;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return { up: up.slice(1), down: down.slice(1), reachedFirst };
})()`;

function figures(label: string, frames: number[]) {
  const sorted = [...frames].sort((a, b) => a - b);
  return `${label}: ${frames.length} frames, frame time p50 ${pct(sorted, 50).toFixed(1)} ms, p95 ${pct(sorted, 95).toFixed(1)} ms, longest ${sorted[sorted.length - 1]!.toFixed(1)} ms (goal p95 < 16.7 ms)`;
}

async function main() {
  const { page, close } = await openBenchPage((sim) =>
    simPost(sim, '/__sim/im/fill', { channelId: 'g_project', channelType: 2, count: COUNT, days: 30, mixed: true }));
  try {
    page.on('pageerror', (e) => console.error('page error', e));
    const visible = (id: string) => page.getByTestId(id).filter({ visible: true });
    await openSignIn(page);
    await signInToTenantChoice(page);
    await page.getByText('鹊湾科技').click();
    await visible('conversation-row-2-g_project').click({ timeout: 30000 });
    await visible('conversation').waitFor({ timeout: 15000 });
    await page.waitForTimeout(2000);
    const run: { up: number[]; down: number[]; reachedFirst: number } = await page.evaluate(SCROLL_AND_TIME_FRAMES);
    const rows = await page.locator('[data-testid="chat-row"]').count();
    console.log(`Chromium, ${COUNT} mixed messages, ${STEP} px per frame`);
    console.log(run.reachedFirst > 0
      ? `first message reached ${(run.reachedFirst / 1000).toFixed(1)} s after the scroll began (every older page loaded)`
      : 'the first message was not reached within 10 minutes');
    console.log(figures('up to the first message', run.up));
    console.log(figures('back down to the newest', run.down));
    console.log(figures('both ways', [...run.up, ...run.down]));
    console.log(`rows drawn in the page at the end: ${rows}`);
  } finally {
    await close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
